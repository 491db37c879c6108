// Bare uPlot drawn on the route screen itself, beside the app's chart: the
// app's own uPlot chunk, the same columns and size as the app's chart, the
// same options as the anchor page's bare uPlot, timed to the same end (just
// after the frame that shows it). A frame of the route screen costs what it
// costs whatever is drawn in it; drawn here, the anchor pays for it as the
// app's chart does, so that the ratio is the chart's own.
import type { Page } from 'playwright';
import { afterFrameName, frameTimingScript } from '../pages/frameTiming.ts';
import type { BuiltApp } from './benchContext.ts';

export interface ChartColumns {
  readonly x: readonly number[];
  readonly y: readonly number[];
}

/** The address of the app's uPlot chunk (the chunk that holds uPlot's module). */
export function uplotChunkUrl(app: BuiltApp): string {
  const chunk = app.bundle.chunks.find(
    (c) => c.isDynamicEntry && c.modules.some((m) => /node_modules[\\/]uplot[\\/]/.test(m)),
  );
  if (chunk === undefined) throw new Error('the app has no uPlot chunk of its own');
  return new URL(chunk.file, app.url).href;
}

/**
 * Milliseconds from making a bare uPlot over the route screen shown in `page`
 * to just after the frame that shows it, with the screen at rest (the
 * opening's own work done).
 */
export async function bareUplotOnScreen(
  page: Page,
  chunkUrl: string,
  columns: ChartColumns,
  size: { width: number; height: number },
): Promise<number> {
  await page.evaluate(frameTimingScript);
  return page.evaluate(
    async ({ url, x, y, width, height, frameTiming }) => {
      const { default: UPlot } = (await import(url)) as {
        default: new (options: object, data: number[][], host: HTMLElement) => { destroy(): void };
      };
      const screen = document.querySelector('[data-screen="route"]:not(.ion-page-hidden)');
      if (screen === null) throw new Error('no route screen shown');
      const afterFrame = (globalThis as unknown as Record<string, (() => Promise<number>) | undefined>)[
        frameTiming
      ];
      if (afterFrame === undefined) throw new Error('the page has no frame timing');
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
      // Over the screen, out of its flow: the screen itself is not laid out again.
      const host = document.createElement('div');
      host.style.cssText = `position: fixed; left: 0; top: 0; width: ${width}px; z-index: 1`;
      screen.append(host);
      const aligned = [[...x], [...y]];
      const start = performance.now();
      const plot = new UPlot(
        {
          width,
          height,
          legend: { show: false },
          cursor: { show: false },
          scales: { x: { time: false } },
          series: [{}, { stroke: '#1b6b4a', width: 1.5 }],
        },
        aligned,
        host,
      );
      const end = await afterFrame();
      plot.destroy();
      host.remove();
      return end - start;
    },
    {
      url: chunkUrl,
      x: columns.x,
      y: columns.y,
      width: size.width,
      height: size.height,
      frameTiming: afterFrameName,
    },
  );
}
