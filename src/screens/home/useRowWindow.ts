// How many rows of a long list of suggestions are in the page: a little
// more than the box shows at once, more each time the box is scrolled (or
// moved by the focus) near the end of what is there, until every row is.
// (A new answer comes to the box after the grid it narrows is painted, so
// its rows come at once.)
import { useState, type UIEvent } from 'react';

/** Rows put into the page at first (a little more than the box shows), and added at a time. */
const rowsAtATime = 10;
/** How close to the end of the rows the box may come before more are added. */
const nearEndPx = 600;

export interface RowWindow<L> {
  /** The list whose rows are in the page. */
  readonly list: L;
  readonly shown: number;
  /** For the scrolling element. */
  readonly onScroll: (event: UIEvent<HTMLElement>) => void;
}

/** `list`: a new object for each new list. */
export function useRowWindow<L extends { readonly length: number }>(list: L): RowWindow<L> {
  const [grown, setGrown] = useState({ list, shown: rowsAtATime });
  // Each new list starts with its first rows.
  const shown = Math.min(list.length, grown.list === list ? grown.shown : rowsAtATime);

  const onScroll = (event: UIEvent<HTMLElement>): void => {
    const box = event.currentTarget;
    if (shown >= list.length || box.scrollTop + box.clientHeight < box.scrollHeight - nearEndPx) return;
    setGrown({ list, shown: shown + rowsAtATime });
  };
  return { list, shown, onScroll };
}
