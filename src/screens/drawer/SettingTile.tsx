// An expandable setting entry of the side menu: icon, title and current
// choice; a tap unfolds the choices below (and scrolls the entry into view),
// a tap on a choice applies it and folds the entry again.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { animateScroll, revealOffset, unfoldCurve } from './motion.ts';
import './SettingTile.css';

/** How long the scroll that brings an unfolded entry into view takes. */
const revealMs = 300;

export interface SettingChoice<T> {
  readonly value: T;
  readonly name: string;
}

export interface SettingTileProps<T> {
  /** Names the entry for tests and styles ("theme", "language"). */
  readonly entry: string;
  readonly icon: string;
  readonly title: string;
  /** The name of the current choice, shown in the header. */
  readonly current: string;
  readonly choices: readonly SettingChoice<T>[];
  /** The stored choice, emphasised in the list; none emphasised when undefined. */
  readonly stored: T | undefined;
  /** Applies a choice; not waited for. */
  readonly onChoose: (value: T) => void;
}

async function scrollerOf(element: HTMLElement): Promise<HTMLElement | undefined> {
  const content = element.closest('ion-content');
  return content === null ? undefined : content.getScrollElement();
}

export function SettingTile<T>({
  entry,
  icon,
  title,
  current,
  choices,
  stored,
  onChoose,
}: SettingTileProps<T>): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const tile = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(undefined);
  const listId = useId();

  useEffect(() => () => stopScroll.current?.(), []);

  const reveal = async (): Promise<void> => {
    const element = tile.current;
    if (element === null) return;
    const scroller = await scrollerOf(element);
    if (scroller === undefined || tile.current === null) return;
    // Measured as it will be once unfolded: the header and the whole list.
    const top =
      element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const height = (header.current?.offsetHeight ?? 0) + (list.current?.scrollHeight ?? 0);
    const target = revealOffset({ top: scroller.scrollTop, height: scroller.clientHeight }, { top, height });
    stopScroll.current?.();
    stopScroll.current = animateScroll(scroller, target, revealMs, unfoldCurve);
  };

  const toggle = (): void => {
    if (!expanded) void reveal();
    setExpanded(!expanded);
  };

  const choose = (value: T): void => {
    onChoose(value);
    toggle();
  };

  return (
    <div ref={tile} role="listitem" className="setting-tile" data-entry={entry} data-expanded={expanded}>
      <button
        ref={header}
        type="button"
        className="setting-tile__header ion-activatable"
        aria-expanded={expanded}
        aria-controls={listId}
        onClick={toggle}
      >
        <IonIcon aria-hidden="true" className="setting-tile__icon" icon={icon} />
        <span className="setting-tile__title">{title}</span>
        <span className="setting-tile__current">{current}</span>
        <IonIcon aria-hidden="true" className="setting-tile__arrow" icon={chevronDown} />
        <IonRippleEffect />
      </button>
      <div className="setting-tile__fold">
        <div
          ref={list}
          id={listId}
          className="setting-tile__choices"
          role="radiogroup"
          aria-label={title}
          inert={!expanded}
        >
          {choices.map((choice) => {
            const isStored = stored !== undefined && choice.value === stored;
            return (
              <button
                key={choice.name}
                type="button"
                role="radio"
                aria-checked={isStored}
                className={`setting-tile__choice ion-activatable${isStored ? ' setting-tile__choice--stored' : ''}`}
                onClick={() => choose(choice.value)}
              >
                {choice.name}
                <IonRippleEffect />
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
