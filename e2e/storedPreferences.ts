// The app's preferences as the web build keeps them (Capacitor's storage in
// localStorage, each value with its type prefix "i:" or "s:").
import type { Page } from '@playwright/test';

const storageKey = (key: string): string => `CapacitorStorage.${key}`;

/** Stored preferences set once, before the app first starts; a reload keeps what the app wrote since. */
export async function seedPreferences(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  await page.addInitScript(
    ({ seed, prefix }) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(`${prefix}${key}`, value);
    },
    { seed: values, prefix: storageKey('') },
  );
}

/** A stored preference in its stored form ("i:1", "s:…"), null when absent. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), storageKey(key));
}
