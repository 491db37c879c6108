// The collapsing header: 0.75 of the screen width while expanded, pinned as
// a 56 px bar once scrolled away. The gallery behind it stays in place (no
// parallax) and is cut by the shrinking bar; the title shrinks from 1.5
// times its size to its bar size, and the bar's colour fades in at the end.
import { arrowBack, downloadOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import type { RouteData } from '../../model/RouteData.ts';
import { useNavigator } from '../common/navigation.ts';
import { useUiTexts } from '../common/texts.ts';
import { RoundIconButton } from './RoundIconButton.tsx';
import { RouteGallery } from './RouteGallery.tsx';
import { RouteTitle } from './RouteTitle.tsx';
import { useRouteActions } from './useRouteActions.ts';
import './RouteHeader.css';

/** The pinned bar's height, logical pixels. */
export const toolbarHeight = 56;
export const expandedTitleScale = 1.5;

export interface RouteHeaderProps {
  readonly route: RouteData;
  readonly scroller: RefObject<HTMLElement | null>;
  /** The gallery's first picture has come (or failed, or is late). */
  readonly onFirstPicture?: (() => void) | undefined;
}

export function RouteHeader({ route, scroller, onFirstPicture }: RouteHeaderProps): ReactElement {
  const { texts, languageTag } = useUiTexts();
  const navigator = useNavigator();
  const header = useRef<HTMLElement>(null);
  const actions = useRouteActions(route);
  useCollapse(header, scroller);
  return (
    <header className="route-header" ref={header}>
      {/* In the order of the screen: the bar at the top, the name, then the pictures under both. */}
      <div className="route-header-bar">
        <RoundIconButton
          icon={arrowBack}
          label={texts.back}
          size={toolbarHeight}
          onClick={() => navigator.pop()}
        />
        <div className="route-header-actions">
          {actions.share !== undefined && (
            <RoundIconButton
              icon={shareSocialOutline}
              label={texts.shareRoute}
              size={44}
              onClick={actions.share}
            />
          )}
          <RoundIconButton
            icon={downloadOutline}
            label={texts.exportGpx}
            size={44}
            busy={actions.exporting}
            onClick={actions.exportGpx}
          />
        </div>
      </div>
      <RouteTitle text={route.localizedName(languageTag)} />
      <div className="route-header-pinned">
        <RouteGallery route={route} onFirstPicture={onFirstPicture} />
        <div className="route-header-shade" aria-hidden="true" />
      </div>
    </header>
  );
}

/**
 * Follows the scroll position with custom properties on the header, once a
 * frame, without rendering: --collapse-px (how far it has collapsed),
 * --collapse (the same from 0 to 1), --title-scale and --shade.
 */
function useCollapse(header: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>): void {
  // After the commit: the scroller's ref is set only once its children's layout effects have run.
  // Until then the style sheet's values are those of the top, where every page opens.
  useEffect(() => {
    const element = header.current;
    const scrolling = scroller.current;
    if (element === null || scrolling === null) return;
    let range = 0;
    let frame = 0;
    const apply = (): void => {
      frame = 0;
      const collapsed = Math.min(Math.max(scrolling.scrollTop, 0), range);
      const t = range === 0 ? 1 : collapsed / range;
      // The bar's colour comes in over the last bar height of the collapse.
      const shade = Math.min(Math.max((collapsed - (range - toolbarHeight)) / toolbarHeight, 0), 1);
      element.style.setProperty('--collapse-px', `${collapsed}px`);
      element.style.setProperty('--collapse', String(t));
      element.style.setProperty('--title-scale', String(expandedTitleScale - (expandedTitleScale - 1) * t));
      element.style.setProperty('--shade', String(shade));
      element.dataset.collapsed = String(t === 1);
    };
    const bar = element.querySelector<HTMLElement>('.route-header-bar');
    const measure = (): void => {
      // The bar holds the system's top inset too.
      range = Math.max(element.offsetHeight - (bar?.offsetHeight ?? toolbarHeight), 0);
      apply();
    };
    const onScroll = (): void => {
      if (frame === 0) frame = requestAnimationFrame(apply);
    };
    measure();
    const resize = new ResizeObserver(measure);
    resize.observe(element);
    scrolling.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      resize.disconnect();
      scrolling.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [header, scroller]);
}
