// One favourite: its static map beside its name, place, distance and how
// hard it is against the base route, each text on one line, shrunk to fit.
import type { ReactElement } from 'react';
import { usePictureHost } from '../../logic/pictures/PictureHost.ts';
import { fixedRatioText } from '../../metrics/comparison.ts';
import { listDistanceText } from '../../metrics/routeSummary.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { FitText } from '../common/layout/FitText.tsx';
import { ImageWidget } from '../common/list/ImageWidget.tsx';
import { cardPlaceText } from '../common/list/placeText.ts';
import { useUiTexts } from '../common/texts.ts';

export const cardImageSize = Object.freeze({ width: 160, height: 120 });

export interface FavouriteCardProps {
  readonly route: RouteData;
  readonly baseRoute: RouteData | undefined;
}

export function FavouriteCard({ route, baseRoute }: FavouriteCardProps): ReactElement {
  const { texts, languageTag } = useUiTexts();
  const pictures = usePictureHost();
  return (
    <div className="favourite-card">
      <ImageWidget
        src={pictures.viewAddress(route.staticMapId)}
        width={cardImageSize.width}
        height={cardImageSize.height}
        alt={texts.staticMapOf(route.localizedName(languageTag))}
        className="favourite-card-map"
      />
      <div className="favourite-card-text">
        <FitText text={route.localizedName(languageTag)} fontSize={20} className="favourite-card-name" />
        <hr className="favourite-card-divider" />
        <FitText
          text={cardPlaceText(route.localizedCity(languageTag), route.localizedTown(languageTag))}
          fontSize={16}
          className="favourite-card-line favourite-card-place"
        />
        <FitText text={listDistanceText(route, texts)} fontSize={16} className="favourite-card-line" />
        <FitText
          text={fixedRatioText('overall', route, baseRoute ?? null, texts)}
          fontSize={16}
          className="favourite-card-line"
        />
      </div>
    </div>
  );
}
