// One row of the favourites list: the card, which slides towards the start
// to reveal "Delete" over a quarter of its width. A row grows in and shrinks
// out vertically over 300 ms; a row taken back mid-way grows from where it is.
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import type { RouteData } from '../../model/RouteData.ts';
import { IonItem } from '../common/ionic/IonItem.ts';
import { IonItemOption } from '../common/ionic/IonItemOption.ts';
import { IonItemOptions } from '../common/ionic/IonItemOptions.ts';
import { IonItemSliding } from '../common/ionic/IonItemSliding.ts';
import { useNavigator } from '../common/navigation.ts';
import { useTexts } from '../common/texts.ts';
import { FavouriteCard } from './FavouriteCard.tsx';
import type { FavouriteRow } from './useFavouriteRows.ts';

export const rowMotion = { durationMs: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' } as const;

const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export interface FavouriteRowViewProps {
  readonly row: FavouriteRow;
  readonly baseRoute: RouteData | undefined;
  readonly onDelete: (key: number) => void;
  readonly onLeft: (key: number) => void;
}

export function FavouriteRowView({ row, baseRoute, onDelete, onLeft }: FavouriteRowViewProps): ReactElement {
  const texts = useTexts();
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  /** The height the row had when its last animation was stopped, to go on from there. */
  const stoppedAt = useRef<number | undefined>(undefined);
  const { key, phase, route } = row;

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || phase === 'shown') return;
    const full = element.scrollHeight;
    const from = stoppedAt.current ?? (phase === 'entering' ? 0 : full);
    const to = phase === 'entering' ? full : 0;
    const animation = element.animate([{ height: `${from}px` }, { height: `${to}px` }], {
      duration: reducedMotion() ? 0 : rowMotion.durationMs,
      easing: rowMotion.easing,
      fill: 'forwards',
    });
    stoppedAt.current = undefined;
    animation.finished.then(
      () => {
        if (phase === 'leaving') onLeft(key);
        else animation.cancel();
      },
      // Cancelled: the row changed course or left the screen.
      () => undefined,
    );
    return () => {
      if (animation.playState === 'running') stoppedAt.current = element.getBoundingClientRect().height;
      animation.cancel();
    };
  }, [phase, key, onLeft]);

  const remove = (): void => {
    void sliding.current?.close();
    onDelete(key);
  };

  return (
    <div ref={box} className="favourite-row" data-row={phase} data-route-id={route.id}>
      <IonItemSliding ref={sliding} className="favourite-sliding" disabled={phase === 'leaving'}>
        <IonItem
          button
          detail={false}
          lines="none"
          className="favourite-item"
          onClick={() => navigator.push('route', { routeId: route.id })}
        >
          <FavouriteCard route={route} baseRoute={baseRoute} />
        </IonItem>
        {/* The list's items are its cards and, while it is shown, this Delete beside its card. */}
        <IonItemOptions side="end" className="favourite-options" role="listitem">
          <IonItemOption className="favourite-delete" onClick={remove}>
            <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />
            {texts.deleteAction}
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    </div>
  );
}
