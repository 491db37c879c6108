// One route of the home grid: its static map with the heart in the corner,
// its name, where it lies, its distance and how hard it is against the base
// route. A tap anywhere but on the heart opens the route.
import { memo, type ReactElement } from 'react';
import { usePictureHost } from '../../logic/pictures/PictureHost.ts';
import { fixedRatioText } from '../../metrics/comparison.ts';
import { listDistanceText } from '../../metrics/routeSummary.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { ImageWidget } from '../common/list/ImageWidget.tsx';
import { LikeButton } from '../common/heart/LikeButton.tsx';
import { useUiTexts } from '../common/texts.ts';
import { cardPlaceText } from '../common/list/placeText.ts';
import './RouteCard.css';

export interface RouteCardProps {
  readonly route: RouteData;
  /** The route every card is compared with; none counts as 1. */
  readonly baseRoute: RouteData | undefined;
  readonly onOpen: (route: RouteData) => void;
  /** The grid's new list is being painted: its picture is asked for once that frame is drawn. */
  readonly picturesLater?: boolean;
}

/** The heart's square, reaching this far past the picture's corner (and cut there). */
const heartSize = 64;
const heartOverhang = 20;

function RouteCardView({ route, baseRoute, onOpen, picturesLater = false }: RouteCardProps): ReactElement {
  const { texts, languageTag } = useUiTexts();
  const pictures = usePictureHost();
  const name = route.localizedName(languageTag);
  return (
    <article className="route-card">
      <div className="route-card-picture">
        <ImageWidget
          src={pictures.viewAddress(route.staticMapId)}
          width="100%"
          height="100%"
          alt={texts.staticMapOf(name)}
          deferred={picturesLater}
        />
        <div
          className="route-card-heart"
          style={{ width: heartSize, height: heartSize, right: -heartOverhang, bottom: -heartOverhang }}
        >
          <LikeButton route={route} size={heartSize} />
        </div>
      </div>
      <div className="route-card-text">
        <h2 className="route-card-name">
          {/* Stretched over the whole card, under the heart. */}
          <button type="button" className="route-card-open" onClick={() => onOpen(route)}>
            {name}
          </button>
        </h2>
        <hr className="route-card-divider" />
        <p className="route-card-line route-card-place">
          {cardPlaceText(route.localizedCity(languageTag), route.localizedTown(languageTag))}
        </p>
        <p className="route-card-line">{listDistanceText(route, texts)}</p>
        <p className="route-card-line">{fixedRatioText('overall', route, baseRoute ?? null, texts)}</p>
      </div>
    </article>
  );
}

/** Redrawn only when its route, the base route or the language changes, not on every scroll step. */
export const RouteCard = memo(RouteCardView);
