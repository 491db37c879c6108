// What the favourites screen shows with no favourite: the heart beating over
// and over, the title and the hint, centred.
import type { ReactElement } from 'react';
import { HeartIcon } from '../common/heart/HeartIcon.tsx';
import { useTexts } from '../common/texts.ts';
import { useLoopingHeart } from './useLoopingHeart.ts';

const heartSize = 220;

export function EmptyFavourites(): ReactElement {
  const texts = useTexts();
  const heart = useLoopingHeart();
  return (
    <div className="favourites-empty" data-list-view="empty">
      <div
        className="favourites-empty-heart"
        style={{ width: heartSize, height: heartSize }}
        data-heart={heart.ready ? 'animated' : 'static'}
        aria-hidden="true"
      >
        <div ref={heart.container} className="favourites-empty-animation" />
        {heart.ready ? null : <HeartIcon filled />}
      </div>
      <h2 className="favourites-empty-title">{texts.noFavoriteRouteYet}</h2>
      <p className="favourites-empty-hint">{texts.noFavoriteRouteHint}</p>
    </div>
  );
}
