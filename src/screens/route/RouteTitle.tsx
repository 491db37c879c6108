// The route's name in the header: one line, drawn twice (a 2 px outline, then
// the fill on top) so that it reads over any picture. A long name, or large
// text, shrinks the line down to size 10 before it is cut with an ellipsis.
import { useRef, type ReactElement } from 'react';
import { useShrinkToFit } from '../common/layout/useShrinkToFit.ts';

export function RouteTitle({ text }: { readonly text: string }): ReactElement {
  const title = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLHeadingElement>(null);
  useShrinkToFit(title, fill, { fontSize: 20, minFontSize: 10, step: 1 }, text);
  return (
    <div ref={title} className="route-title" data-fit-text="">
      <span className="route-title-layer route-title-outline" aria-hidden="true">
        {text}
      </span>
      <h1 ref={fill} className="route-title-layer route-title-fill">
        {text}
      </h1>
    </div>
  );
}
