// A finger on a map's track chooses the track point under it, as one on the
// elevation chart does. A press within reach of the line takes the gesture
// (the map holds still) and the drag that follows moves the choice along the
// track; a drag along the track is no tap, so on the preview it opens
// nothing. A press anywhere else is left to the map (a pan), and a tap to
// the preview's button (open the map screen).

import { capturePointer } from '../elevation/capturePointer.ts';

/** How near the line a press must land, CSS pixels. */
export const trackReach = 24;
/** A press that travels further than this is a drag, not a tap, CSS pixels. */
const tapSlop = 8;

export interface TrackTouchTarget {
  /**
   * The track point under a position (CSS pixels from the map's top left
   * corner) within `radius` pixels of the line (Infinity: the nearest anywhere).
   */
  pointAt(x: number, y: number, radius: number): number | undefined;
  /** Whether the map must hold still: true from the press on the track to its release. */
  holdStill(held: boolean): void;
}

export class TrackTouch {
  private readonly cleanups: (() => void)[] = [];
  private pointer: number | undefined;
  private reported: number | undefined;
  /** Where the element stood when the press began: the map holds still under a drag, so it is read once. */
  private origin = { left: 0, top: 0 };
  /** Set by a drag along the track, until the click it ends in has been swallowed. */
  private swallowClick = false;
  private pressedAt = { x: 0, y: 0 };

  constructor(
    private readonly element: HTMLElement,
    private readonly target: TrackTouchTarget,
    private readonly onSelect: (index: number) => void,
  ) {}

  init(): void {
    // Capturing, so the press is decided before the map's own gestures see it.
    this.listen('pointerdown', (e) => this.onDown(e), true);
    this.listen('pointermove', (e) => this.onMove(e), true);
    this.listen('pointerup', (e) => this.onEnd(e), true);
    this.listen('pointercancel', (e) => this.onEnd(e), true);
    this.listen(
      'click',
      (e) => {
        if (!this.swallowClick) return;
        this.swallowClick = false;
        e.preventDefault();
        e.stopPropagation();
      },
      true,
    );
  }

  destroy(): void {
    this.release();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  private listen<K extends 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel' | 'click'>(
    type: K,
    listener: (event: HTMLElementEventMap[K]) => void,
    capture: boolean,
  ): void {
    this.element.addEventListener(type, listener, capture);
    this.cleanups.push(() => this.element.removeEventListener(type, listener, capture));
  }

  private onDown(event: PointerEvent): void {
    this.swallowClick = false;
    // A second finger is a pinch: the map's.
    if (this.pointer !== undefined) {
      this.release();
      return;
    }
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const rect = this.element.getBoundingClientRect();
    this.origin = { left: rect.left, top: rect.top };
    const index = this.target.pointAt(event.clientX - rect.left, event.clientY - rect.top, trackReach);
    if (index === undefined) return;
    this.pointer = event.pointerId;
    this.pressedAt = { x: event.clientX, y: event.clientY };
    this.target.holdStill(true);
    capturePointer(this.element, event.pointerId);
    this.report(index);
  }

  private onMove(event: PointerEvent): void {
    if (event.pointerId !== this.pointer) return;
    const { x, y } = this.pressedAt;
    if (Math.hypot(event.clientX - x, event.clientY - y) > tapSlop) this.swallowClick = true;
    const { left, top } = this.origin;
    const index = this.target.pointAt(event.clientX - left, event.clientY - top, Infinity);
    if (index !== undefined) this.report(index);
  }

  private onEnd(event: PointerEvent): void {
    if (event.pointerId === this.pointer) this.release();
  }

  private release(): void {
    if (this.pointer === undefined) return;
    this.pointer = undefined;
    this.reported = undefined;
    this.target.holdStill(false);
  }

  private report(index: number): void {
    if (index === this.reported) return;
    this.reported = index;
    this.onSelect(index);
  }
}
