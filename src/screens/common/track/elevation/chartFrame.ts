// What every elevation chart of the app shares, whatever it plots: the
// uPlot frame (padding, scales, the two axes in the theme's colours), its
// colours read from the container's custom properties, the listeners it
// holds (the theme's included) and the library loaded on the first chart.
import type uPlot from 'uplot';
import { elevationAxisRange, elevationChartLayout } from '../../../../metrics/elevationChart.ts';
import { wholeMetresText } from '../../../../metrics/numberText.ts';
import { capturePointer } from './capturePointer.ts';
import { loadChartLibrary, loadedChartLibrary, type ChartLibrary } from './chartLibrary.ts';

/** The frame's own colours, as the theme gives them. */
export interface FrameColours {
  readonly axis: string;
  readonly grid: string;
}

export function cssColour(style: CSSStyleDeclaration, property: string, fallback: string): string {
  const value = style.getPropertyValue(property).trim();
  return value === '' ? fallback : value;
}

export function frameColours(style: CSSStyleDeclaration): FrameColours {
  return {
    axis: cssColour(style, '--elevation-chart-axis', '#000000'),
    grid: cssColour(style, '--elevation-chart-grid', 'rgba(0, 0, 0, 0.12)'),
  };
}

/** Resolves in a task of its own, after the one running now. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Draws with the chart library: at once when it is loaded, so that the chart
 * shows in the same frame as the screen part it is put in; after loading it
 * otherwise (in the task after the one that ran the library's code: the two
 * together would hold the page up for long), unless the chart has gone meanwhile.
 */
export function drawWithLibrary(isGone: () => boolean, draw: (UPlot: ChartLibrary) => void): Promise<void> {
  const library = loadedChartLibrary();
  if (library === undefined)
    return loadChartLibrary().then(async (UPlot) => {
      await nextTask();
      if (!isGone()) draw(UPlot);
    });
  try {
    draw(library);
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** The listeners a chart holds, all removed at once when it goes. */
export class ChartListeners {
  private readonly cleanups: (() => void)[] = [];

  listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    listener: (event: HTMLElementEventMap[K]) => void,
  ): void {
    target.addEventListener(type, listener);
    this.cleanups.push(() => target.removeEventListener(type, listener));
  }

  /**
   * Follows a finger or a pressed button dragging on `over`, and a mouse
   * hovering over it: `at` hears each place, as pixels from its left edge
   * (kept inside it). A pointer pressed here keeps being heard outside it.
   */
  followPointer(over: HTMLElement, at: (left: number) => void): void {
    let pressed: number | undefined;
    const place = (clientX: number): void => {
      const rect = over.getBoundingClientRect();
      at(Math.min(rect.width, Math.max(0, clientX - rect.left)));
    };
    this.listen(over, 'pointerdown', (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      pressed = event.pointerId;
      capturePointer(over, event.pointerId);
      place(event.clientX);
    });
    this.listen(over, 'pointermove', (event) => {
      const hovering = event.pointerType === 'mouse' && event.buttons === 0;
      if (event.pointerId === pressed || hovering) place(event.clientX);
    });
    const end = (event: PointerEvent): void => {
      if (event.pointerId === pressed) pressed = undefined;
    };
    this.listen(over, 'pointerup', end);
    this.listen(over, 'pointercancel', end);
  }

  /** The theme is drawn onto the root element as custom properties: a change of either may change the colours. */
  onThemeChange(changed: () => void): void {
    const observer = new MutationObserver(changed);
    observer.observe(document.documentElement, {
      attributes: true,
      attributeFilter: ['data-theme', 'style'],
    });
    this.cleanups.push(() => observer.disconnect());
  }

  removeAll(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }
}

/** The heights the y axis spans: from the plotted data, or a span given. */
export type YRange = 'ofData' | readonly [lowest: number, highest: number];

/**
 * The frame of an elevation chart: distance along x (no labels), metres on
 * the left, lines and grid in the colours `colours()` gives at each draw;
 * the caller adds its series and hooks.
 */
export function chartFrame(
  width: number,
  height: number,
  colours: () => FrameColours,
  yRange: YRange,
): Omit<uPlot.Options, 'series'> {
  const layout = elevationChartLayout(width);
  const { padding } = layout;
  const axisLine = (): uPlot.Axis.Border => ({
    show: true,
    stroke: () => colours().axis,
    width: layout.axisLineWidth,
  });
  return {
    width,
    height,
    // Room below the plot for the bottom axis line and the lower half of the lowest value label.
    padding: [
      padding.top,
      padding.right,
      Math.max(padding.bottom, layout.labelTextSize / 2 + 1),
      padding.left,
    ],
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: (_u, min, max) => (min === max ? [min - 1, max + 1] : [min, max]) },
      y: {
        range: (_u, min, max) =>
          yRange === 'ofData' ? [...elevationAxisRange(min, max)] : [...elevationAxisRange(...yRange)],
      },
    },
    axes: [
      {
        scale: 'x',
        side: 2,
        size: 0,
        values: () => [],
        ticks: { show: false },
        grid: { show: false },
        border: axisLine(),
      },
      {
        scale: 'y',
        side: 3,
        size: layout.leftLabelWidth,
        gap: 4,
        font: `${layout.labelTextSize}px system-ui, sans-serif`,
        stroke: () => colours().axis,
        values: (_u, splits) => splits.map((v) => wholeMetresText(v)),
        ticks: { show: true, size: 4, width: layout.axisLineWidth, stroke: () => colours().axis },
        grid: { show: true, width: 1, stroke: () => colours().grid },
        border: axisLine(),
      },
    ],
  };
}
