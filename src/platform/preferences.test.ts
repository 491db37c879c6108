import { expect, it } from 'vitest';
import { webPreferencesPort, type PreferencesStorage } from './preferences.ts';

/** A Web Storage area in memory, with a key of another owner in it. */
function area(): PreferencesStorage & { readonly items: Map<string, string> } {
  const items = new Map<string, string>([['other_key', 'x']]);
  return {
    items,
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

it("keeps each preference under the Capacitor plugin's own key, and lists only its own", async () => {
  const storage = area();
  const port = webPreferencesPort({ storage: () => storage });
  await port.set('pref_launch_count', 'i:2');
  await port.set('pref_theme_setting', 'i:1');
  await port.remove('pref_theme_setting');
  expect([
    [...storage.items.keys()],
    await port.get('pref_launch_count'),
    await port.get('pref_theme_setting'),
    await port.keys(),
  ]).toEqual([['other_key', 'CapacitorStorage.pref_launch_count'], 'i:2', null, ['pref_launch_count']]);
});

it('answers a refusing storage with a rejection, not a throw', async () => {
  const refusing = {
    ...area(),
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  };
  const written = webPreferencesPort({ storage: () => refusing }).set('k', 'v');
  await expect(written).rejects.toThrow('quota');
});
