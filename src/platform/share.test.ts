import { describe, expect, it } from 'vitest';
import { webSharePort } from './share.ts';

describe('links to the app', () => {
  const page = { location: { origin: 'https://localhost' } } as unknown as Window;

  it.each<[string, string | undefined, string | undefined]>([
    ['at the page origin', 'http://127.0.0.1:4179/', 'http://127.0.0.1:4179/route?routeId=r1'],
    // The app published below a path keeps it: the location is read as relative to it.
    [
      'below a published path',
      'https://ride.example.tw/app/',
      'https://ride.example.tw/app/route?routeId=r1',
    ],
    ['nowhere another device could open', undefined, undefined],
  ])('%s', (_case, base, link) => {
    expect(webSharePort(page, base).linkTo('/route?routeId=r1')).toBe(link);
  });
});
