// The heart on a route card: shows whether the route is a favourite and
// likes or unlikes it on a tap.
import type { ReactElement } from 'react';
import type { RouteData } from '../../model/RouteData.ts';
import { HeartIcon } from './HeartIcon.tsx';
import { useUiTexts } from './texts.ts';
import { useLikedRoute } from './useLikedRoute.ts';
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
  return (
    <button
      type="button"
      className={className === undefined ? 'like-button' : `like-button ${className}`}
      style={{ width: size, height: size }}
      aria-pressed={liked}
      aria-label={texts.likeRoute(route.localizedName(languageTag))}
      onClick={(event) => {
        // The card under the heart opens the route; the heart only likes it.
        event.stopPropagation();
        toggle();
      }}
    >
      <HeartIcon filled={liked} />
    </button>
  );
}
