// Track points written the way nearly every writer writes them, read in
// runs: `<trkpt lat="…" lon="…">` (or `lon` first, in either quotes), an optional first child
// `<ele>number</ele>`, then children of plain markup nested a few levels
// (time, extensions), the end tag, and the text before the next tag.
//
// One replace with one regular expression turns a run of such points into a
// JSON list of their numbers, and JSON.parse reads it: both are the engine's
// own compiled code, so a long track is read at full speed from its first
// point, where a scanner written out in JavaScript runs unoptimised for much
// of a first reading. The expression accepts only what the general scanner
// reads without any of its special cases, and numbers only in the forms
// JSON writes them (which then mean the same); anything else (comments,
// CDATA, references, other attribute forms, a missing or unreadable
// coordinate, deeper nesting, `+1` or `.5`) ends the run and is left to the
// general scanner, which reads the same points the same way.
import type { PointNumbers, PointRuns } from './pointRuns.ts';

const space = '[ \\t\\n\\r]';
/** A name, or a prefix, without any character that tag syntax gives a meaning to. */
const namePart = `[^ \\t\\n\\r/><"'=&!?:]+`;
const name = `${namePart}(?::${namePart})?`;
const attributes = `(?:${space}+${name}${space}*=${space}*(?:"[^"<]*"|'[^'<]*'))*${space}*`;
/** A decimal as JSON writes it, kept (its integer part short enough never to overflow). */
const number = `${space}*(-?(?:0|[1-9]\\d{0,14})(?:\\.\\d+)?)${space}*`;
/** Any of a point's children but an ele, which must come first to be the point's own. */
const notEle = `(?!(?:${namePart}:)?ele[ \\t\\n\\r/>])`;

/** Text and elements nested up to `levels` deep, whatever their names. */
function content(levels: number): string {
  return levels === 0 ? '[^<]*' : `[^<]*(?:${element(levels, '')}[^<]*)*`;
}

function element(levels: number, guard: string): string {
  return `<${guard}${name}${attributes}(?:/>|>${content(levels - 1)}</[^>]*>)`;
}

/** The point elements of a track segment and of a route. */
export type PointName = 'trkpt' | 'rtept';

/** A coordinate in either quotes: two groups, one of them empty. */
const quoted = `(?:"${number}"|'${number}')`;

/**
 * One usual point; global and sticky, so a replace takes them one after
 * another from the start. Groups: latitude 1–2, longitude 3–4 when `lat`
 * comes first; longitude 5–6, latitude 7–8 when `lon` does; elevation 9.
 */
function usualPointOf(pointName: PointName): RegExp {
  return new RegExp(
    `<${pointName}${space}+(?:lat=${quoted}${space}+lon=${quoted}|lon=${quoted}${space}+lat=${quoted})` +
      `${space}*(?:/>|>[^<]*(?:<ele>${number}</[^>]*>[^<]*)?(?:${element(4, notEle)}[^<]*)*</[^>]*>)[^<]*`,
    'gy',
  );
}

/** Made on first use: most files hold no route. */
const usualPoints = new Map<PointName, RegExp>();
/** "lat,lon,ele," per point, whichever order and quotes it was written in; a point without ele leaves ",," behind. */
const asNumbers = '$1$2$7$8,$3$4$5$6,$9,';

/**
 * Characters one replace looks at: from small, doubled while runs fill them,
 * up to a size at which a run's strings and arrays stay small young objects,
 * dead by the next scavenge. No larger: the replace copies whatever follows
 * the run's last point into its result too, at the end of a segment the
 * rest of the window, and larger windows then cost a first reading, whose
 * young generation is still small, more scavenges than they save calls.
 */
const smallestWindow = 1 << 14;
const largestWindow = 1 << 17;

/** Reads runs of usual points inside one segment or route. */
export class UsualPoints {
  private window = smallestWindow;
  private readonly usualPoint: RegExp;
  /** Points read here, and runs that ended before reading any. */
  private read = 0;
  private declined = 0;

  constructor(pointName: PointName) {
    let usualPoint = usualPoints.get(pointName);
    if (usualPoint === undefined) {
      usualPoint = usualPointOf(pointName);
      usualPoints.set(pointName, usualPoint);
    }
    this.usualPoint = usualPoint;
  }

  /** Whether trying is still worth it: it has read many points for each time it found none. */
  get worthTrying(): boolean {
    return this.declined < 16 || this.declined * 8 < this.read;
  }

  /**
   * Reads the usual points from `pos` (a `<` inside the segment) on into
   * `points`: the index after the last of them, `pos` itself when the first
   * thing there is not one.
   */
  readRun(text: string, pos: number, points: PointRuns): number {
    const window = text.slice(pos, pos + this.window);
    const replaced = window.replace(this.usualPoint, asNumbers);
    // What was not replaced follows the numbers and starts with the `<` of the first other thing.
    const rest = replaced.indexOf('<');
    const numbersEnd = rest < 0 ? replaced.length : rest;
    if (numbersEnd === 0) {
      this.declined++;
      return pos;
    }
    const left = replaced.length - numbersEnd;
    this.window = left > this.window >> 1 ? smallestWindow : Math.min(this.window * 2, largestWindow);
    const numbers = replaced.slice(0, numbersEnd).replaceAll(',,', ',null,');
    const values = JSON.parse(`[${numbers}0]`) as PointNumbers;
    const count = (values.length - 1) / 3;
    points.addRun(values, count);
    this.read += count;
    return pos + window.length - left;
  }
}
