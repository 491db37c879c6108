// The heart animation file in the real light player, driven by position.
import type { AnimationItem } from 'lottie-web';
import { afterEach, describe, expect, it } from 'vitest';
import { HeartAnimation, halfDurationOf, heartPositions } from './heartAnimation.ts';
import { loadHeartPlayer, type HeartPlayer } from './heartPlayer.ts';

interface Watched {
  readonly heart: HeartAnimation;
  readonly item: () => AnimationItem;
  /** Every frame the heart was put at, in order. */
  readonly frames: number[];
  readonly container: HTMLElement;
}

/**
 * Undo steps for each heart a test made. The hook empties the list as it runs them, so no later
 * test undoes them again.
 */
const made: (() => void)[] = [];

afterEach(() => {
  for (const undo of made.splice(0)) undo();
});

/**
 * Loads the heart in the real player, but replaces the loaded item's goToAndStop with one that
 * notes the frame before passing it on. HeartAnimation moves the heart through that method alone,
 * so `frames` holds its whole path.
 */
async function watched(): Promise<Watched> {
  const real = await loadHeartPlayer();
  const frames: number[] = [];
  let item: AnimationItem | undefined;
  const player: HeartPlayer = {
    animationData: real.animationData,
    lottie: {
      ...real.lottie,
      loadAnimation: (params) => {
        const loaded = real.lottie.loadAnimation(params);
        // Bound before the replacement below, so the recorder calls the player's own method and
        // not itself.
        const goToAndStop = loaded.goToAndStop.bind(loaded);
        loaded.goToAndStop = (value, isFrame, name) => {
          frames.push(Number(value));
          goToAndStop(value, isFrame, name);
        };
        item = loaded;
        return loaded;
      },
    },
  };
  const container = document.createElement('div');
  // The checks measure the layers' boxes, so the container needs a real size.
  container.style.cssText = 'width: 64px; height: 64px';
  document.body.append(container);
  let loaded = false;
  const heart = new HeartAnimation(() => (loaded = true));
  made.push(() => {
    heart.destroy();
    container.remove();
  });
  heart.init(container, player);
  // Until loading is done HeartAnimation drops every seek, and nothing would be recorded.
  await expect.poll(() => loaded).toBe(true);
  return {
    heart,
    frames,
    container,
    item: () => {
      if (item === undefined) throw new Error('not loaded');
      return item;
    },
  };
}

const shown = (container: HTMLElement, layer: string): boolean =>
  [...container.querySelectorAll(`g.${layer}`)].some((g) => {
    const box = g.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });

/** The layers drawn at a frame: the two hearts, and whether the burst is out. */
function drawnAt(w: Watched, frame: number): string {
  w.item().goToAndStop(frame, true);
  return ['heart-outline', 'heart-filled', 'heart-ring', 'heart-burst']
    .filter((layer) => shown(w.container, layer))
    .join(' ');
}

describe('the heart animation', () => {
  it('loads in the light player with whole frames at every position the heart uses', async () => {
    const w = await watched();
    const item = w.item();
    expect(item.totalFrames).toBe(80);
    const positions = [
      heartPositions.unliked,
      heartPositions.liked,
      ...heartPositions.like,
      ...heartPositions.unlike,
    ];
    // Position times 80 frames: 0.1 gives 8, 0.5 gives 40, 0.6 gives 48.
    expect(positions.map((p) => p * item.totalFrames)).toEqual([0, 40, 8, 40, 48, 80]);
    expect(w.heart.halfDuration).toBe(halfDurationOf(item.getDuration(false)));
    // Half the duration, rounded to whole milliseconds: 1.3334 s would give 666.7, so 667.
    expect(w.heart.halfDuration).toBe(667);
  });

  it.each<[string, number, string]>([
    ['rests as an outline', 0, 'heart-outline'],
    ['is still an outline where the like starts', 8, 'heart-outline'],
    ['bursts while it fills', 20, 'heart-filled heart-ring heart-burst'],
    ['rests filled', 40, 'heart-filled'],
    ['is still filled where the unlike starts', 48, 'heart-filled'],
    ['ends the unlike as the outline it started from', 80, 'heart-outline'],
  ])('%s (frame %d)', async (_, frame, layers) => {
    expect(drawnAt(await watched(), frame)).toBe(layers);
  });

  it.each<[string, boolean, number, number]>([
    ['a like', true, 8, 40],
    ['an unlike', false, 48, 80],
  ])('plays %s forward through its stretch and stops at its end', async (_, liked, first, last) => {
    const w = await watched();
    w.heart.show(!liked);
    // Emptied in place, because the recorder keeps pushing to this same array; the first entry is
    // then where the stretch starts.
    w.frames.length = 0;
    w.heart.play(liked);
    await expect.poll(() => w.frames.at(-1)).toBe(last);
    expect(w.frames[0]).toBe(first);
    // The start and the end alone would make two frames; a third shows there was motion between
    // them.
    expect(w.frames.length).toBeGreaterThan(2);
    // Equal neighbours pass: progress is clamped at 0, so the first animation step may repeat the
    // starting frame.
    expect(w.frames.every((frame, i) => i === 0 || frame >= (w.frames[i - 1] ?? 0))).toBe(true);
    expect(w.heart.shows).toBe(liked);
  });

  it('jumps to the end without motion, and a new tap cuts the playing one short', async () => {
    const w = await watched();
    w.heart.play(true, false);
    expect(w.frames.at(-1)).toBe(40);
    // The unlike seeks to 48 at once, but the like that follows in the same task cancels its
    // pending step. The frames go 40, 48, 8 and on to 40, so nothing past 48 may appear.
    w.heart.play(false);
    w.heart.play(true);
    await expect.poll(() => w.frames.at(-1)).toBe(40);
    expect(w.frames.filter((frame) => frame > 48)).toEqual([]);
  });
});
