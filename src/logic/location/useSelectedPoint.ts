// The point of the track the rider has chosen on the chart, which the map's
// marker shows: a container of the caller's own, made with it and closed
// with it.
import { useCallback, useEffect, useState } from 'react';
import { TargetIndexBloc } from './TargetIndexBloc.ts';
import { TargetIndexEvent } from './TargetIndexEvent.ts';

export interface SelectedPoint {
  /** The chosen track point's index; undefined until one is chosen (the marker stands at the start). */
  readonly index: number | undefined;
  readonly select: (index: number) => void;
}

export function useSelectedPoint(): SelectedPoint {
  const [bloc, setBloc] = useState<TargetIndexBloc>();
  const [index, setIndex] = useState<number>();
  useEffect(() => {
    const made = new TargetIndexBloc();
    const unsubscribe = made.subscribe((state) => {
      if (state.isLoaded()) setIndex(state.data);
    });
    setBloc(made);
    return () => {
      unsubscribe();
      made.close();
    };
  }, []);
  const select = useCallback((next: number) => bloc?.add(TargetIndexEvent.update(next)), [bloc]);
  return { index, select };
}
