// A long day's ride, GPX text to drawn chart, as the screens put it
// together: the text read in the worker, the chart drawn from its profile,
// the selection answered. Screenshots in both themes go to __screenshots__.
import { useState, type ReactElement } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { en } from '../../../../assets/i18n/testing/wholeTables.ts';
import { generatedElevation, generatedGpx } from '../../../../logic/gpx/testing/generatedGpx.ts';
import { useTrackReading } from '../../../../logic/gpx/useTrack.ts';
import { darkThemeData, lightThemeData, type ThemeData } from '../../../../logic/settings/themeData.ts';
import { testRoute } from '../../../../model/testing/testRoute.ts';
import { ElevationChart } from './ElevationChart.tsx';
import { ElevationExtremes } from './ElevationExtremes.tsx';
import { renderOnPage } from './testing/renderOnPage.tsx';
import { applyThemeColours } from './testing/themeVariables.ts';

const pointCount = 20_000;
const longRide = generatedGpx(pointCount, { withoutElevationEvery: 250 });
const route = testRoute({ maximumElevation: 760.4, minimumElevation: 79.6 });

/** What a screen shows for each state of the track. */
function TrackBlock({
  gpxText,
  onSelect,
}: {
  gpxText: string | undefined;
  onSelect: (i: number) => void;
}): ReactElement {
  const track = useTrackReading(gpxText);
  const [selected, setSelected] = useState(0);
  switch (track.kind) {
    case 'loading':
      return <p data-state="loading">loading</p>;
    case 'noTrack':
      return <p data-state="noTrack">{en.noTrackInFile}</p>;
    case 'failed':
      return <p data-state="failed">{track.error.message}</p>;
    case 'track':
      return (
        <div data-state="track" data-points={track.profile.pointCount}>
          <ElevationExtremes route={route} />
          <ElevationChart
            profile={track.profile}
            selectedIndex={selected}
            onSelect={(index) => {
              onSelect(index);
              setSelected(index);
            }}
          />
        </div>
      );
  }
}

function mount(): { host: HTMLElement; render: (gpxText: string | undefined) => void; selections: number[] } {
  const selections: number[] = [];
  const onSelect = (i: number): void => void selections.push(i);
  const block = (gpxText: string | undefined): ReactElement => (
    <TrackBlock gpxText={gpxText} onSelect={onSelect} />
  );
  const { host, rerender } = renderOnPage(block(undefined));
  return { host, render: (gpxText) => rerender(block(gpxText)), selections };
}

const state = (host: HTMLElement): string | undefined =>
  host.querySelector<HTMLElement>('[data-state]')?.dataset.state;

describe('a 20 000-point track', () => {
  it.each<[string, ThemeData]>([
    ['light', lightThemeData],
    ['dark', darkThemeData],
  ])('opens, draws and answers a touch in the %s theme', async (name, theme) => {
    await page.viewport(390, 844);
    onTestFinished(applyThemeColours(theme));
    const { host, render, selections } = mount();
    render(undefined);
    expect(state(host)).toBe('loading');
    render(longRide);
    await expect.poll(() => state(host), { timeout: 10_000 }).toBe('track');
    expect(host.querySelector<HTMLElement>('[data-points]')?.dataset.points).toBe(String(pointCount));
    await expect.poll(() => host.querySelector('canvas')).not.toBeNull();

    // The middle of the long climb.
    const over = host.querySelector<HTMLElement>('.u-over') as HTMLElement;
    await userEvent.click(over, { position: { x: over.getBoundingClientRect().width / 2, y: 30 } });
    await expect.poll(() => selections.length).toBe(1);
    const index = selections[0] as number;
    expect(Math.abs(index - pointCount / 2)).toBeLessThan(pointCount / 100);
    const readout = host.querySelector('[data-testid="chart-point-readout"]')?.textContent ?? '';
    const elevation = Math.round(generatedElevation(index, pointCount));
    expect(readout).toContain(`Elevation ${elevation} m`);
    expect(readout).toMatch(/^Distance [\d.]+ kmElevation \d+ mGradient -?\d+\.\d%$/);

    await page
      .elementLocator(host)
      .screenshot({ path: `__screenshots__/LargeTrack/large-track-${name}.png` });
  });

  it('tells a file without a track from one still being fetched, and follows a new text', async () => {
    const { host, render } = mount();
    render('<gpx version="1.1"><wpt lat="24.1" lon="121.2"/></gpx>');
    await expect.poll(() => state(host)).toBe('noTrack');
    expect(host.textContent).toBe('No track in this file');
    render(generatedGpx(40));
    expect(state(host)).toBe('loading');
    await expect.poll(() => host.querySelector<HTMLElement>('[data-points]')?.dataset.points).toBe('40');
  });
});
