// The point of the track the rider has chosen on the chart, which the map's
// marker shows: a container of the caller's own, made with it and closed
// with it. A choice renders nothing by itself: the markers follow it through
// `subscribe`, told at once, in the event that chose it, and only the parts
// that show it as text take it as React state (`useSelectedIndex`).
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { BlocState } from '../bloc/BlocState.ts';
import { TargetIndexBloc } from './TargetIndexBloc.ts';
import { TargetIndexEvent } from './TargetIndexEvent.ts';

export interface SelectedPoint {
  /** The chosen track point's index; undefined until one is chosen (the marker stands at the start). */
  current(): number | undefined;
  /** Tells `listener` of each point chosen from now on, at once; returns the unsubscribe. */
  subscribe(listener: (index: number) => void): () => void;
  readonly select: (index: number) => void;
}

const indexOf = (state: BlocState<number>): number | undefined => (state.isLoaded() ? state.data : undefined);

/** Before the container is made (the first render), and after it is closed: nothing chosen, nothing to tell. */
const noPoint: SelectedPoint = Object.freeze({
  current: () => undefined,
  subscribe: () => () => undefined,
  select: () => undefined,
});

function selectedPointOf(bloc: TargetIndexBloc): SelectedPoint {
  return Object.freeze({
    current: () => indexOf(bloc.state),
    subscribe: (listener: (index: number) => void) =>
      bloc.subscribe((state) => {
        const index = indexOf(state);
        if (index !== undefined) listener(index);
      }),
    select: (index: number) => {
      if (!bloc.isClosed) bloc.add(TargetIndexEvent.update(index));
    },
  });
}

/** The caller's own selected point: the same object for as long as its container lives. */
export function useSelectedPoint(): SelectedPoint {
  const [bloc, setBloc] = useState<TargetIndexBloc>();
  useEffect(() => {
    const own = new TargetIndexBloc();
    setBloc(own);
    return () => {
      own.close();
      setBloc((shown) => (shown === own ? undefined : shown));
    };
  }, []);
  return useMemo(() => (bloc === undefined ? noPoint : selectedPointOf(bloc)), [bloc]);
}

/** The chosen index as React state, for a part that shows it (a readout, an attribute); re-renders that part alone. */
export function useSelectedIndex(point: SelectedPoint): number | undefined {
  const subscribe = useMemo(() => (onChange: () => void) => point.subscribe(() => onChange()), [point]);
  return useSyncExternalStore(subscribe, point.current, point.current);
}
