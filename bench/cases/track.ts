// Case 5: the track reader on two 20 000-point tracks, the bench's own and a
// real-shaped one (`lon` before `lat`, single quotes, extensions on every
// point, several segments), warm, against togeojson and saxes on the same
// text in the same page; and its first read in a fresh page against its warm
// figure. The three must read the same points, or every row of that track
// fails: a reader is only fast at reading when it reads the track.
import type { BrowserContext, Page } from 'playwright';
import { firstPage, reportPageErrors, withProfile } from '../browser/browser.ts';
import { pageApi } from '../browser/pageCall.ts';
import type { TrackAgreement, TrackReaderName, TrackShape, WarmReads } from '../pages/track/main.ts';
import { failedRow, figureOf, row, type Row } from '../report/figures.ts';
import { pageUrl, profileDir, type BenchContext } from './benchContext.ts';
import { runsUntilDecided } from './closeCalls.ts';

type TrackBench = {
  load(): Promise<Readonly<Record<TrackShape, number>>>;
  agreement(shape: TrackShape): TrackAgreement;
  readOnce(reader: TrackReaderName, shape: TrackShape): { ms: number; points: number };
  warm(shape: TrackShape, rounds: number, appPerRound: number): WarmReads;
};

const shapes: readonly TrackShape[] = ['bench', 'realShaped'];
const appPerRound = 5;
const realShape = 'lon before lat, single-quoted attributes, extensions on every point, 5 segments';

const shapeLabel = (shape: TrackShape, points: number): string =>
  shape === 'bench'
    ? `read the ${points}-point track, warm`
    : `read the real-shaped ${points}-point track, warm`;

async function trackPage(context: BenchContext, page: Page) {
  reportPageErrors(page, 'track page');
  await page.goto(pageUrl(context, 'pages/track'));
  const bench = pageApi<TrackBench>(page, 'benchTrack');
  await bench.load();
  return bench;
}

/** Why the readers' points part, or undefined when all three read the same. */
function disagreementNote(agreement: TrackAgreement): string | undefined {
  const parts = (['togeojson', 'saxes'] as const).flatMap((anchor) => {
    const d = agreement[anchor];
    return d === null
      ? []
      : [`${anchor} reads other points than ours from point ${d.index}: ${d.found}, ours ${d.expected}`];
  });
  return parts.length === 0 ? undefined : `the readers disagree: ${parts.join('; ')}`;
}

interface ShapeTimes {
  readonly app: number[];
  readonly saxes: number[];
  readonly togeojson: number[];
  readonly first: number[];
}

function shapeRows(shape: TrackShape, agreement: TrackAgreement, times: ShapeTimes): Row[] {
  const warm = figureOf(times.app, 'ms');
  const label = shapeLabel(shape, agreement.points);
  const rows = [
    row({
      caseNo: 5,
      label,
      figure: warm,
      anchorLabel: 'togeojson',
      anchor: figureOf(times.togeojson, 'ms'),
      budget: { kind: 'speedupAtLeast', value: 40 },
      ...(shape === 'realShaped' ? { note: realShape } : {}),
    }),
    row({
      caseNo: 5,
      label,
      figure: warm,
      anchorLabel: 'saxes',
      anchor: figureOf(times.saxes, 'ms'),
      budget: { kind: 'speedupAtLeast', value: 4 },
    }),
    row({
      caseNo: 5,
      label: `  the same, first read in a fresh page`,
      figure: figureOf(times.first, 'ms'),
      anchorLabel: 'the warm figure',
      anchor: warm,
      budget: { kind: 'ratioAtMost', value: 1.5 },
    }),
  ];
  const wrong = disagreementNote(agreement);
  return wrong === undefined ? rows : rows.map((r) => failedRow(r, wrong));
}

/** One read by our reader, the first a page just opened makes. */
async function firstRead(context: BenchContext, browser: BrowserContext, shape: TrackShape): Promise<number> {
  const page = await browser.newPage();
  try {
    const bench = await trackPage(context, page);
    // A new page's renderer runs at background priority until it is shown: timed in front, as the warm reads are.
    await page.bringToFront();
    return (await bench.readOnce('app', shape)).ms;
  } finally {
    await page.close();
  }
}

export async function trackRows(context: BenchContext): Promise<Row[]> {
  return withProfile(profileDir(context, 'pages'), async (browser) => {
    const page = await firstPage(browser);
    const bench = await trackPage(context, page);
    const agreements = new Map<TrackShape, TrackAgreement>();
    const times = new Map<TrackShape, ShapeTimes>();
    for (const shape of shapes) {
      agreements.set(shape, await bench.agreement(shape));
      times.set(shape, { app: [], saxes: [], togeojson: [], first: [] });
    }
    const rows = (): Row[] =>
      shapes.flatMap((shape) => {
        const agreement = agreements.get(shape);
        const t = times.get(shape);
        return agreement === undefined || t === undefined ? [] : shapeRows(shape, agreement, t);
      });
    await runsUntilDecided(
      context.runs,
      async () => {
        for (const shape of shapes) {
          const t = times.get(shape);
          if (t === undefined) continue;
          await page.bringToFront();
          const reads = await bench.warm(shape, 1, appPerRound);
          t.app.push(...reads.app);
          t.saxes.push(...reads.saxes);
          t.togeojson.push(...reads.togeojson);
          t.first.push(await firstRead(context, browser, shape));
        }
      },
      rows,
    );
    return rows();
  });
}
