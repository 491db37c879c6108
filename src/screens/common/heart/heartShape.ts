// The heart drawn by the static icon; the same outline, points and scale are
// used by the heart animation, so the two look alike and swap without a jump.
// The icon draws them as the animation's player does at rest (the outline in
// its own units, placed by a transform, the fill and the stroke as two
// paths), so that the two are drawn to the same pixels.

/** The icon's square drawing area, in drawing units. */
export const heartBox = 100;

/** A closed outline of cubic segments: the start, then [control, control, end] per segment. */
export const heartStart: readonly [number, number] = [0, 40];
export const heartSegments: readonly (readonly [number, number, number, number, number, number])[] = [
  [-20, 24, -44, 10, -44, -8],
  [-44, -24, -35, -36, -23, -36],
  [-11, -36, -3, -29, 0, -22],
  [3, -29, 11, -36, 23, -36],
  [35, -36, 44, -24, 44, -8],
  [44, 10, 20, 24, 0, 40],
];

/** The heart's paint, as RGB in 0..255 and opacity in 0..1; the stroke width is in box units at rest. */
export const heartPaint = {
  outline: { rgb: [117, 117, 117], opacity: 1 },
  outlineFill: { rgb: [255, 255, 255], opacity: 0.85 },
  filled: { rgb: [240, 64, 94], opacity: 1 },
  strokeWidth: 4.5,
} as const;

/** The heart at rest: its centre in the box and its scale. */
export const heartRest = { x: 50, y: 52, scale: 0.62 } as const;

/** The outline in its own units, as the animation's player writes it. */
export const heartOutline: string = ` M${heartStart.join(',')} ${heartSegments
  .map(([ax, ay, bx, by, cx, cy]) => `C${ax},${ay} ${bx},${by} ${cx},${cy}`)
  .join(' ')}z`;

/** The stroke width in the outline's own units, to the player's three decimals. */
export const heartOutlineStroke: number =
  Math.round((heartPaint.strokeWidth / heartRest.scale) * 1000) / 1000;
