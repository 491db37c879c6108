/**
 * Sends a pointer's later events to `element`, so that a drag keeps going
 * (and its lift is heard) when the finger slides off it.
 */
export function capturePointer(element: Element, pointerId: number): void {
  if (element.hasPointerCapture(pointerId)) return;
  try {
    element.setPointerCapture(pointerId);
  } catch (error) {
    // A pointer already gone (a tap shorter than its own event) has nothing to keep.
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  }
}
