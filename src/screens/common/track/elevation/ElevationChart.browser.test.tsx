// The elevation chart in Chromium: real uPlot, real pointer input.
import { useState, type ReactElement } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { userEvent } from 'vitest/browser';
import { en } from '../../../../assets/i18n/testing/wholeTables.ts';
import { darkThemeData, lightThemeData } from '../../../../logic/settings/themeData.ts';
import { meridianTrack } from '../../../../metrics/testing/trackFixtures.ts';
import { TrackProfile } from '../../../../metrics/track.ts';
import type { UiTexts } from '../../texts.ts';
import { ElevationChart } from './ElevationChart.tsx';
import { chinese, english, renderOnPage } from './testing/renderOnPage.tsx';
import { applyThemeColours } from './testing/themeVariables.ts';

// 101 points 10 m apart climbing at 8 %, from 100 m; point 57 has no elevation.
const profile = new TrackProfile(meridianTrack(101, 10, (d, i) => (i === 57 ? undefined : 100 + d * 0.08)));
/**
 * The 101 points are numbered from 0, so this is also the count of 10 m steps.
 */
const lastIndex = 100;

interface Shown {
  readonly host: HTMLElement;
  readonly selections: number[];
  readonly over: () => HTMLElement;
  readonly readout: () => string;
}

/** The chart on a phone-wide page, wired the way the screens wire it: a selection comes back as the shown index. */
async function show(ui: UiTexts = english, start = 0): Promise<Shown> {
  // Keeps each reported index in order, repeats included, so a test can see a selection that was
  // reported twice or not at all.
  const selections: number[] = [];
  function Screen(): ReactElement {
    const [selected, setSelected] = useState(start);
    return (
      <ElevationChart
        profile={profile}
        selectedIndex={selected}
        onSelect={(index) => {
          selections.push(index);
          setSelected(index);
        }}
      />
    );
  }
  const { host } = renderOnPage(<Screen />, ui);
  // The plot appears some time after the first render, so the helpers below are usable only once
  // uPlot's overlay is there.
  await expect.poll(() => host.querySelector('.u-over')).not.toBeNull();
  // Looked up again at each call, so a test does not hold on to an element that a redraw has
  // replaced.
  const over = (): HTMLElement => host.querySelector<HTMLElement>('.u-over') as HTMLElement;
  // Takes direct children only: the colour swatch nested in the gradient's span adds no entry of
  // its own.
  const readout = (): string =>
    [...host.querySelectorAll('[data-testid="chart-point-readout"] > span')]
      .map((s) => s.textContent)
      .join(' | ');
  return { host, selections, over, readout };
}

/** The x over the plot, from its left edge, where track point `index` is drawn (x is the distance, 10 m a point). */
function xOf(over: HTMLElement, index: number): number {
  // A fractional index is allowed and falls between two points: 57.2 gives 0.572 of the plot's
  // width.
  return (index / lastIndex) * over.getBoundingClientRect().width;
}

function pointer(target: HTMLElement, type: string, clientX: number, init: PointerEventInit = {}): void {
  // clientX is measured from the viewport, unlike xOf, so callers add the plot's left edge. The
  // fixed pointer id makes successive events one gesture, and init comes last so that it can
  // override the touch defaults.
  const rect = target.getBoundingClientRect();
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 7,
      pointerType: 'touch',
      clientX,
      clientY: rect.top + rect.height / 2,
      ...init,
    }),
  );
}

const markerX = (host: HTMLElement): number => {
  const marker = host.querySelector<HTMLElement>('.elevation-chart__marker');
  // NaN stands for no visible marker; it also fails toBeCloseTo, so a missing marker cannot pass a
  // position check.
  if (marker === null || marker.hidden) return Number.NaN;
  const box = marker.getBoundingClientRect();
  return box.left + box.width / 2;
};

