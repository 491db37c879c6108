// The English text table of the first screen (the frame, the splash, home and its side menu's
// name). Its keys with the later screens' (laterTextsEn.ts) define `AppLocalizations`: every other
// language's tables are typed against them, so a missing text fails the build. The later screens'
// texts come with those screens' code (laterTexts.ts) and join this table then.
import { en as metricsEn } from '../../metrics/metricsTextsEn.ts';
import type { LaterTexts } from './laterTextsEn.ts';

const table = {
  // The route figures' own texts (comparison, slope, elevation), kept in one
  // place with the metrics that format them.
  ...metricsEn,

  // Application frame
  appTitle: 'Velotrail',
  taskSwitcherTitle: 'Pedalune',
  back: 'Back',
  pageNotFound: 'Page Not Found',
  appClosed: 'Velotrail is closed',
  appClosedHint: 'You can close this tab, or reopen the app.',
  reopenApp: 'Reopen',
  screenCodeFailedTitle: 'This screen could not be loaded',
  screenCodeFailedAdvice: 'Check your connection, then try again.',

  // Splash and update reminder
  splashTitle: 'Pedalune Velotrail',
  splashSubtitle: 'Ridebase',
  updateReminderTitle: 'Update Reminder',
  forcedUpdateMessage:
    'A new version is launched! Please update immediately to obtain the latest route information.',
  recommendedUpdateMessage:
    'A new version is launched! It is recommended that you update to obtain the latest route information.',
  notYet: 'Not yet',
  goNow: 'Go now',
  routesNotUpdated: 'The routes could not be updated. The stored routes are shown.',

  // Home, search and route list
  searchRouteHint: 'Search route',
  showMenu: 'Show menu',
  openFilters: 'Filters',
  noSearchResults: 'No search results',
  noSearchResultsAdvice: 'Please adjust the search content or filter conditions',

  // Home screen: search bar controls, and the list when it has no routes to show
  clearSearch: 'Clear search',
  filtersActive: 'Filters (some are on)',
  searchSuggestions: 'Search suggestions',
  loadingRoutes: 'Loading routes',
  routesFailedTitle: 'The routes could not be loaded',
  routesFailedAdvice: 'Check your connection, then try again.',
  routesNotDownloadedTitle: 'No routes on this device yet',
  routesNotDownloadedAdvice:
    'The route catalogue downloads once you are online. This screen tries again by itself when the connection returns.',
  routesNotDownloadedTryAdvice: 'Tap Try again to download the route catalogue.',
  tryAgain: 'Try again',

  // Why the route catalogue did not come, or could not be kept
  catalogueOfflineTitle: 'You are offline',
  catalogueUnreachableTitle: 'The route server could not be reached',
  catalogueUnreachableAdvice:
    'Your phone is online, but the server did not answer. Check your Wi-Fi or mobile data.',
  catalogueHostErrorTitle: 'The route server has a problem',
  catalogueHostErrorAdvice: (status: string): string =>
    `It answered with an error${status === '' ? '' : ` (${status})`}. Try again later.`,
  catalogueBadTitle: 'The route catalogue is damaged',
  catalogueBadAdvice: 'The server sent a catalogue this app cannot read. Try again later.',
  catalogueStorageFullTitle: "Your phone's storage is full",
  catalogueStorageFullAdvice:
    'The routes are shown until you close the app. Free up some space, then tap Try again.',
  catalogueStorageFailedTitle: 'The routes could not be saved on this phone',
  catalogueStorageFailedAdvice:
    'They are shown until you close the app. Tap Try again, or restart the phone.',

  // Side menu: accessible names
  aboutMenu: 'Menu',

  // Banner slots
  advertisement: 'Advertisement',

  // The heart on route cards: a toggle button named after its route
  likeRoute: (name: string): string => `Favorite: ${name}`,

  // A route card's picture
  staticMapOf: (name: string): string => `Map of ${name}`,
};

/** The texts of the first screen, in one language: the table fetched before it. */
export type FirstTexts = Readonly<typeof table>;

/** Every user-visible text of the application, in one language. */
export type AppLocalizations = FirstTexts & LaterTexts;

export type AppLocalizationKey = keyof AppLocalizations;

export const en: FirstTexts = Object.freeze(table);
