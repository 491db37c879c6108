// How many rows of a long list of suggestions are in the page: a little
// more than the box shows at once, more each time the box is scrolled (or
// moved by the focus) near the end of what is there, until every row is.
// A new list's rows come in the frame after it: the same answer narrows the
// grid below, whose cards are painted first; until then the rows already
// there stay as they are.
import { useLayoutEffect, useState, type UIEvent } from 'react';

/** Rows put into the page at first (a little more than the box shows), and added at a time. */
const rowsAtATime = 10;
/** How close to the end of the rows the box may come before more are added. */
const nearEndPx = 600;

export interface RowWindow<L> {
  /** The list whose rows are in the page: `list`, or for a frame the one before it. */
  readonly list: L;
  readonly shown: number;
  /** For the scrolling element. */
  readonly onScroll: (event: UIEvent<HTMLElement>) => void;
}

/** `list`: a new object for each new list. */
export function useRowWindow<L extends { readonly length: number }>(list: L): RowWindow<L> {
  const [made, setMade] = useState<L | undefined>(undefined);
  const [grown, setGrown] = useState({ list, shown: rowsAtATime });
  const rows = made ?? list;
  // Each new list starts with its first rows.
  const shown =
    made === undefined ? 0 : Math.min(made.length, grown.list === made ? grown.shown : rowsAtATime);

  const due = made !== list;
  useLayoutEffect(() => {
    if (!due) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setMade(list), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [due, list]);

  const onScroll = (event: UIEvent<HTMLElement>): void => {
    const box = event.currentTarget;
    if (shown >= rows.length || box.scrollTop + box.clientHeight < box.scrollHeight - nearEndPx) return;
    setGrown({ list: rows, shown: shown + rowsAtATime });
  };
  return { list: rows, shown, onScroll };
}
