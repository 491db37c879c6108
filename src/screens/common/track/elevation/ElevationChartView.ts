// The elevation chart drawn by uPlot, with its own pointer, key and theme
// listeners. The data is drawn once (and again on a resize or theme change);
// a selection only moves the marker, two transforms on elements over the
// canvas, so following a finger costs no redraw.
import type uPlot from 'uplot';
import type { ElevationChartData } from '../../../../metrics/elevationChart.ts';
import { slopeBand } from '../../../../metrics/slope.ts';
import {
  chartPointOfTrackIndex,
  nearestChartPoint,
  steppedChartPoint,
  type ChartStep,
} from './chartPoints.ts';
import { linearPositions, slopeFillRuns } from './slopeFill.ts';
import {
  ChartListeners,
  chartFrame,
  cssColour,
  drawWithLibrary,
  frameColours,
  type FrameColours,
} from './chartFrame.ts';
import type { ChartLibrary } from './chartLibrary.ts';

/** A stretch of the track shaded on the chart: distances along it, metres, and its colour ("#rrggbb"). */
export interface ChartHighlight {
  readonly from: number;
  readonly to: number;
  readonly colour: string;
}

export interface ElevationChartViewOptions {
  readonly data: ElevationChartData;
  readonly width: number;
  readonly height: number;
  /** A touch, drag, hover or key chose this track point. */
  readonly onSelect: (trackIndex: number) => void;
}

/** Colours the canvas takes from the theme, through the container's custom properties. */
interface ChartColours extends FrameColours {
  readonly line: string;
}

const keySteps: Readonly<Record<string, ChartStep>> = {
  ArrowLeft: 'previous',
  ArrowDown: 'previous',
  ArrowRight: 'next',
  ArrowUp: 'next',
  PageDown: 'pageBack',
  PageUp: 'pageForward',
  Home: 'first',
  End: 'last',
};

const fillAlpha = 'cc';

