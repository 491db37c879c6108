import { toError } from '../../model/Result.ts';
import { Bloc } from '../bloc/Bloc.ts';
import { BlocState } from '../bloc/BlocState.ts';
import type { GPXBlocEvent } from './GPXBlocEvent.ts';
import type { GpxFiles } from './GpxFiles.ts';

/** One route's GPX document for a screen: loaded(text) or error(e); loading until then. */
export class GPXBloc extends Bloc<GPXBlocEvent, BlocState<string, Error>> {
  constructor(private readonly repository: GpxFiles) {
    super(BlocState.loading());
    this.on('fetch', async (event, emit) => {
      let result: Awaited<ReturnType<GpxFiles['fetchGPX']>>;
      try {
        result = await this.repository.fetchGPX(event.fileId);
      } catch (error) {
        // Still a crash report, but the screen shows the failure instead of loading for ever.
        emit(BlocState.error(toError(error)));
        throw error;
      }
      emit(result.isSuccess() ? BlocState.loaded(result.data) : BlocState.error(result.e));
    });
  }
}
