// The numbers of the home grid: two columns with 16 px between the cards and
// around them, each card's picture 4:3 at the column's width.

export const gridGap = 16;
export const gridLanes = 2;
/** How far above and below the visible part cards are put into the page (once a new list is on screen). */
export const gridOverscan = 400;

/** A column's width in a grid `width` wide: half of it less the three gaps. */
function columnWidth(width: number): number {
  return Math.max(0, (width - (gridLanes + 1) * gridGap) / gridLanes);
}

/**
 * A card's height before it is measured: its picture and its text block at
 * the root font size (the text scale). The text block holds the 60 px name
 * area, the divider and three lines; in English the place line and the
 * comparison line mostly take two lines each at phone widths.
 */
export function estimatedCardHeight(width: number, rootFontPx: number, english: boolean): number {
  const picture = layoutUnits((columnWidth(width) * 3) / 4);
  const scale = rootFontPx / 16;
  const line = layoutUnits(14 * 1.35 * scale);
  const lines = english ? 5 : 3;
  return picture + 20 + 11 + layoutUnits(60 * scale) + lines * line;
}

/**
 * A length as the browser lays it out, in 1/64 px steps: an estimate that
 * meets the measured height to the last step spares a second layout of the
 * cards that were drawn at it.
 */
function layoutUnits(px: number): number {
  return Math.floor(px * 64) / 64;
}
