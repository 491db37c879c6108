// Two elevation profiles on one uPlot chart, each by distance from its own
// start: A a solid line, B a dashed one, so the two read apart without their
// colours. Drawn once (again on a resize or theme change); the cursor is an
// element over the canvas, moved without a redraw, at the distance a touch,
// drag, hover or key chose.
import type uPlot from 'uplot';
import type { PairColumns } from '../../metrics/profilePair.ts';
import {
  ChartListeners,
  chartFrame,
  cssColour,
  drawWithLibrary,
  frameColours,
  type FrameColours,
} from '../common/track/elevation/chartFrame.ts';
import type { ChartLibrary } from '../common/track/elevation/chartLibrary.ts';

export interface ProfilePairChartViewOptions {
  readonly columns: PairColumns;
  readonly width: number;
  readonly height: number;
  /** A touch, drag, hover or key chose this distance, metres. */
  readonly onCursor: (distance: number) => void;
}

interface PairColours extends FrameColours {
  readonly a: string;
  readonly b: string;
}

/** The cursor's heights, metres; undefined where that route has ended. */
export interface PairCursor {
  readonly distance: number;
  readonly a: number | undefined;
  readonly b: number | undefined;
}

/** A key press moves the cursor by this share of the longer route. */
const keyStep = 0.01;

function extremes(columns: PairColumns): readonly [number, number] {
  let lowest = Infinity;
  let highest = -Infinity;
  for (const column of [columns.a, columns.b])
    for (const v of column) {
      if (v === null) continue;
      if (v < lowest) lowest = v;
      if (v > highest) highest = v;
    }
  return lowest <= highest ? [lowest, highest] : [0, 0];
}

export class ProfilePairChartView {
  private plot: uPlot | undefined;
  private destroyed = false;
  private readonly listeners = new ChartListeners();
  private readonly line = document.createElement('div');
  private readonly dotA = document.createElement('div');
  private readonly dotB = document.createElement('div');
  private colours: PairColours;
  private width: number;
  private height: number;
  private cursor: PairCursor | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: ProfilePairChartViewOptions,
  ) {
    this.width = options.width;
    this.height = options.height;
    this.colours = this.readColours();
    this.line.className = 'profile-pair__cursor';
    this.dotA.className = 'profile-pair__dot';
    this.dotB.className = 'profile-pair__dot';
    this.dotA.dataset.side = 'a';
    this.dotB.dataset.side = 'b';
  }

  /** Draws; the first chart loads the chart library first. */
  init(): Promise<void> {
    return drawWithLibrary(
      () => this.destroyed,
      (UPlot) => this.draw(UPlot),
    );
  }

  private draw(UPlot: ChartLibrary): void {
    const { columns } = this.options;
    const plot = new UPlot(
      this.plotOptions(),
      [columns.x as number[], columns.a as (number | null)[], columns.b as (number | null)[]],
      this.container,
    );
    this.plot = plot;
    plot.over.append(this.line, this.dotA, this.dotB);
    const { listeners } = this;
    listeners.followPointer(plot.over, (left) => this.cursorAt(left));
    listeners.listen(this.container, 'keydown', (e) => this.onKey(e));
    listeners.onThemeChange(() => this.onThemeChange());
    this.placeCursor();
  }

  /** Moves the cursor (cheap: no redraw). */
  setCursor(cursor: PairCursor | undefined): void {
    this.cursor = cursor;
    this.placeCursor();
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
    // Both routes on one height scale, however the plotted columns fall.
    return {
      ...chartFrame(this.width, this.height, () => this.colours, extremes(this.options.columns)),
      series: [
        {},
        { stroke: () => this.colours.a, width: 2, points: { show: false } },
        { stroke: () => this.colours.b, width: 2, dash: [6, 4], points: { show: false } },
      ],
      hooks: { draw: [() => this.placeCursor()] },
    };
  }

  private readColours(): PairColours {
    const style = getComputedStyle(this.container);
    return {
      ...frameColours(style),
      a: cssColour(style, '--profile-pair-a', '#1565c0'),
      b: cssColour(style, '--profile-pair-b', '#b3400a'),
    };
  }

  private onThemeChange(): void {
    const colours = this.readColours();
    const c = this.colours;
    if (colours.axis === c.axis && colours.grid === c.grid && colours.a === c.a && colours.b === c.b) return;
    this.colours = colours;
    this.plot?.redraw(false);
  }

  private placeCursor(): void {
    const plot = this.plot;
    const cursor = this.cursor;
    const shown = plot !== undefined && cursor !== undefined;
    this.line.hidden = !shown;
    if (!shown) {
      this.dotA.hidden = true;
      this.dotB.hidden = true;
      return;
    }
    const x = plot.valToPos(cursor.distance, 'x');
    this.line.style.transform = `translateX(${x}px)`;
    for (const [dot, height, colour] of [
      [this.dotA, cursor.a, this.colours.a],
      [this.dotB, cursor.b, this.colours.b],
    ] as const) {
      dot.hidden = height === undefined;
      if (height === undefined) continue;
      dot.style.transform = `translate(${x}px, ${plot.valToPos(height, 'y')}px)`;
      dot.style.background = colour;
    }
  }

  /** `left`: pixels from the plot's left edge. */
  private cursorAt(left: number): void {
    const plot = this.plot;
    if (plot === undefined) return;
    this.options.onCursor(Math.max(0, Math.min(this.end(), plot.posToVal(left, 'x'))));
  }

  private end(): number {
    const { x } = this.options.columns;
    return x[x.length - 1] ?? 0;
  }

  private onKey(event: KeyboardEvent): void {
    const end = this.end();
    const step = end * keyStep;
    const from = this.cursor?.distance;
    const moves: Readonly<Record<string, number>> = {
      ArrowLeft: (from ?? step) - step,
      ArrowDown: (from ?? step) - step,
      ArrowRight: (from ?? 0) + step,
      ArrowUp: (from ?? 0) + step,
      PageDown: (from ?? 0) - 10 * step,
      PageUp: (from ?? 0) + 10 * step,
      Home: 0,
      End: end,
    };
    const to = moves[event.key];
    if (to === undefined) return;
    event.preventDefault();
    this.options.onCursor(Math.max(0, Math.min(end, to)));
  }
}
