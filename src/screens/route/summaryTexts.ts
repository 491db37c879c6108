// The summary block's figure lines of one route, in the UI language.
import { climbingDescendingText, distanceText } from '../../metrics/routeSummary.ts';
import type { RouteData } from '../../model/RouteData.ts';
import type { AppLocalizations } from '../../assets/i18n/localizations.ts';

// The catalogue writes times as "yyyy-MM-dd HH:mm:ss.SSS".
const updateTimeForm = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * "2023-05-01 08:30:00.000" → "2023-05-01". A text that is not such a time
 * (another pattern, a day that does not exist, a time past 23:59:59) is
 * shown as it is: a wrong date is worse than an unformatted one.
 */
export function updateDateText(updateTime: string): string {
  const match = updateTimeForm.exec(updateTime);
  if (match === null) return updateTime;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysIn(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  return valid ? updateTime.slice(0, 10) : updateTime;
}

export interface SummaryLines {
  /** "Distance: 52.35 km" */
  readonly distance: string;
  /** "Climbing: 13 m, Descending: 12 m" */
  readonly climbing: string;
  /** "Update time: 2023-05-01" */
  readonly updateTime: string;
}

export function summaryLines(
  route: Pick<RouteData, 'distance' | 'uphill' | 'downhill' | 'updateTime'>,
  texts: AppLocalizations,
): SummaryLines {
  return Object.freeze({
    distance: distanceText(route, texts),
    climbing: climbingDescendingText(route, texts),
    updateTime: texts.updateTimeLine(updateDateText(route.updateTime)),
  });
}
