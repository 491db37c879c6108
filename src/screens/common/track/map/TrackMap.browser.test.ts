// The track map in Chromium (WebGL through SwiftShader) over vector tiles of
// the basemap schema the styles are made for, served by a protocol of the
// test's own: the tiles are asked for and their roads and water drawn in the
// style's colours under the track, the marker moves without the camera, and
// `destroy` leaves nothing behind.
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { geoJSONToTile } from '@maplibre/geojson-vt';
import type { Feature } from 'geojson';
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import lightStyle from '../../../../assets/mapstyles/light.json?raw';
import { trackLine } from '../../../../metrics/mapGeometry.ts';
import { TrackProfile } from '../../../../metrics/track.ts';
import { loadMapParts } from './mapLibrary.ts';
import { composeMapStyle } from './mapStyle.ts';
import { TrackMap } from './TrackMap.ts';

// A short climb west of Hualien, across the tile grid's lines at every zoom.
const profile = new TrackProfile(
  Array.from({ length: 40 }, (_, i) => ({
    lat: 24.15 + 0.002 * Math.sin(i / 4),
    lon: 121.55 + 0.002 * i,
    ele: 100 + 20 * i,
  })),
);

/**
 * Encodes one vector tile from shapes given in degrees. The same shapes are cut to whichever tile
 * is asked for, so the picture agrees across tile borders and zooms.
 */
function tileOf(z: number, x: number, y: number): Uint8Array {
  const feature = (kind: string, geometry: Feature['geometry']): Feature => ({
    type: 'Feature',
    properties: { kind },
    geometry,
  });
  const earth = [
    feature('earth', {
      type: 'Polygon',
      coordinates: [
        [
          [110, 10],
          [130, 10],
          [130, 30],
          [110, 30],
          [110, 10],
        ],
      ],
    }),
  ];
  // A road along the track's latitude, a lake just south of it.
  const roads = [
    feature('major_road', {
      type: 'LineString',
      coordinates: [
        [121.4, 24.148],
        [121.7, 24.148],
      ],
    }),
  ];
  // The lake's north shore, 24.142, stays below the track's lowest latitude, 24.15 - 0.002 =
  // 24.148, so the line does not run over the water that is counted later.
  const water = [
    feature('lake', {
      type: 'Polygon',
      coordinates: [
        [
          [121.56, 24.135],
          [121.6, 24.135],
          [121.6, 24.142],
          [121.56, 24.142],
          [121.56, 24.135],
        ],
      ],
    }),
  ];
  // The extent here must equal the one given to the encoder below: the coordinates are cut in
  // units of it, and the reader scales them by the value written in the tile.
  const layer = (features: Feature[]) =>
    geoJSONToTile({ type: 'FeatureCollection', features }, z, x, y, { extent: 4096 });
  return fromGeojsonVt(
    { earth: layer(earth), roads: layer(roads), water: layer(water) },
    { version: 2, extent: 4096 },
  );
}

const maps: TrackMap[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the maps over, so no map is carried into a later
  // test. A test may have destroyed its map already, so `destroy` has to bear a second call.
  for (const map of maps.splice(0)) map.destroy();
  document.body.replaceChildren();
});

/** How many pixels of the element's screenshot are near each colour. */
async function colourCounts(element: HTMLElement, colours: readonly string[]): Promise<number[]> {
  // A screenshot shows the map as the page composes it. Reading the WebGL canvas directly could
  // give a blank picture, as its buffer need not outlive the frame.
  const base64 = await page.screenshot({ element, save: false });
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D context');
  context.drawImage(bitmap, 0, 0);
  const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  // Splits "#ff5252" into its red, green and blue: 255, 82, 82.
  const targets = colours.map((c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)));
  const counts = colours.map(() => 0);
  for (let i = 0; i < data.length; i += 4) {
    // The three channel differences are added up and must stay under 30, which allows for slight
    // blending at edges. The road and water colours asked for below differ by 52 + 10 + 54 = 116,
    // so no pixel can count for both.
    targets.forEach((t, k) => {
      if (
        Math.abs((data[i] as number) - (t[0] as number)) +
          Math.abs((data[i + 1] as number) - (t[1] as number)) +
          Math.abs((data[i + 2] as number) - (t[2] as number)) <
        30
      )
        counts[k] = (counts[k] as number) + 1;
    });
  }
  return counts;
}

