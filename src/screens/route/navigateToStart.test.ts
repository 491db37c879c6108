import { expect, test } from 'vitest';
import {
  navigateToStart,
  navigationAddress,
  webNavigationAddress,
  type LinkLauncher,
} from './navigateToStart.ts';

const start = { startLatitude: 25.033, startLongitude: 121.5 };

test.each([
  [
    { startLatitude: 25.033, startLongitude: 121.5 },
    'google.navigation:q=25.033,121.5&mode=b',
    'query=25.033%2C121.5',
  ],
  [
    { startLatitude: 0.1 + 0.2, startLongitude: -0 },
    'google.navigation:q=0.30000000000000004,0&mode=b',
    'query=0.30000000000000004%2C0',
  ],
  [
    { startLatitude: 24, startLongitude: 120.123456789 },
    'google.navigation:q=24,120.123456789&mode=b',
    'query=24%2C120.123456789',
  ],
])('addresses for %j', (point, navigation, query) => {
  expect(navigationAddress(point)).toBe(navigation);
  expect(webNavigationAddress('https://www.google.com', point)).toBe(
    `https://www.google.com/maps/search/?api=1&${query}`,
  );
  expect(webNavigationAddress('https://maps.example.org/', point)).toBe(
    `https://maps.example.org/maps/search/?api=1&${query}`,
  );
});

const web = 'https://www.google.com/maps/search/?api=1&query=25.033%2C121.5';
const navigation = 'google.navigation:q=25.033,121.5&mode=b';

/** A device that offers the addresses in `offers` and opens those in `opens`. */
function device(offers: readonly string[], opens: readonly string[] = offers) {
  const opened: string[] = [];
  const records: unknown[] = [];
  const launcher: LinkLauncher = {
    mapsWebBase: 'https://www.google.com',
    canOpenLink: (url) => Promise.resolve(offers.includes(url)),
    openLink: (url) => {
      if (!opens.includes(url)) return Promise.resolve(false);
      opened.push(url);
      return Promise.resolve(true);
    },
    recordNonFatal: (error) => records.push(error),
  };
  return { launcher, opened, records };
}

test.each([
  ['the maps app', [navigation, web], [navigation, web], [navigation]],
  ['the web page where the app is missing', [web], [web], [web]],
  ['the web page where the app is offered but does not open', [navigation, web], [web], [web]],
  ['nothing', [], [], []],
  ['nothing when the web page is offered but does not open', [web], [], []],
] as const)('navigation opens %s', async (_case, offers, opens, opened) => {
  const d = device(offers, opens);
  await navigateToStart(d.launcher, start);
  expect(d.opened).toEqual(opened);
  if (opened.length > 0) expect(d.records).toEqual([]);
  else {
    expect(d.records).toHaveLength(1);
    expect(String((d.records[0] as Error).message)).toBe(`Cannot launch url: ${web}`);
  }
});
