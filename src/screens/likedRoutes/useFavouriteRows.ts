// The favourites screen's list: the routes shown (read once when the screen
// is made, then changed only by Delete and Restore) as rows that grow in and
// shrink out. A delete or restore the store refuses is taken back on screen
// with a notice, so the list never shows a change that did not happen.
import { useCallback, useState } from 'react';
import { useFavourites } from '../../logic/liked/useFavourites.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { getLogger } from '../../platform/logging.ts';
import { useUiTexts } from '../common/texts.ts';
import { showNotice } from './noticeQueue.ts';

const log = getLogger('LikedRoutesPage');

export type RowPhase = 'shown' | 'entering' | 'leaving';

export interface FavouriteRow {
  readonly key: number;
  readonly route: RouteData;
  readonly phase: RowPhase;
}

export interface FavouriteRows {
  /** Every row on screen, those shrinking out included; empty once the last has gone. */
  readonly rows: readonly FavouriteRow[];
  /** Deletes the favourite of the row; the row shrinks out. */
  readonly remove: (key: number) => void;
  /** A row that shrank out goes from the list. */
  readonly left: (key: number) => void;
}

let keys = 0;
const nextKey = (): number => (keys += 1);

/** The row back at its place: before the row that followed it, or at its old index. */
function putBack(
  rows: readonly FavouriteRow[],
  row: FavouriteRow,
  index: number,
  before: number | undefined,
): FavouriteRow[] {
  if (rows.some((r) => r.key === row.key)) {
    return rows.map((r) => (r.key === row.key ? { ...r, phase: 'entering' } : r));
  }
  const back: FavouriteRow = { ...row, phase: 'entering' };
  const at = before === undefined ? -1 : rows.findIndex((r) => r.key === before);
  const position = at >= 0 ? at : Math.min(index, rows.length);
  return [...rows.slice(0, position), back, ...rows.slice(position)];
}

const leaving =
  (key: number) =>
  (rows: readonly FavouriteRow[]): FavouriteRow[] =>
    rows.map((r) => (r.key === key ? { ...r, phase: 'leaving' } : r));

export function useFavouriteRows(): FavouriteRows {
  const favourites = useFavourites();
  const { texts, languageTag } = useUiTexts();
  const [rows, setRows] = useState<readonly FavouriteRow[]>(() =>
    favourites.likedRoutes().map((route) => ({ key: nextKey(), route, phase: 'shown' })),
  );

  // Runs from the notice, possibly after the screen has gone: the route is
  // stored again all the same, only the row is not drawn.
  const restore = (route: RouteData): void => {
    const key = nextKey();
    setRows((current) => [...current, { key, route, phase: 'entering' }]);
    favourites.like(route).catch((error: unknown) => {
      log.severe(`Restoring the favourite ${route.id} failed`, error);
      setRows(leaving(key));
      showNotice(
        { kind: 'notRestored', message: texts.notRestoredNotice(route.localizedName(languageTag)) },
        { next: true },
      );
    });
  };

  const remove = (key: number): void => {
    const index = rows.findIndex((r) => r.key === key);
    const row = rows[index];
    if (row === undefined || row.phase === 'leaving') return;
    const before = rows.slice(index + 1).find((r) => r.phase !== 'leaving')?.key;
    const name = row.route.localizedName(languageTag);
    let restored = false;
    setRows(leaving(key));
    const notice = showNotice({
      kind: 'removed',
      message: texts.removedNotice(name),
      action: {
        text: texts.restoreAction,
        run: () => {
          restored = true;
          restore(row.route);
        },
      },
    });
    favourites.unlike(row.route.id).catch((error: unknown) => {
      log.severe(`Deleting the favourite ${row.route.id} failed`, error);
      notice.withdraw();
      // Restored already: the route is on the list again, as it is in the store.
      if (restored) return;
      setRows((current) => putBack(current, row, index, before));
      showNotice({ kind: 'notRemoved', message: texts.notRemovedNotice(name) }, { next: true });
    });
  };

  const left = useCallback(
    (key: number): void =>
      setRows((current) => current.filter((r) => r.key !== key || r.phase !== 'leaving')),
    [],
  );

  return { rows, remove, left };
}
