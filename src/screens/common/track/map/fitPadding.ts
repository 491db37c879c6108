// Room the camera fit leaves around the track so that the whole line, and
// the marker's pin standing above a point, stay clear of the buttons and
// notes drawn over the map's corners.

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Padding {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Height of MapLibre's default marker, whose tip stands on its point, CSS pixels. */
export const markerPinHeight = 41;
/** Space kept between the track and a button over the map. */
const overlayGap = 6;
/** What the track keeps of the map at least, CSS pixels each way. */
const leastTrackBox = 24;

/**
 * The padding for a map at `map` with `overlays` over it (all in page
 * pixels): `margin` on every side, the pin's height at the top, and for each
 * overlay the side of the map it stands against whose strip costs the track
 * less area. Shrunk evenly where it would leave the track no room.
 */
export function fitPadding(map: Box, overlays: readonly Box[], margin: number): Padding {
  const width = map.right - map.left;
  const height = map.bottom - map.top;
  const padding = { top: margin + markerPinHeight, bottom: margin, left: margin, right: margin };
  for (const o of overlays) {
    if (o.right <= map.left || o.left >= map.right || o.bottom <= map.top || o.top >= map.bottom) continue;
    const fromTop = o.bottom - map.top + overlayGap;
    const fromBottom = map.bottom - o.top + overlayGap;
    const fromLeft = o.right - map.left + overlayGap;
    const fromRight = map.right - o.left + overlayGap;
    const vertical = Math.min(fromTop, fromBottom);
    const horizontal = Math.min(fromLeft, fromRight);
    if (vertical * width <= horizontal * height) {
      if (fromTop <= fromBottom) padding.top = Math.max(padding.top, fromTop);
      else padding.bottom = Math.max(padding.bottom, fromBottom);
    } else if (fromLeft <= fromRight) padding.left = Math.max(padding.left, fromLeft);
    else padding.right = Math.max(padding.right, fromRight);
  }
  const scale = (room: number, a: number, b: number): number =>
    a + b > room - leastTrackBox ? Math.max(0, room - leastTrackBox) / (a + b) : 1;
  const v = scale(height, padding.top, padding.bottom);
  const h = scale(width, padding.left, padding.right);
  return {
    top: padding.top * v,
    bottom: padding.bottom * v,
    left: padding.left * h,
    right: padding.right * h,
  };
}
