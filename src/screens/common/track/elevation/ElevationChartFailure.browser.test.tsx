// A chart that cannot be drawn says so and offers another try.
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { en } from '../../../../assets/i18n/testing/wholeTables.ts';
import { meridianTrack } from '../../../../metrics/testing/trackFixtures.ts';
import { TrackProfile } from '../../../../metrics/track.ts';
import { captureLog } from '../../../../platform/testing/logCapture.ts';
import { ElevationChart } from './ElevationChart.tsx';
import { renderOnPage } from './testing/renderOnPage.tsx';

const chartLibrary = vi.hoisted(() => ({ failures: 0 }));

// The one thing that cannot fail here for real: the chart's code going missing.
vi.mock(import('uplot'), async (original) => {
  const real = (await original()).default;
  function FailingOnce(...args: ConstructorParameters<typeof real>): InstanceType<typeof real> {
    if (chartLibrary.failures > 0) {
      chartLibrary.failures--;
      throw new Error('the chart library could not be loaded');
    }
    return new real(...args);
  }
  return { default: FailingOnce as unknown as typeof real };
});

const log = captureLog('ElevationChart');
const profile = new TrackProfile(meridianTrack(50, 10, (d) => 100 + d / 20));

describe('ElevationChart that cannot be drawn', () => {
  it('says so, logs why, and draws on "Try again"', async () => {
    chartLibrary.failures = 1;
    const { host } = renderOnPage(
      <ElevationChart profile={profile} selectedIndex={0} onSelect={() => undefined} />,
    );
    await expect.poll(() => host.textContent).toContain(en.elevationChartFailed);
    expect(log.records()).toEqual([
      { level: 'SEVERE', logger: 'ElevationChart', message: 'the elevation chart could not be drawn' },
    ]);
    await userEvent.click(host.querySelector('ion-button') as Element);
    await expect.poll(() => host.querySelector('canvas')).not.toBeNull();
    expect(host.textContent).not.toContain(en.elevationChartFailed);
  });
});
