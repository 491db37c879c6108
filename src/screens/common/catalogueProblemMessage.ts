// What a screen says for each reason the route catalogue did not come, or
// could not be kept: an icon, what happened, and what the rider can do.
import {
  alertCircleOutline,
  cloudOfflineOutline,
  documentTextOutline,
  downloadOutline,
  phonePortraitOutline,
  serverOutline,
} from 'ionicons/icons';
import type { AppLocalizations } from '../../assets/i18n/localizations.ts';
import type { CatalogueProblem } from '../../logic/routes/catalogueProblem.ts';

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
        advice: texts.catalogueOfflineAdvice,
      };
    case 'unreachable':
      return {
        icon: serverOutline,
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
      return { icon: documentTextOutline, title: texts.catalogueBadTitle, advice: texts.catalogueBadAdvice };
    case 'storageFull':
      return {
        icon: phonePortraitOutline,
        title: texts.catalogueStorageFullTitle,
        advice: texts.catalogueStorageFullAdvice,
      };
    case 'storageFailed':
      return {
        icon: phonePortraitOutline,
        title: texts.catalogueStorageFailedTitle,
        advice: texts.catalogueStorageFailedAdvice,
      };
  }
}

/** Nothing stored, nothing known to have failed, and the device online: a download is all it takes. */
export function notDownloadedMessage(texts: AppLocalizations): CatalogueProblemMessage {
  return {
    icon: downloadOutline,
    title: texts.routesNotDownloadedTitle,
    advice: texts.routesNotDownloadedTryAdvice,
  };
}
