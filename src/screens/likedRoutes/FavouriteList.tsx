// The favourites as a list of cards. One card's Delete is open at a time
// (opening another closes it), and a tap anywhere in the list but on that
// Delete closes it, without opening the card tapped. The click that ends a
// drag (a mouse's, not a finger's) is no tap: it neither opens nor closes;
// a click from the keys is always one.
import { useRef, type MouseEvent, type PointerEvent, type ReactElement } from 'react';
import type { RouteData } from '../../model/RouteData.ts';
import { useTexts } from '../common/texts.ts';
import { FavouriteRowView } from './FavouriteRowView.tsx';
import type { FavouriteRows } from './useFavouriteRows.ts';
import { IonList } from '../common/ionic/IonList.ts';

export interface FavouriteListProps {
  readonly list: FavouriteRows;
  readonly baseRoute: RouteData | undefined;
}

/** How far a press may move and still count as a tap, in CSS pixels. */
const dragSlop = 10;

export function FavouriteList({ list, baseRoute }: FavouriteListProps): ReactElement {
  const texts = useTexts();
  const element = useRef<HTMLIonListElement>(null);
  const pressedAt = useRef<{ readonly x: number; readonly y: number } | undefined>(undefined);

  const closeOpenDelete = (event: MouseEvent): void => {
    const from = pressedAt.current;
    // A press ends with its click; a click from the keys (detail 0) never had one.
    pressedAt.current = undefined;
    if (
      event.detail > 0 &&
      from !== undefined &&
      Math.hypot(event.clientX - from.x, event.clientY - from.y) > dragSlop
    ) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    const open = element.current?.querySelector('ion-item-sliding.item-sliding-active-slide');
    if (open === null || open === undefined) return;
    if (event.target instanceof Element && event.target.closest('ion-item-options') !== null) return;
    event.preventDefault();
    event.stopPropagation();
    void element.current?.closeSlidingItems();
  };

  return (
    <IonList
      ref={element}
      lines="none"
      className="favourite-list"
      aria-label={texts.favoriteRoutesList}
      data-list-view="list"
      onPointerDownCapture={(event: PointerEvent) =>
        (pressedAt.current = { x: event.clientX, y: event.clientY })
      }
      onPointerCancelCapture={() => (pressedAt.current = undefined)}
      onClickCapture={closeOpenDelete}
    >
      {list.rows.map((row) => (
        <FavouriteRowView
          key={row.key}
          row={row}
          baseRoute={baseRoute}
          onDelete={list.remove}
          onLeft={list.left}
        />
      ))}
    </IonList>
  );
}
