import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';

// The service worker must be allowed here, and no request rerouted past it: it is what this test is about.
test.use({ serviceWorkers: 'allow', contentScoped: false });

test('once installed, the app starts again with no network at all', async ({ page, context }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
});

test('installing a build without a cloud project downloads every script but the cloud SDKs', () => {
  const dist = fileURLToPath(new URL('../dist/', import.meta.url));
  const precached = readFileSync(`${dist}sw.js`, 'utf8');
  const scripts = readdirSync(`${dist}assets`).filter((file) => file.endsWith('.js'));
  const cloud = scripts.filter((file) => file.startsWith('cloud-'));
  expect(cloud.length).toBeGreaterThan(0);
  expect(scripts.filter((file) => !precached.includes(`"assets/${file}"`))).toEqual(cloud);
});
