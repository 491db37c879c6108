import { expect, test } from 'vitest';
import { gpxFileName, routeLocation } from './routeLink.ts';

test.each([
  ['hua-太魯閣武嶺', '/route?routeId=hua-%E5%A4%AA%E9%AD%AF%E9%96%A3%E6%AD%A6%E5%B6%BA'],
  ['a&b=c d', '/route?routeId=a%26b%3Dc%20d'],
])('the link of route %j', (id, location) => {
  expect(routeLocation(id)).toBe(location);
  expect(new URLSearchParams(new URL(location, 'http://x.invalid').search).get('routeId')).toBe(id);
});

test.each([
  ['Taroko to Wuling from Qixingtan', 'Taroko to Wuling from Qixingtan.gpx'],
  ['太魯閣武嶺', '太魯閣武嶺.gpx'],
  ['Alishan Highway: Chiayi to Alishan', 'Alishan Highway Chiayi to Alishan.gpx'],
  ['a/b\\c*?"<>|d', 'a b c d.gpx'],
  ['..hidden.', 'hidden.gpx'],
  ['  \t\n ', 'route.gpx'],
  ['', 'route.gpx'],
])('the GPX file of %j is saved as %j', (name, file) => {
  expect(gpxFileName(name)).toBe(file);
});
