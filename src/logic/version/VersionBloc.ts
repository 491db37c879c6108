import { toError } from '../../model/Result.ts';
import { RawFileClientConfig, type RawFileSettings, rawFileGet, rawFilePaths } from '../../data/httpConfig.ts';
import { textOf } from '../../model/valueText.ts';
import { getLogger } from '../../platform/logging.ts';
import { Bloc } from '../bloc/Bloc.ts';
import type { VersionEvent } from './VersionEvent.ts';
import { VersionState } from './VersionState.ts';
import { parseVersionControl, versionOutcome } from './versionControl.ts';

export interface VersionBlocOptions {
  /** All three time-outs; default 10 s. */
  readonly timeoutMs?: number;
  readonly fetcher?: typeof fetch;
}

/**
 * Reads the version-control file and publishes whether this build must or
 * should be updated, with the current data build. Any failure, a badly shaped
 * file included, counts as no update: updated(-1), so the splash always goes on.
 */
export class VersionBloc extends Bloc<VersionEvent, VersionState> {
  private readonly log = getLogger('VersionBloc');

  constructor(settings: RawFileSettings, options: VersionBlocOptions = {}) {
    super(VersionState.loading());
    this.on('check', async (event, emit) => {
      let outcome: VersionState;
      try {
        // A client of its own for each check, configured like the catalogue's.
        const config = new RawFileClientConfig(settings, {
          authorization: true,
          ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
        });
        const response = await rawFileGet(config, rawFilePaths.versionControl, options.fetcher);
        this.log.fine(`response ${response.text}`);
        outcome = versionOutcome(parseVersionControl(response.text), event.version, event.build);
      } catch (e) {
        const error = toError(e);
        this.log.severe(`Failed to get version control file, ${textOf(error)} ${error.stack ?? ''}`, error);
        outcome = VersionState.updated(-1);
      }
      emit(outcome);
    });
  }
}
