// The route's name in the header: one line cut with an ellipsis, drawn twice
// (a 2 px outline, then the fill on top) so that it reads over any picture.
import type { ReactElement } from 'react';

export function RouteTitle({ text }: { readonly text: string }): ReactElement {
  return (
    <div className="route-title">
      <span className="route-title-layer route-title-outline" aria-hidden="true">
        {text}
      </span>
      <h1 className="route-title-layer route-title-fill">{text}</h1>
    </div>
  );
}
