// The offline base's county and township names in Chromium (WebGL through
// SwiftShader), read back from what MapLibre placed on the map: in the UI
// language, counties when zoomed out, townships when zoomed in, and a
// language switch relabels a drawn map in place, as the app's style diff does.
import type { Map as MapLibreMap } from 'maplibre-gl';
import { afterEach, beforeAll, expect, it } from 'vitest';
import darkStyle from '../../../../assets/mapstyles/dark.json?raw';
import lightStyle from '../../../../assets/mapstyles/light.json?raw';
import { trackLine } from '../../../../metrics/mapGeometry.ts';
import { TrackProfile } from '../../../../metrics/track.ts';
import { loadMapParts, type MapParts } from './mapLibrary.ts';
import { composeMapStyle } from './mapStyle.ts';

/** Up from the Hualien coast into the Taroko gorge. */
const profile = new TrackProfile([
  { lat: 24.16, lon: 121.62, ele: 60 },
  { lat: 24.19, lon: 121.49, ele: 450 },
]);

let parts: MapParts;
// MapLibre and the base are fetched once, before the maps: on a loaded machine that alone takes a while.
beforeAll(async () => {
  parts = await loadMapParts({ kind: 'none' });
}, 60_000);

const maps: MapLibreMap[] = [];
afterEach(() => {
  for (const map of maps.splice(0)) {
    const container = map.getContainer();
    map.remove();
    container.remove();
  }
});

function styleOf(look: 'light' | 'dark', english: boolean) {
  return composeMapStyle(look === 'light' ? lightStyle : darkStyle, {
    tiles: { kind: 'none' },
    base: parts.base,
    areas: parts.areas,
    english,
    routeStarts: [],
    line: trackLine(profile),
  });
}

function idle(map: MapLibreMap): Promise<void> {
  return new Promise((resolve) => map.once('idle', () => resolve()));
}

/** The names MapLibre placed on screen, townships' (from their name points or repeated) and counties'. */
function placedNames(map: MapLibreMap): Record<'town' | 'county', string[]> {
  const texts = (...layers: string[]): string[] =>
    map
      .queryRenderedFeatures({ layers })
      .map((feature) => {
        // The layer as evaluated for this feature: its text is the name drawn.
        const layout: Readonly<Record<string, unknown>> = feature.layer.layout ?? {};
        return String(layout['text-field']);
      })
      .sort();
  return { town: texts('area-town-name', 'area-town-name-again'), county: texts('area-county-name') };
}

/** Where the names asked for stand: Xiulin, Hualien county's middle, and Sun Moon Lake, 3 km from Yuchi's name point. */
const xiulin: [number, number] = [121.47, 24.12];
const hualien: [number, number] = [121.22, 23.4];
const sunMoonLake: [number, number] = [120.915, 23.855];

async function drawnMap(
  look: 'light' | 'dark',
  english: boolean,
  zoom: number,
  center: [number, number] = xiulin,
): Promise<MapLibreMap> {
  const container = document.createElement('div');
  container.style.cssText = 'width: 400px; height: 300px';
  document.body.append(container);
  const map = new parts.library.Map({
    container,
    style: styleOf(look, english),
    center,
    zoom,
    interactive: false,
    attributionControl: false,
  });
  maps.push(map);
  await idle(map);
  return map;
}

const han = /^\p{Script=Han}+$/u;
const latin = /^[A-Z][A-Za-z' -]+ (County|City|Township|District)$/;

it.each<[string, 'light' | 'dark', boolean, number, [number, number], string, 'town' | 'county', RegExp]>([
  ['townships in Chinese', 'light', false, 10, xiulin, '秀林鄉', 'town', han],
  ['townships in English', 'dark', true, 10, xiulin, 'Xiulin Township', 'town', latin],
  ['counties in Chinese, zoomed out', 'dark', false, 7.5, hualien, '花蓮縣', 'county', han],
  ['counties in English, zoomed out', 'light', true, 7.5, hualien, 'Hualien County', 'county', latin],
  ['a township zoomed in away from its name point', 'light', false, 12.6, sunMoonLake, '魚池鄉', 'town', han],
  ['a township zoomed in, in English', 'dark', true, 12.6, sunMoonLake, 'Yuchi Township', 'town', latin],
])('names %s (%s style)', async (_label, look, english, zoom, center, expected, kind, script) => {
  const map = await drawnMap(look, english, zoom, center);
  const names = placedNames(map);
  expect(names[kind]).toContain(expected);
  for (const name of [...names.town, ...names.county]) expect(name).toMatch(script);
  // Zoomed out, the townships give way to the counties.
  if (kind === 'county') expect(names.town).toEqual([]);
});

it('a drawn map switched to the other language names the same places in it', async () => {
  const map = await drawnMap('light', false, 10);
  const chinese = placedNames(map);
  expect(chinese.town).toContain('秀林鄉');

  map.setStyle(styleOf('light', true), { diff: true });
  await expect.poll(() => placedNames(map).town, { timeout: 10_000 }).toContain('Xiulin Township');
  await idle(map);
  const english = placedNames(map);
  for (const name of [...english.town, ...english.county]) expect(name).toMatch(latin);

  map.setStyle(styleOf('light', false), { diff: true });
  await expect.poll(() => placedNames(map).town, { timeout: 10_000 }).toContain('秀林鄉');
});
