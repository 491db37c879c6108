// A finger on a map's track moves the chart, in the built app against the
// demo catalogue: on the map screen and on the route screen's preview, a
// press on or near the line chooses the track point under it and a drag
// along it follows, the chart's readout naming that point's distance (found
// here from the demo's GPX file and the map's camera box); a tap away from
// the track changes nothing, and a drag that starts away from it still pans
// the map screen's map.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { readDemoCatalogue } from './demoCatalogue.ts';
import { demoTrack, mapViewOf, pixelOn, pointsNear, type MapView } from './demoTrack.ts';
import { kilometresTwoDecimalsText } from '../src/metrics/numberText.ts';

test.use({ viewport: { width: 390, height: 844 } });

const catalogue = readDemoCatalogue();
const wuling = catalogue.route('hua-太魯閣武嶺');
const track = demoTrack(wuling);
const { profile } = track;

test.beforeEach(async ({ seedPreferences }) => {
  await seedPreferences({ pref_locale_setting: 'i:0' });
});

/** The map's camera and where its canvas stands on the page. */
async function viewOf(canvas: Locator): Promise<{ view: MapView; left: number; top: number }> {
  const box = await canvas.boundingBox();
  const bounds = await canvas.getAttribute('data-camera-bounds');
  if (box === null || bounds === null) throw new Error('the map has no box or camera');
  return { view: mapViewOf(bounds, box.width, box.height), left: box.x, top: box.y };
}

/**
 * A track point that stands clear on the map: inside it by `margin` px, and
 * the points within 30 px of it one stretch of the track (no other pass of
 * the road nearby), searched from `from` on.
 */
function clearPoint(view: MapView, from: number, margin: number): number {
  for (let k = from; k < profile.pointCount; k += 7) {
    const p = profile.points[k];
    if (p === undefined) break;
    const [x, y] = pixelOn(view, p.lat, p.lon);
    if (x < margin || y < margin || x > view.width - margin || y > view.height - margin) continue;
    // One run of consecutive points: no other pass of the road.
    const near = pointsNear(profile, view, [x, y], 30);
    if (near.every((i, j) => j === 0 || i - (near[j - 1] as number) <= 3)) return k;
  }
  throw new Error('no point of the track stands clear on the map');
}

/** A place on the map at least 60 px from every track point and `margin` px inside the map. */
function awayFromTrack(view: MapView, margin: number): [number, number] {
  for (let y = margin; y < view.height - margin; y += 10)
    for (let x = margin; x < view.width - margin; x += 10)
      if (pointsNear(profile, view, [x, y], 60).length === 0) return [x, y];
  throw new Error('the track covers the whole map');
}

/** The distances the readout may name for a finger at (x, y): those of the points within 3 px of it. */
function readoutsNear(view: MapView, at: readonly [number, number]): string[] {
  return pointsNear(profile, view, at, 3).map(
    (i) => `Distance ${kilometresTwoDecimalsText(profile.cumulativeDistance[i] as number)} km`,
  );
}

async function readDistance(readout: Locator): Promise<string> {
  return /Distance [\d.,]+ km/.exec((await readout.textContent()) ?? '')?.[0] ?? '';
}

async function dragAlong(page: Page, from: readonly [number, number], to: readonly [number, number]) {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps: 12 });
  await page.mouse.up();
}

test('on the map screen, a drag along the track moves the chart; a tap away changes nothing; a drag away pans', async ({
  page,
}) => {
  await page.goto(`/map?gpxFileId=${encodeURIComponent(wuling.info_gpx_file_id)}`);
  const screen = page.locator('[data-screen="map"]');
  const canvas = screen.getByTestId('route-map-canvas');
  await expect(canvas).toHaveAttribute('data-camera-fitted', 'true', { timeout: 20_000 });
  const readout = screen.getByTestId('chart-point-readout');
  const { view, left, top } = await viewOf(canvas);
  const start = clearPoint(view, Math.floor(profile.pointCount * 0.2), 70);
  const end = clearPoint(view, start + 200, 70);
  const page0 = (k: number): [number, number] => {
    const p = profile.points[k] as { lat: number; lon: number };
    const [x, y] = pixelOn(view, p.lat, p.lon);
    return [left + x, top + y];
  };
  // 10 px beside the line: near enough to take it.
  const [sx, sy] = page0(start);
  await dragAlong(page, [sx + 6, sy + 8], page0(end));
  const expected = readoutsNear(view, pixelOn(view, profile.points[end]!.lat, profile.points[end]!.lon));
  expect(expected.length).toBeGreaterThan(0);
  await expect.poll(() => readDistance(readout)).toMatch(new RegExp(`^(${expected.join('|')})$`));
  const selected = await screen.getAttribute('data-selected-index');
  await expect(canvas.locator('.track-marker')).toHaveAttribute('data-marker-id', selected ?? '');
  // The map held still under the drag.
  const { view: after } = await viewOf(canvas);
  expect(after).toEqual(view);

  // A tap away from the track chooses nothing.
  const [ax, ay] = awayFromTrack(view, 70);
  await page.mouse.click(left + ax, top + ay);
  await page.waitForTimeout(300);
  await expect(screen).toHaveAttribute('data-selected-index', selected ?? '');

  // A drag that starts away from the track pans the map, the choice staying.
  await dragAlong(page, [left + ax, top + ay], [left + ax + 60, top + ay + 40]);
  await expect.poll(async () => (await viewOf(canvas)).view.west).not.toBe(view.west);
  await expect(screen).toHaveAttribute('data-selected-index', selected ?? '');
});

test("on the route screen's preview, a drag along the track moves the chart, and a tap away still opens the map", async ({
  page,
}) => {
  await page.goto(`/route?routeId=${encodeURIComponent(wuling.id)}`);
  const block = page.locator('[data-screen="route"] [data-elevation="track"]');
  await block.scrollIntoViewIfNeeded();
  const canvas = block.getByTestId('route-map-canvas');
  await expect(canvas).toHaveAttribute('data-camera-fitted', 'true', { timeout: 20_000 });
  const readout = block.getByTestId('chart-point-readout');
  const before = await readDistance(readout);
  const { view, left, top } = await viewOf(canvas);
  const start = clearPoint(view, Math.floor(profile.pointCount * 0.3), 40);
  const end = clearPoint(view, start + 150, 40);
  const on = (k: number): [number, number] => {
    const p = profile.points[k] as { lat: number; lon: number };
    const [x, y] = pixelOn(view, p.lat, p.lon);
    return [x, y];
  };
  await dragAlong(page, [left + on(start)[0], top + on(start)[1]], [left + on(end)[0], top + on(end)[1]]);
  const expected = readoutsNear(view, on(end));
  expect(expected.length).toBeGreaterThan(0);
  await expect.poll(() => readDistance(readout)).toMatch(new RegExp(`^(${expected.join('|')})$`));
  expect(await readDistance(readout)).not.toBe(before);
  // Taken by the track, the press opened nothing.
  await expect(page.locator('[data-screen="map"]')).toHaveCount(0);

  const [ax, ay] = awayFromTrack(view, 40);
  await page.mouse.click(left + ax, top + ay);
  await expect(page.locator('[data-screen="map"]')).toBeVisible({ timeout: 20_000 });
});
