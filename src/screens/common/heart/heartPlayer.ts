// The heart's animation player and file, fetched on first use so that neither
// weighs on the first paint of the route grid.
import type { LottiePlayer } from 'lottie-web';
import { loadOnce } from '../../../model/loadOnce.ts';
import { whenIdle } from '../../../model/whenIdle.ts';

export interface HeartPlayer {
  readonly lottie: LottiePlayer;
  /** The parsed animation file; the player changes what it is given, so each heart takes a copy. */
  readonly animationData: unknown;
}

/** One download for every heart; after a failure the next one asks again. */
const fetchPlayer = loadOnce(() =>
  Promise.all([
    import('lottie-web/build/player/lottie_light'),
    import('../../../assets/lottie/94181-like.json'),
  ]).then(([player, file]): HeartPlayer => ({ lottie: player.default, animationData: file.default })),
);

/** At once: a heart that is being tapped asks for it (the static hearts serve until then). */
export function loadHeartPlayer(): Promise<HeartPlayer> {
  return fetchPlayer();
}

/** Once the page has painted what it shows and is idle: for an animation that plays unasked. */
export function loadHeartPlayerWhenIdle(): Promise<HeartPlayer> {
  return new Promise<void>((resolve) => whenIdle(resolve, 2000)).then(fetchPlayer);
}
