// The heart animation of one button: fetched after the first paint, then
// kept at the look of `liked` and played on taps. Until it is ready (or when
// it cannot be fetched) the button shows the static heart.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { whenIdle } from '../../../model/whenIdle.ts';
import { getLogger } from '../../../platform/logging.ts';
import { HeartAnimation } from './heartAnimation.ts';
import { loadHeartPlayer } from './heartPlayer.ts';

const log = getLogger('LikeButton');

export interface HeartAnimationHandle {
  readonly container: RefObject<HTMLSpanElement | null>;
  /** True once the animation is drawn in the container. */
  readonly ready: boolean;
  /** Plays the stretch that leads to `liked`. */
  readonly play: (liked: boolean) => void;
}

const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export function useHeartAnimation(liked: boolean): HeartAnimationHandle {
  const container = useRef<HTMLSpanElement | null>(null);
  const animation = useRef<HeartAnimation | undefined>(undefined);
  const likedNow = useRef(liked);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    likedNow.current = liked;
  });

  useEffect(() => {
    let gone = false;
    const heart = new HeartAnimation(() => {
      heart.show(likedNow.current);
      setReady(true);
    });
    animation.current = heart;
    loadHeartPlayer().then(
      // Building the animation is the dearest part of a new card: it waits
      // until the cards are painted and the page is idle.
      (player) =>
        whenIdle(() => {
          if (!gone && container.current !== null) heart.init(container.current, player);
        }, 1000),
      (error: unknown) => {
        if (!gone) log.severe('Could not load the heart animation; the static heart stays', error);
      },
    );
    return () => {
      gone = true;
      // Cards leave the page by the dozen when the list narrows: their players
      // are taken apart once the new cards are painted, not before.
      whenIdle(() => heart.destroy(), 1000);
      if (animation.current === heart) animation.current = undefined;
      setReady(false);
    };
  }, []);

  // A look that changed without a tap (favourites changed elsewhere, or a
  // like that could not be stored) is shown at once, without playing.
  useEffect(() => {
    const heart = animation.current;
    if (ready && heart !== undefined && heart.shows !== liked) heart.show(liked);
  }, [ready, liked]);

  const play = (next: boolean): void => {
    animation.current?.play(next, !reducedMotion());
  };

  return { container, ready, play };
}
