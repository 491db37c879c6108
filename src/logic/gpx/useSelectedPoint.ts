// The point of the track the rider has chosen on the chart, which the map's
// marker shows: a container of the caller's own, made with it and closed
// with it.
import { useCallback } from 'react';
import { BlocState } from '../bloc/BlocState.ts';
import { useOwnBloc } from '../bloc/react.tsx';
import { TargetIndexBloc } from './TargetIndexBloc.ts';
import { TargetIndexEvent } from './TargetIndexEvent.ts';

export interface SelectedPoint {
  /** The chosen track point's index; undefined until one is chosen (the marker stands at the start). */
  readonly index: number | undefined;
  readonly select: (index: number) => void;
}

const none: BlocState<number> = BlocState.loading<number>();

export function useSelectedPoint(): SelectedPoint {
  const { state, bloc } = useOwnBloc(() => new TargetIndexBloc(), 'point', none);
  const select = useCallback((next: number) => bloc?.add(TargetIndexEvent.update(next)), [bloc]);
  return { index: state.isLoaded() ? state.data : undefined, select };
}
