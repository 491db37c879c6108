import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { loadEnvDefaults } from './scripts/envDefaults.mjs';

loadEnvDefaults();
const executablePath = findChromium();
// Ports of their own, so a running `npm start` does not collide with the tests;
// E2E_CONTENT_PORT and E2E_APP_PORT move them, for two checkouts testing side by side.
const contentPort = Number(process.env.E2E_CONTENT_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4179);
const content = `http://127.0.0.1:${contentPort}/`;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  ...(process.env.CI ? { workers: 4 } : {}),
  // On CI one more try for a test that a loaded machine made miss a wait; the run names every such test.
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    launchOptions: executablePath ? { executablePath } : {},
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx server/main.ts --port ${contentPort} --faults`,
      url: `${content}__health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node_modules/.bin/vite build --logLevel error && exec node_modules/.bin/vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: {
        VITE_RAW_FILE_BASE: content,
        VITE_FILE_HOST_BASE: content,
        VITE_COLLECTOR_URL: `${content}collect`,
      },
    },
  ],
});
