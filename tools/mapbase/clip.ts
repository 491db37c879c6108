// Clipping lon/lat geometry to a box, for the offline base map: polygons
// (Sutherland–Hodgman, one pass per side of the box) and lines (each segment
// clipped on its own, consecutive pieces joined).

export type Position = readonly [number, number];
export type Ring = readonly Position[];

/** West, south, east, north, in degrees. */
export type Box = readonly [number, number, number, number];

type Side = {
  readonly inside: (p: Position) => boolean;
  readonly cross: (a: Position, b: Position) => Position;
};

function at(a: Position, b: Position, t: number): Position {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

function sides([west, south, east, north]: Box): readonly Side[] {
  const onX = (x: number) => (a: Position, b: Position) => at(a, b, (x - a[0]) / (b[0] - a[0]));
  const onY = (y: number) => (a: Position, b: Position) => at(a, b, (y - a[1]) / (b[1] - a[1]));
  return [
    { inside: (p) => p[0] >= west, cross: onX(west) },
    { inside: (p) => p[0] <= east, cross: onX(east) },
    { inside: (p) => p[1] >= south, cross: onY(south) },
    { inside: (p) => p[1] <= north, cross: onY(north) },
  ];
}

/** A closed ring (first point repeated last) clipped to the box; empty when nothing of it is inside. */
export function clipRing(ring: Ring, box: Box): Position[] {
  let points: Position[] = ring.slice(0, -1);
  for (const side of sides(box)) {
    if (points.length === 0) break;
    const out: Position[] = [];
    for (let i = 0; i < points.length; i++) {
      const current = points[i] as Position;
      const previous = points[(i + points.length - 1) % points.length] as Position;
      if (side.inside(current)) {
        if (!side.inside(previous)) out.push(side.cross(previous, current));
        out.push(current);
      } else if (side.inside(previous)) {
        out.push(side.cross(previous, current));
      }
    }
    points = out;
  }
  if (points.length < 3) return [];
  return [...points, points[0] as Position];
}

/** The part of the segment a–b inside the box (Liang–Barsky), or undefined. */
function clipSegment(
  a: Position,
  b: Position,
  [west, south, east, north]: Box,
): [Position, Position] | undefined {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  let t0 = 0;
  let t1 = 1;
  for (const [p, q] of [
    [-dx, a[0] - west],
    [dx, east - a[0]],
    [-dy, a[1] - south],
    [dy, north - a[1]],
  ] as const) {
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return undefined;
  }
  return [at(a, b, t0), at(a, b, t1)];
}

/** The pieces of a line inside the box, each of at least two points. */
export function clipLine(line: readonly Position[], box: Box): Position[][] {
  const pieces: Position[][] = [];
  let piece: Position[] = [];
  for (let i = 1; i < line.length; i++) {
    const part = clipSegment(line[i - 1] as Position, line[i] as Position, box);
    if (part === undefined) {
      if (piece.length > 1) pieces.push(piece);
      piece = [];
      continue;
    }
    const [from, to] = part;
    const last = piece[piece.length - 1];
    if (last === undefined || last[0] !== from[0] || last[1] !== from[1]) {
      if (piece.length > 1) pieces.push(piece);
      piece = [from];
    }
    piece.push(to);
  }
  if (piece.length > 1) pieces.push(piece);
  return pieces;
}

/** Coordinates rounded to `digits` decimals, with repeated points dropped. */
export function rounded(points: readonly Position[], digits: number): Position[] {
  const scale = 10 ** digits;
  const out: Position[] = [];
  for (const [x, y] of points) {
    const p: Position = [Math.round(x * scale) / scale, Math.round(y * scale) / scale];
    const last = out[out.length - 1];
    if (last === undefined || last[0] !== p[0] || last[1] !== p[1]) out.push(p);
  }
  return out;
}
