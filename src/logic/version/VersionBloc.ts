import type { VersionRepository } from '../../data/rawFileRepositories.ts';
import { toError } from '../../model/Result.ts';
import { textOf } from '../../model/valueText.ts';
import { getLogger } from '../../platform/logging.ts';
import { Bloc } from '../bloc/Bloc.ts';
import type { VersionEvent } from './VersionEvent.ts';
import { VersionState } from './VersionState.ts';
import { parseVersionControl, versionOutcome } from './versionControl.ts';

/** Where the version-control file's text comes from. */
export type VersionSource = Pick<VersionRepository, 'fetchVersionControl'>;

/**
 * Reads the version-control file and publishes whether this build must or
 * should be updated, with the current data build. Any failure, a badly shaped
 * file included, counts as no update: updated(-1), so the splash always goes on.
 */
export class VersionBloc extends Bloc<VersionEvent, VersionState> {
  private readonly log = getLogger('VersionBloc');

  constructor(repository: VersionSource) {
    super(VersionState.loading());
    this.on('check', async (event, emit) => {
      let outcome: VersionState;
      try {
        const result = await repository.fetchVersionControl();
        if (!result.isSuccess()) throw result.e;
        this.log.fine(`response ${result.data}`);
        outcome = versionOutcome(parseVersionControl(result.data), event.version, event.build);
      } catch (e) {
        const error = toError(e);
        this.log.severe(`Failed to get version control file, ${textOf(error)} ${error.stack ?? ''}`, error);
        outcome = VersionState.updated(-1);
      }
      emit(outcome);
    });
  }
}