export class ElevationChartView {
  private plot: uPlot | undefined;
  private destroyed = false;
  private readonly listeners = new ChartListeners();
  private readonly marker = document.createElement('div');
  private readonly dot = document.createElement('div');
  private readonly band = document.createElement('div');
  private highlight: ChartHighlight | undefined;
  private colours: ChartColours;
  private width: number;
  private height: number;
  /** The track point the marker shows, as last given by the screen. */
  private selectedIndex = 0;
  /** The last track point this chart reported. */
  private reportedIndex: number | undefined;
  /** Whether this chart has reported a point at all (the start is marked only then). */
  private touched = false;
  private fill: { readonly key: string; readonly gradient: CanvasGradient } | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: ElevationChartViewOptions,
  ) {
    this.width = options.width;
    this.height = options.height;
    this.colours = this.readColours();
    this.marker.className = 'elevation-chart__marker';
    this.dot.className = 'elevation-chart__dot';
    this.band.className = 'elevation-chart__band';
    this.band.hidden = true;
  }

  /**
   * Draws; the first chart loads the chart library (its own chunk) first.
   * With the library loaded the chart is drawn before this returns, so that
   * it shows in the same frame as the screen part it is put in.
   */
  init(): Promise<void> {
    return drawWithLibrary(
      () => this.destroyed,
      (UPlot) => this.draw(UPlot),
    );
  }

  private draw(UPlot: ChartLibrary): void {
    const plot = new UPlot(
      this.plotOptions(),
      [[...this.options.data.x], [...this.options.data.y]],
      this.container,
    );
    this.plot = plot;
    plot.over.append(this.band, this.marker, this.dot);
    const { listeners } = this;
    listeners.followPointer(plot.over, (left) => this.selectAt(left));
    listeners.listen(this.container, 'keydown', (e) => this.onKey(e));
    listeners.onThemeChange(() => this.onThemeChange());
    this.placeMarker();
  }

  /** Moves the marker to a track point (cheap: no redraw of the chart). */
  select(trackIndex: number): void {
    // Moved elsewhere by the screen: touching the point reported before counts again.
    if (trackIndex !== this.reportedIndex) this.reportedIndex = undefined;
    this.selectedIndex = trackIndex;
    this.placeMarker();
  }

  /** Shades a stretch of the track, or none (cheap: no redraw of the chart). */
  setHighlight(highlight: ChartHighlight | undefined): void {
    this.highlight = highlight;
    this.placeBand();
  }

  setSize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.plot?.setSize({ width, height });
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.removeAll();
    this.plot?.destroy();
    this.plot = undefined;
  }

  private plotOptions(): uPlot.Options {
    return {
      ...chartFrame(this.width, this.height, () => this.colours, 'ofData'),
      series: [
        {},
        {
          stroke: () => this.colours.line,
          width: 1.5,
          fill: (u) => this.slopeFill(u),
          fillTo: (u) => u.scales['y']?.min ?? 0,
          points: { show: false },
        },
      ],
      hooks: {
        draw: [
          () => {
            this.placeBand();
            this.placeMarker();
          },
        ],
      },
    };
  }

  /** The area under the line in the slope band colours, built again only when the plot's geometry changes. */
  private slopeFill(u: uPlot): CanvasGradient | string {
    const { data } = this.options;
    const { left, width } = u.bbox;
    const min = u.scales['x']?.min;
    const max = u.scales['x']?.max;
    const key = `${left} ${width} ${min} ${max}`;
    if (this.fill?.key === key) return this.fill.gradient;
    // The x scale is linear: every point's canvas x in one pass, not a scale lookup per point.
    // The slope pieces' edges, along the linear x scale in one pass.
    const { pieces } = data.slope;
    const edges = pieces.flatMap((p) => [p.from, p.to]);
    const xs =
      typeof min === 'number' && typeof max === 'number'
        ? linearPositions(edges, min, max, left, width)
        : edges.map((x) => u.valToPos(x, 'x', true));
    const runs = slopeFillRuns(
      pieces.map((p, i) => ({ from: xs[2 * i] as number, to: xs[2 * i + 1] as number, band: p.band })),
      window.devicePixelRatio || 1,
    );
    const gradient = u.ctx.createLinearGradient(left, 0, left + width, 0);
    const offset = (x: number): number => (width > 0 ? Math.min(1, Math.max(0, (x - left) / width)) : 0);
    for (const run of runs) {
      const colour = slopeBand(run.band).cssColour + fillAlpha;
      gradient.addColorStop(offset(run.from), colour);
      gradient.addColorStop(offset(run.to), colour);
    }
    this.fill = { key, gradient };
    return gradient;
  }

  private readColours(): ChartColours {
    const style = getComputedStyle(this.container);
    return { ...frameColours(style), line: cssColour(style, '--elevation-chart-line', '#000000') };
  }

  private onThemeChange(): void {
    const colours = this.readColours();
    const c = this.colours;
    if (colours.axis === c.axis && colours.grid === c.grid && colours.line === c.line) return;
    this.colours = colours;
    this.plot?.redraw(false);
  }

  private placeBand(): void {
    const plot = this.plot;
    const highlight = this.highlight;
    this.band.hidden = plot === undefined || highlight === undefined;
    if (plot === undefined || highlight === undefined) return;
    const left = plot.valToPos(highlight.from, 'x');
    const right = plot.valToPos(highlight.to, 'x');
    this.band.style.transform = `translateX(${left}px)`;
    this.band.style.width = `${Math.max(2, right - left)}px`;
    this.band.style.borderColor = highlight.colour;
    this.band.style.background = `${highlight.colour}33`;
    this.band.dataset.from = String(Math.round(highlight.from));
    this.band.dataset.to = String(Math.round(highlight.to));
  }

  private placeMarker(): void {
    const plot = this.plot;
    if (plot === undefined) return;
    const { data } = this.options;
    const position = chartPointOfTrackIndex(data, this.selectedIndex, this.touched);
    const shown = position !== null;
    this.marker.hidden = !shown;
    this.dot.hidden = !shown;
    if (!shown) return;
    const x = plot.valToPos(data.x[position] as number, 'x');
    const y = plot.valToPos(data.y[position] as number, 'y');
    this.marker.style.transform = `translateX(${x}px)`;
    this.dot.style.transform = `translate(${x}px, ${y}px)`;
    this.dot.style.background = slopeBand(data.band[position] ?? 1).cssColour;
  }

  /** `left`: pixels from the plot's left edge. */
  private selectAt(left: number): void {
    const plot = this.plot;
    if (plot === undefined) return;
    const { index, x } = this.options.data;
    this.report(index[nearestChartPoint(x, plot.posToVal(left, 'x'))]);
  }

  private onKey(event: KeyboardEvent): void {
    const step = keySteps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const { data } = this.options;
    const from = chartPointOfTrackIndex(data, this.selectedIndex, this.touched) ?? -1;
    this.report(data.index[steppedChartPoint(data.index.length, from, step)]);
  }

  private report(trackIndex: number | undefined): void {
    // A finger resting on a point reports it once.
    if (trackIndex === undefined || trackIndex === this.reportedIndex) return;
    this.reportedIndex = trackIndex;
    // The marker goes under the finger at once, in this event: the screen's
    // answer (the same point, given back through `select`) finds it there.
    this.touched = true;
    this.selectedIndex = trackIndex;
    this.placeMarker();
    this.options.onSelect(trackIndex);
  }
}
