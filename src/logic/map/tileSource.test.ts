import { expect, it } from 'vitest';
import { tileSourceOf, type TileSource } from './tileSource.ts';

it.each<[string, TileSource]>([
  ['', { kind: 'none' }],
  ['   ', { kind: 'none' }],
  [
    'pmtiles://https://maps.example.org/taiwan.pmtiles',
    { kind: 'pmtiles', url: 'https://maps.example.org/taiwan.pmtiles' },
  ],
  [
    'https://maps.example.org/taiwan.pmtiles',
    { kind: 'pmtiles', url: 'https://maps.example.org/taiwan.pmtiles' },
  ],
  [
    'pmtiles://https://bucket.example.org/maps/latest',
    { kind: 'pmtiles', url: 'https://bucket.example.org/maps/latest' },
  ],
  [
    'https://tiles.example.org/{z}/{x}/{y}.mvt?key=abc',
    { kind: 'template', template: 'https://tiles.example.org/{z}/{x}/{y}.mvt?key=abc' },
  ],
  [
    'https://tiles.example.org/basemap.json',
    { kind: 'tileJson', url: 'https://tiles.example.org/basemap.json' },
  ],
  ['javascript:alert(1)', { kind: 'none' }],
  ['pmtiles://file:///etc/passwd', { kind: 'none' }],
  ['tiles/{z}/{x}/{y}.pbf', { kind: 'none' }],
])('"%s" names %o', (setting, source) => {
  expect(tileSourceOf(setting)).toEqual(source);
});
