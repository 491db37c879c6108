import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { chromiumBrowserMode } from './scripts/browserMode.ts';
import { loadEnvDefaults } from './scripts/envDefaults.mjs';

loadEnvDefaults();

export default defineConfig({
  test: {
    globals: true,
    projects: [
      {
        test: {
          name: 'node',
          globals: true,
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts', 'test/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', '**/*.browser.test.tsx', 'node_modules/**'],
          setupFiles: ['./vitest.setup.ts'],
          globalSetup: ['./scripts/contentServerSetup.ts'],
          // Lets JSON decoding see how a number was written, as browsers do.
          execArgv: ['--harmony-json-parse-with-source'],
        },
      },
      {
        // The app's build makes this module; the test server stands a no-op in for it.
        resolve: {
          alias: {
            'virtual:pwa-register': fileURLToPath(new URL('./test/stubs/pwaRegister.ts', import.meta.url)),
          },
        },
        // Pre-bundled up front: a dependency discovered mid-run makes Vite
        // reload the page, and the test that was running fails once.
        optimizeDeps: {
          include: [
            'react',
            'react/jsx-runtime',
            'react/jsx-dev-runtime',
            'react-dom',
            'react-dom/client',
            '@ionic/react',
            '@ionic/react-router',
            '@ionic/core/components/ion-buttons.js',
            '@ionic/core/components/ion-item-option.js',
            '@ionic/core/components/ion-item-options.js',
            '@ionic/core/components/ion-item-sliding.js',
            '@ionic/core/components/ion-item.js',
            '@ionic/core/components/ion-label.js',
            '@ionic/core/components/ion-list.js',
            '@ionic/core/components/ion-range.js',
            '@ionic/core/components/ion-ripple-effect.js',
            '@ionic/core/components/ion-title.js',
            'react-router',
            'react-router-dom',
            'ionicons/icons',
            'idb',
            '@capacitor/core',
            '@capacitor/preferences',
            '@capacitor/filesystem',
            '@capacitor/geolocation',
            '@maplibre/maplibre-gl-style-spec',
            'lottie-web/build/player/lottie_light',
            'uplot',
            'dompurify',
          ],
        },
        test: {
          name: 'browser',
          globals: true,
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          setupFiles: ['./vitest.setup.ts'],
          globalSetup: ['./scripts/contentServerSetup.ts'],
          browser: chromiumBrowserMode(),
          // As the e2e run: one more try on CI for a wait a loaded machine missed.
          retry: process.env.CI ? 1 : 0,
        },
      },
    ],
  },
});
