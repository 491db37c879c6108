// The heart animation playing over and over in a container, fetched after
// the first paint. Without motion it rests at its liked look; until it is
// ready (or when it cannot be fetched) the caller shows the static heart.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { getLogger } from '../../platform/logging.ts';
import { heartPositions } from '../common/heart/heartAnimation.ts';
import { loadHeartPlayerWhenIdle } from '../common/heart/heartPlayer.ts';

const log = getLogger('LikedRoutesPage');

const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export function useLoopingHeart(): {
  readonly container: RefObject<HTMLDivElement | null>;
  readonly ready: boolean;
} {
  const container = useRef<HTMLDivElement | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let gone = false;
    let destroy = (): void => undefined;
    loadHeartPlayerWhenIdle().then(
      (player) => {
        const element = container.current;
        if (gone || element === null) return;
        const still = reducedMotion();
        const item = player.lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          animationData: structuredClone(player.animationData),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet', focusable: false },
        });
        item.addEventListener('DOMLoaded', () => {
          if (gone) return;
          if (still) item.goToAndStop(heartPositions.liked * item.totalFrames, true);
          setReady(true);
        });
        destroy = () => item.destroy();
      },
      (error: unknown) => {
        if (!gone) log.severe('Could not load the heart animation; the static heart stays', error);
      },
    );
    return () => {
      gone = true;
      destroy();
      setReady(false);
    };
  }, []);

  return { container, ready };
}