it('draws the tiles of a template source in the style colours, with the track and one marker over them', async () => {
  const parts = await loadMapParts({ kind: 'none' });
  const asked: string[] = [];
  // Registered before the map is made, because the map asks for tiles under this scheme as soon as
  // it has its style. The URLs are kept to prove that the tiles were really requested.
  parts.library.addProtocol('fixture', (params) => {
    asked.push(params.url);
    const [z, x, y] = params.url.replace('fixture://', '').split('/').map(Number) as [number, number, number];
    // `slice` copies the bytes into a buffer of exactly their length; the encoder's array may be a
    // view into a larger one, whose `buffer` would bring stray bytes along.
    return Promise.resolve({ data: tileOf(z, x, y).slice().buffer });
  });
  const style = composeMapStyle(lightStyle, {
    tiles: { kind: 'template', template: 'fixture://{z}/{x}/{y}' },
    base: parts.base,
    areas: parts.areas,
    english: true,
    routeStarts: [],
    line: trackLine(profile),
  });
  const container = document.createElement('div');
  // An empty div has no height of its own, so the map needs this size, and the div must be on the
  // page, before the camera can be fitted.
  container.style.cssText = 'width: 360px; height: 240px';
  document.body.append(container);
  const map = new TrackMap();
  maps.push(map);
  const failures: Error[] = [];
  map.init(parts.library, {
    container,
    kind: 'mapScreen',
    profile,
    style,
    styleName: 'light',
    markerIndex: 0,
    onFailure: (e) => failures.push(e),
  });

  // Both marks are awaited before the screenshot; taken earlier, it could show an empty or
  // half-drawn map. The long timeouts leave room for rendering in software.
  await expect.poll(() => container.dataset.cameraFitted, { timeout: 15_000 }).toBe('true');
  await expect.poll(() => container.dataset.drawnStyle, { timeout: 15_000 }).toBe('light');
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((url) => /^fixture:\/\/\d+\/\d+\/\d+$/.test(url))).toBe(true);

  // The minimum counts are well below what a drawn map gives, since exact numbers would shift with
  // edge smoothing and zoom.
  const [road, water, track] = await colourCounts(container, ['#fde7b0', '#c9dde6', '#ff5252']);
  expect(road).toBeGreaterThan(30);
  expect(water).toBeGreaterThan(100);
  expect(track).toBeGreaterThan(30);
  // Checked after the drawing, so that a failure reported late is caught as well.
  expect(failures).toEqual([]);

  // The marker moves to the chosen point; it is the only one.
  const markers = (): NodeListOf<HTMLElement> => container.querySelectorAll<HTMLElement>('.track-marker');
  const before = markers()[0]?.getBoundingClientRect().left;
  map.setMarkerIndex(30);
  // Read with no wait after the call: the marker's id and the container's must change within
  // `setMarkerIndex` itself.
  expect([markers().length, markers()[0]?.dataset.markerId, container.dataset.markerId]).toEqual([
    1,
    '30',
    '30',
  ]);
  // Point 30 lies 0.06 degrees east of the start, 30/39 of the track's length in longitude, so the
  // marker has to travel far to the right. A camera that followed the marker would keep it in
  // place and fail this.
  await expect.poll(() => markers()[0]?.getBoundingClientRect().left).toBeGreaterThan((before ?? 0) + 100);

  map.destroy();
  // The container belongs to the caller and stays on the page, so `destroy` must take its canvas,
  // marker and data attribute out of it.
  expect([container.querySelector('canvas'), markers().length, container.dataset.mapReady]).toEqual([
    null,
    0,
    undefined,
  ]);
});
