// What a screen says for each reason the route catalogue did not come, or
// could not be kept: an icon, what happened, and what the rider can do.
// Two icons only, both already on the home screen: every icon is bytes in its first chunk.
import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../../../assets/i18n/localizations.ts';
import type { CatalogueProblem } from '../../../logic/routes/catalogueProblem.ts';

export interface CatalogueProblemMessage {
  readonly icon: string;
  readonly title: string;
  readonly advice: string;
}

export function catalogueProblemMessage(
  problem: CatalogueProblem,
  texts: AppLocalizations,
): CatalogueProblemMessage {
  switch (problem.kind) {
    case 'offline':
      return {
        icon: cloudOfflineOutline,
        title: texts.catalogueOfflineTitle,
        advice: texts.routesNotDownloadedAdvice,
      };
    case 'unreachable':
      return {
        icon: alertCircleOutline,
        title: texts.catalogueUnreachableTitle,
        advice: texts.catalogueUnreachableAdvice,
      };
    case 'hostError':
      return {
        icon: alertCircleOutline,
        title: texts.catalogueHostErrorTitle,
        advice: texts.catalogueHostErrorAdvice(problem.status === undefined ? '' : `HTTP ${problem.status}`),
      };
    case 'badCatalogue':
      return { icon: alertCircleOutline, title: texts.catalogueBadTitle, advice: texts.catalogueBadAdvice };
    case 'storageFull':
      return {
        icon: alertCircleOutline,
        title: texts.catalogueStorageFullTitle,
        advice: texts.catalogueStorageFullAdvice,
      };
    case 'storageFailed':
      return {
        icon: alertCircleOutline,
        title: texts.catalogueStorageFailedTitle,
        advice: texts.catalogueStorageFailedAdvice,
      };
  }
}

/** Nothing stored, nothing known to have failed, and the device online: a download is all it takes. */
export function notDownloadedMessage(texts: AppLocalizations): CatalogueProblemMessage {
  return {
    icon: cloudOfflineOutline,
    title: texts.routesNotDownloadedTitle,
    advice: texts.routesNotDownloadedTryAdvice,
  };
}
