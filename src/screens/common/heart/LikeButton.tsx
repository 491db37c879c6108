// The heart on a route card: shows whether the route is a favourite and
// likes or unlikes it on a tap, with a short animation (fetched when a
// finger or the pointer first presses it, made on its first tap).
import type { ReactElement } from 'react';
import type { RouteData } from '../../../model/RouteData.ts';
import { HeartIcon } from './HeartIcon.tsx';
import { useUiTexts } from '../texts.ts';
import { useHeartAnimation } from './useHeartAnimation.ts';
import { useLikedRoute } from '../../../logic/liked/useFavourites.ts';
import './LikeButton.css';

export interface LikeButtonProps {
  readonly route: RouteData;
  /** Width and height of the button, in CSS pixels. */
  readonly size: number;
  readonly className?: string;
}

export function LikeButton({ route, size, className }: LikeButtonProps): ReactElement {
  const { texts, languageTag } = useUiTexts();
  const { liked, toggle } = useLikedRoute(route);
  const heart = useHeartAnimation(liked);
  return (
    <button
      type="button"
      className={className === undefined ? 'like-button' : `like-button ${className}`}
      style={{ width: size, height: size }}
      aria-pressed={liked}
      aria-label={texts.likeRoute(route.localizedName(languageTag))}
      data-heart={heart.ready ? 'animated' : 'static'}
      onPointerDown={heart.prefetch}
      onClick={(event) => {
        // The card under the heart opens the route; the heart only likes it.
        event.stopPropagation();
        heart.play(toggle());
      }}
    >
      <span ref={heart.container} className="like-button__animation" />
      {heart.ready ? null : <HeartIcon filled={liked} />}
    </button>
  );
}
