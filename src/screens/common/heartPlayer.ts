// The heart's animation player and file, fetched on first use so that neither
// weighs on the first paint of the route grid.
import type { LottiePlayer } from 'lottie-web';

export interface HeartPlayer {
  readonly lottie: LottiePlayer;
  /** The parsed animation file; the player changes what it is given, so each heart takes a copy. */
  readonly animationData: unknown;
}

let loading: Promise<HeartPlayer> | undefined;

/** After the page has painted what it is showing: the static hearts serve until then. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 100);
  });
}

/** One download for every heart; after a failure the next heart asks again. */
export function loadHeartPlayer(): Promise<HeartPlayer> {
  if (loading !== undefined) return loading;
  const started = afterPaint()
    .then(() =>
      Promise.all([
        import('lottie-web/build/player/lottie_light'),
        import('../../assets/lottie/94181-like.json'),
      ]),
    )
    .then(([player, file]): HeartPlayer => ({ lottie: player.default, animationData: file.default }));
  loading = started;
  started.catch(() => {
    if (loading === started) loading = undefined;
  });
  return started;
}
