// The static maps of the two routes, side by side in two equal halves.
import type { ReactElement } from 'react';
import { usePictureHost } from '../../logic/pictures/PictureHost.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { ImageWidget } from '../common/list/ImageWidget.tsx';
import { useUiTexts } from '../common/texts.ts';

// Three quarters of half the screen less 16: a landscape picture at any width.
const mapHeight = 'calc((100vw - 16px) / 2 * 0.75)';

export function ComparisonMaps({ a, b }: { readonly a: RouteData; readonly b: RouteData }): ReactElement {
  const pictures = usePictureHost();
  const { texts, languageTag } = useUiTexts();
  return (
    <div className="comparison-maps">
      {[a, b].map((route, i) => (
        <ImageWidget
          key={i}
          src={pictures.viewAddress(route.staticMapId)}
          width="100%"
          height={mapHeight}
          alt={texts.staticMapOf(route.localizedName(languageTag))}
          className="comparison-map"
        />
      ))}
    </div>
  );
}