/** Whether the row across the middle of the axis area holds the colour `hex` (the axis line). */
function axisDrawnIn(host: HTMLElement, hex: string): boolean {
  const canvas = host.querySelector('canvas') as HTMLCanvasElement;
  // Reads one row of canvas pixels over the left quarter, which is where the vertical axis is
  // looked for.
  const row = canvas
    .getContext('2d')
    ?.getImageData(0, canvas.height / 2, Math.round(canvas.width / 4), 1).data;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  for (let i = 0; row !== undefined && i < row.length; i += 4) {
    // The channel differences are summed to tolerate slight blending: 3 off in each channel gives
    // 9 and matches, 4 off gives 12 and does not. Nearly transparent pixels are ruled out by their
    // alpha.
    const near =
      Math.abs((row[i] ?? 0) - r) + Math.abs((row[i + 1] ?? 0) - g) + Math.abs((row[i + 2] ?? 0) - b);
    if (near < 12 && (row[i + 3] ?? 0) > 240) return true;
  }
  return false;
}

describe('ElevationChart', () => {
  it('draws the plot at the width it is given and 9/16 of it high, with no marker before a touch', async () => {
    const { host } = await show();
    const plot = host.querySelector<HTMLElement>('.elevation-chart__plot');
    expect(plot?.getBoundingClientRect().width).toBe(390);
    // 390 × 9 / 16 is 219.375; with 0 digits the check accepts a height less than half a pixel
    // away.
    expect(plot?.getBoundingClientRect().height).toBeCloseTo((390 * 9) / 16, 0);
    // The screen passes 0 as the selected index here, and still the hint must show rather than a
    // marker.
    expect(markerX(host)).toBeNaN();
    expect(host.textContent).toContain(en.elevationChartHint);
  });

  // Point 57 has no elevation, so a tap at 57.2 goes to 58, which is 0.8 away, and not to 56,
  // which is 1.2 away.
  it.each<[string, number, number]>([
    ['the start', 0, 0],
    ['the second point', 1, 1],
    ['a point in the climb', 37, 37],
    ['a point without elevation gives the nearest charted one', 57.2, 58],
    ['the last point', lastIndex, lastIndex],
  ])('a tap over %s, at x %d, selects track point %d and marks it', async (_, at, expected) => {
    const { host, selections, over } = await show();
    // The plot's last pixel column is the last point; its right edge is outside it.
    const x = Math.min(xOf(over(), at), over().getBoundingClientRect().width - 0.5);
    await userEvent.click(over(), { position: { x, y: 20 } });
    // Comparing the whole list also proves that the press, release and click of one tap report a
    // single selection.
    await expect.poll(() => selections).toEqual([expected]);
    expect(markerX(host)).toBeCloseTo(over().getBoundingClientRect().left + xOf(over(), expected), 0);
  });

  // Point 37 lies 370 m along, hence 0.37 km, and at 100 + 370 × 0.08 = 129.6 m, shown as 130.
  it.each<[string, UiTexts, string]>([
    ['English', english, 'Distance 0.37 km | Elevation 130 m | Gradient 8.0%'],
    ['Chinese', chinese, '距離 0.37 km | 海拔 130 m | 坡度 8.0%'],
  ])('reads the touched point out as distance, elevation and gradient in %s', async (_, ui, text) => {
    const { over, readout, host } = await show(ui);
    await userEvent.click(over(), { position: { x: xOf(over(), 37), y: 20 } });
    await expect.poll(readout).toBe(text);
    const slider = host.querySelector('[role="slider"]');
    expect(slider?.getAttribute('aria-valuenow')).toBe('37');
    // The slider's spoken value is built from the same three texts as the visible readout, so the
    // two cannot drift apart.
    expect(slider?.getAttribute('aria-valuetext')).toBe(
      ui.texts.chartPointSummary(...(text.split(' | ') as [string, string, string])),
    );
  });

  it('follows a finger dragged along it, past its end, and stops when it lifts', async () => {
    const { selections, over } = await show();
    const left = over().getBoundingClientRect().left;
    pointer(over(), 'pointerdown', left + xOf(over(), 10));
    // Still nearest to point 10, so this move must not report it a second time.
    pointer(over(), 'pointermove', left + xOf(over(), 10.2));
    pointer(over(), 'pointermove', left + xOf(over(), 20));
    // 50 px beyond the right edge is held to the last point, and the move after the release adds
    // nothing.
    pointer(over(), 'pointermove', left + over().getBoundingClientRect().width + 50);
    pointer(over(), 'pointerup', left + over().getBoundingClientRect().width + 50);
    pointer(over(), 'pointermove', left + xOf(over(), 30));
    await expect.poll(() => selections).toEqual([10, 20, lastIndex]);
  });

  it('moves its marker in the touch itself, before the screen has rendered the choice', async () => {
    const { host, selections, over } = await show();
    const left = over().getBoundingClientRect().left;
    // A mouse selects by hovering, with no button held. dispatchEvent runs the listeners before it
    // returns, which is why the checks below do not poll; polling would hide a marker that waits
    // for a render.
    pointer(over(), 'pointermove', left + xOf(over(), 37), { pointerType: 'mouse', buttons: 0 });
    // Read in the same task: no render of the screen has happened yet.
    expect(selections).toEqual([37]);
    expect(markerX(host)).toBeCloseTo(left + xOf(over(), 37), 0);
  });

  it('steps along the chart with the arrow keys from the point shown', async () => {
    const { host, selections } = await show(english, 40);
    host.querySelector<HTMLElement>('[role="slider"]')?.focus();
    // Each key starts from the index the one before it left: 40, 41, 42, 41, then the two ends. A
    // chart that kept stepping from 40 would fail.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowLeft}{End}{Home}');
    await expect.poll(() => selections).toEqual([41, 42, 41, lastIndex, 0]);
  });

  it("draws its axes in the theme's text colour, again when the theme changes", async () => {
    // The colours must be on the page before the chart first draws. What the call returns runs
    // when the test ends, whether it passed or failed.
    onTestFinished(applyThemeColours(lightThemeData));
    const { host } = await show();
    const light = lightThemeData.colorScheme.onSurface;
    const dark = darkThemeData.colorScheme.onSurface;
    await expect.poll(() => [axisDrawnIn(host, light), axisDrawnIn(host, dark)]).toEqual([true, false]);
    // Nothing re-renders the chart here, so it has to notice the change itself. Both colours are
    // checked because the old axis must be gone, not just painted beside the new one.
    applyThemeColours(darkThemeData);
    await expect.poll(() => [axisDrawnIn(host, light), axisDrawnIn(host, dark)]).toEqual([false, true]);
  });

  it('is drawn as it is put on the page once the chart code is loaded, with no frame of an empty plot', async () => {
    // This first chart only gets the chart code loaded; without it the second one would still be
    // waiting when it is queried.
    await show();
    const { host } = renderOnPage(
      <ElevationChart profile={profile} selectedIndex={37} onSelect={() => undefined} />,
    );
    // Queried once, without polling, since a plot that arrived a frame later would be the very
    // flash this test excludes.
    const over = host.querySelector<HTMLElement>('.u-over');
    expect(over).not.toBeNull();
    expect(markerX(host)).toBeCloseTo(
      (over as HTMLElement).getBoundingClientRect().left + xOf(over as HTMLElement, 37),
      0,
    );
  });

  it('says so instead of drawing an empty plot when the track has no elevations', async () => {
    const flat = new TrackProfile(meridianTrack(30, 10, () => undefined));
    const { host } = renderOnPage(
      <ElevationChart profile={flat} selectedIndex={0} onSelect={() => undefined} />,
    );
    // The host's entire text must be this message, so neither the hint nor a readout may stand
    // beside it. Waiting for it first keeps the canvas check from passing merely because nothing
    // has rendered yet.
    await expect.poll(() => host.textContent).toBe(en.elevationChartEmpty);
    expect(host.querySelector('canvas')).toBeNull();
  });
});
