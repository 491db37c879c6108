// The heart drawn by the static icon; the same outline, points and scale are
// used by the heart animation, so the two look alike and swap without a jump.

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

const at = (value: number, offset: number): string =>
  String(Math.round((offset + value * heartRest.scale) * 100) / 100);

/** The outline as an SVG path, placed at rest in the box. */
export const heartPath: string = [
  `M${at(heartStart[0], heartRest.x)} ${at(heartStart[1], heartRest.y)}`,
  ...heartSegments.map(
    ([ax, ay, bx, by, cx, cy]) =>
      `C${at(ax, heartRest.x)} ${at(ay, heartRest.y)} ${at(bx, heartRest.x)} ${at(by, heartRest.y)} ${at(cx, heartRest.x)} ${at(cy, heartRest.y)}`,
  ),
  'Z',
].join('');
