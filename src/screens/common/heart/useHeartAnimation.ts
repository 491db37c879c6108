// The heart animation of one button, made on its first tap: until then (and
// when it cannot be fetched) the button shows the static heart, which looks
// as the animation does at rest, so a grid of cards carries no animation
// at all. A press fetches the player, the tap builds the animation in the
// button and plays the stretch it asked for as soon as it is drawn; later
// taps play at once.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { whenIdle } from '../../../model/whenIdle.ts';
import { getLogger } from '../../../platform/logging.ts';
import type { HeartAnimation } from './heartAnimation.ts';
import { loadHeartPlayer } from './heartPlayer.ts';

const log = getLogger('LikeButton');

/** A tap whose animation is drawn later than this rests at its look instead of playing late. */
const lateTapMs = 600;

export interface HeartAnimationHandle {
  readonly container: RefObject<HTMLSpanElement | null>;
  /** True once the animation is drawn in the container. */
  readonly ready: boolean;
  /** Plays the stretch that leads to `liked` (the first tap makes the animation first). */
  readonly play: (liked: boolean) => void;
  /** A press that may become a tap: the player is fetched, nothing is built. */
  readonly prefetch: () => void;
}

const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

interface Tap {
  readonly liked: boolean;
  readonly at: number;
}

export function useHeartAnimation(liked: boolean): HeartAnimationHandle {
  const container = useRef<HTMLSpanElement | null>(null);
  const animation = useRef<HeartAnimation | undefined>(undefined);
  /** The animation's code and player are on their way, or it is made. */
  const asked = useRef(false);
  const likedNow = useRef(liked);
  /** The tap made before the animation was drawn. */
  const waiting = useRef<Tap | undefined>(undefined);
  const gone = useRef(false);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    likedNow.current = liked;
  });

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      const heart = animation.current;
      animation.current = undefined;
      // Cards leave the page by the dozen when the list narrows: their players
      // are taken apart once the new cards are painted, not before.
      if (heart !== undefined) whenIdle(() => heart.destroy(), 1000);
      setReady(false);
    };
  }, []);

  // A look that changed without a tap (favourites changed elsewhere, or a
  // like that could not be stored) is shown at once, without playing.
  useEffect(() => {
    const heart = animation.current;
    if (ready && heart !== undefined && heart.shows !== liked) heart.show(liked);
  }, [ready, liked]);

  // The animation's own code comes with the player, on the first tap: no card needs it before.
  const make = (): void => {
    if (asked.current) return;
    asked.current = true;
    Promise.all([loadHeartPlayer(), import('./heartAnimation.ts')]).then(
      ([player, { HeartAnimation }]) => {
        const element = container.current;
        if (gone.current || element === null) return;
        const heart = new HeartAnimation(() => {
          const tap = waiting.current;
          waiting.current = undefined;
          const now = likedNow.current;
          if (tap !== undefined && tap.liked === now && performance.now() - tap.at <= lateTapMs)
            heart.play(now, !reducedMotion());
          else heart.show(now);
          setReady(true);
        });
        animation.current = heart;
        heart.init(element, player);
      },
      (error: unknown) => {
        // The static heart stays; the next tap asks again.
        asked.current = false;
        waiting.current = undefined;
        if (!gone.current) log.severe('Could not load the heart animation; the static heart stays', error);
      },
    );
  };

  const play = (next: boolean): void => {
    const heart = animation.current;
    if (heart?.ready === true) {
      heart.play(next, !reducedMotion());
      return;
    }
    waiting.current = { liked: next, at: performance.now() };
    make();
  };

  const prefetch = (): void => {
    if (!asked.current) void loadHeartPlayer().catch(() => undefined);
  };

  return { container, ready, play, prefetch };
}
