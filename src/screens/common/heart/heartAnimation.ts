// Drives the heart animation by position (0.0 to 1.0 of the file): rests at
// 0.0 (not a favourite) and 0.5 (a favourite), plays 0.1 to 0.5 for a like and
// 0.6 to 1.0 for an unlike, each over half the file's length.
import type { AnimationItem } from 'lottie-web';
import type { HeartPlayer } from './heartPlayer.ts';

export const heartPositions = {
  unliked: 0,
  liked: 0.5,
  like: [0.1, 0.5],
  unlike: [0.6, 1],
} as const;

/** Half the file's length in whole milliseconds, from its duration in seconds. */
export function halfDurationOf(durationSeconds: number): number {
  return Math.round((durationSeconds * 1_000_000) / 1000 / 2);
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  frame: number;
}

export class HeartAnimation {
  private item: AnimationItem | undefined;
  private run: Run | undefined;
  private loaded = false;
  /** Whole milliseconds; 0 until the file has loaded. */
  halfDuration = 0;
  /** The resting look shown, or the one being played towards. */
  private target: boolean | undefined;

  constructor(private readonly onLoaded: () => void) {}

  init(container: Element, player: HeartPlayer): void {
    const item = player.lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: structuredClone(player.animationData),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet', focusable: false },
    });
    this.item = item;
    item.addEventListener('DOMLoaded', () => {
      if (this.item !== item) return;
      this.loaded = true;
      this.halfDuration = halfDurationOf(item.getDuration(false));
      this.onLoaded();
    });
  }

  destroy(): void {
    this.stopRun();
    this.item?.destroy();
    this.item = undefined;
    this.loaded = false;
    this.halfDuration = 0;
  }

  get ready(): boolean {
    return this.loaded;
  }

  /** Where the heart rests, or is heading; undefined before the first `show`. */
  get shows(): boolean | undefined {
    return this.target;
  }

  /** Puts the heart at its resting look, without animating. */
  show(liked: boolean): void {
    this.stopRun();
    this.target = liked;
    this.seek(liked ? heartPositions.liked : heartPositions.unliked);
  }

  /** Plays the like or the unlike stretch; without motion (or before loading) jumps to its end. */
  play(liked: boolean, motion = true): void {
    if (!this.loaded || !motion || this.halfDuration === 0) {
      this.show(liked);
      return;
    }
    this.stopRun();
    this.target = liked;
    const [from, to] = liked ? heartPositions.like : heartPositions.unlike;
    this.seek(from);
    const run: Run = { from, to, startedAt: performance.now(), frame: 0 };
    this.run = run;
    const step = (now: number): void => {
      if (this.run !== run) return;
      const t = Math.min(1, Math.max(0, (now - run.startedAt) / this.halfDuration));
      this.seek(from + (to - from) * t);
      if (t < 1) run.frame = requestAnimationFrame(step);
      else this.run = undefined;
    };
    run.frame = requestAnimationFrame(step);
  }

  private stopRun(): void {
    if (this.run !== undefined) cancelAnimationFrame(this.run.frame);
    this.run = undefined;
  }

  private seek(position: number): void {
    const item = this.item;
    if (item === undefined || !this.loaded) return;
    item.goToAndStop(position * item.totalFrames, true);
  }
}
