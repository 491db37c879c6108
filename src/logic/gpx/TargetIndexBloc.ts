import { Bloc } from '../bloc/Bloc.ts';
import { BlocState } from '../bloc/BlocState.ts';
import type { TargetIndexEvent } from './TargetIndexEvent.ts';

/** Carries the point selected on the elevation chart to the map marker: loaded(index). */
export class TargetIndexBloc extends Bloc<TargetIndexEvent, BlocState<number>> {
  constructor() {
    super(BlocState.loading());
    this.on('update', (event, emit) => {
      emit(BlocState.loaded(event.index));
    });
  }
}
