// The slope pie's drawing in pixels: section outlines, where titles sit,
// which section lies under a finger, and a title colour that stays readable
// on every band colour in both themes.
import type { PieSection } from '../../../../metrics/slope.ts';

const fullTurn = 2 * Math.PI;

function at(cx: number, cy: number, r: number, angle: number): string {
  return `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`;
}

/** To a thousandth of a pixel, plenty for SVG; never -0. */
function round(v: number): number {
  return Math.round(v * 1000) / 1000 || 0;
}

/**
 * An SVG path of the section from `start` sweeping `sweep` radians clockwise
 * (0 at three o'clock, screen y downwards) around (cx, cy); a whole turn is
 * a full disc.
 */
export function sectorPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (sweep >= fullTurn - 1e-9) {
    return `M ${at(cx, cy, r, 0)} A ${r} ${r} 0 1 1 ${at(cx, cy, r, Math.PI)} A ${r} ${r} 0 1 1 ${at(cx, cy, r, 0)} Z`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${cx} ${cy} L ${at(cx, cy, r, start)} A ${r} ${r} 0 ${large} 1 ${at(cx, cy, r, start + sweep)} Z`;
}

/** Where a section's title sits: halfway out along the middle of the section, relative to the centre. */
export function titleOffset(
  section: Pick<PieSection, 'startAngle' | 'sweepAngle'>,
  r: number,
): {
  readonly dx: number;
  readonly dy: number;
} {
  // A lone section is a disc: its title goes to the middle.
  if (section.sweepAngle >= fullTurn - 1e-9) return { dx: 0, dy: 0 };
  const middle = section.startAngle + section.sweepAngle / 2;
  return { dx: round((r / 2) * Math.cos(middle)), dy: round((r / 2) * Math.sin(middle)) };
}

/**
 * The index of the section under a point `dx`, `dy` from the centre, or
 * null: outside every section's radius (the touched one reaches
 * `touchedFactor` times further) or on an empty pie.
 */
export function sectionAt(
  sections: readonly Pick<PieSection, 'startAngle' | 'sweepAngle'>[],
  dx: number,
  dy: number,
  r: number,
  touched: number,
  touchedFactor: number,
): number | null {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return null;
  let angle = Math.atan2(dy, dx);
  if (angle < 0) angle += fullTurn;
  const distance = Math.hypot(dx, dy);
  for (let i = 0; i < sections.length; i++) {
    const s = sections[i] as Pick<PieSection, 'startAngle' | 'sweepAngle'>;
    const last = i === sections.length - 1;
    if (angle >= s.startAngle && (angle < s.startAngle + s.sweepAngle || last)) {
      return distance <= r * (i === touched ? touchedFactor : 1) ? i : null;
    }
  }
  return null;
}
