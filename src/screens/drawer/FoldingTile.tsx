// An expandable entry of the side menu: icon, title and a short current
// value; a tap unfolds what it holds below (and scrolls the entry into view).
import { IonIcon } from '@ionic/react';
import { IonRippleEffect } from '../common/ionic/IonRippleEffect.ts';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { animateScroll, revealOffset, unfoldCurve } from './motion.ts';
import './SettingTile.css';

/** How long the scroll that brings an unfolded entry into view takes. */
const revealMs = 300;

export interface FoldingTileProps {
  /** Names the entry for tests and styles ("theme", "language", "rider"). */
  readonly entry: string;
  readonly icon: string;
  readonly title: string;
  /** The current value, shown in the header. */
  readonly current: string;
  /** What unfolds; `fold` folds the entry again. */
  readonly children: (fold: () => void, foldId: string) => ReactNode;
}

async function scrollerOf(element: HTMLElement): Promise<HTMLElement | undefined> {
  const content = element.closest('ion-content');
  return content === null ? undefined : content.getScrollElement();
}

export function FoldingTile({ entry, icon, title, current, children }: FoldingTileProps): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const tile = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLButtonElement>(null);
  const fold = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(undefined);
  const foldId = useId();

  useEffect(() => () => stopScroll.current?.(), []);

  const reveal = async (): Promise<void> => {
    const element = tile.current;
    if (element === null) return;
    const scroller = await scrollerOf(element);
    if (scroller === undefined || tile.current === null) return;
    // Measured as it will be once unfolded: the header and the whole content.
    const top =
      element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const height = (header.current?.offsetHeight ?? 0) + (fold.current?.scrollHeight ?? 0);
    const target = revealOffset({ top: scroller.scrollTop, height: scroller.clientHeight }, { top, height });
    stopScroll.current?.();
    stopScroll.current = animateScroll(scroller, target, revealMs, unfoldCurve);
  };

  const toggle = (): void => {
    if (!expanded) void reveal();
    setExpanded(!expanded);
  };

  return (
    <div ref={tile} role="listitem" className="setting-tile" data-entry={entry} data-expanded={expanded}>
      <button
        ref={header}
        type="button"
        className="setting-tile__header ion-activatable"
        aria-expanded={expanded}
        aria-controls={foldId}
        onClick={toggle}
      >
        <IonIcon aria-hidden="true" className="setting-tile__icon" icon={icon} />
        <span className="setting-tile__title">{title}</span>
        <span className="setting-tile__current">{current}</span>
        <IonIcon aria-hidden="true" className="setting-tile__arrow" icon={chevronDown} />
        <IonRippleEffect />
      </button>
      <div className="setting-tile__fold">
        <div ref={fold} className="setting-tile__content" inert={!expanded}>
          {children(() => setExpanded(false), foldId)}
        </div>
      </div>
    </div>
  );
}
