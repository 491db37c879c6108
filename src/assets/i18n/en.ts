// The English text table. Its keys define `AppLocalizations`: every other
// language's table is typed against it, so a missing text fails the build.
import { en as metricsEn } from '../../metrics/metricsTextsEn.ts';
import { en as rideTimeEn } from '../../metrics/rideTimeTextsEn.ts';
import { en as climbsEn } from './climbTextsEn.ts';

const table = {
  // The route figures' own texts (comparison, slope, elevation), kept in one
  // place with the metrics that format them.
  ...metricsEn,
  // The ride-time estimate and the rider's settings, kept with the metric that formats them.
  ...rideTimeEn,
  // A route's climbs and the two-profile chart.
  ...climbsEn,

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

  // Side menu
  drawerHeaderTop: 'Pedalune',
  drawerHeaderBottom: 'Velotrail',
  basicRoute: 'Basic route',
  routeComparison: 'Route comparison',
  favoriteRoute: 'Favorite route',
  fiveStarReview: 'Give a five-star review',
  fiveStarReviewHint: 'Your encouragement is our motivation to continue creating!',
  feedback: 'Feedback',
  errorReport: 'Error report',
  privacyPolicy: 'Privacy Policy',
  projectName: 'Project Norvane',
  versionLine: (version: string): string => `Version: ${version}`,
  facebook: 'Facebook',
  instagram: 'Instagram',
  feedbackMailSubject: '[Velotrail] Feedback & Error report',
  feedbackMailBody: (version: string, build: number, deviceModel: string, system: string): string =>
    [
      '＝＝＝＝＝Necessary information＝＝＝＝＝',
      `APP Version: ${version} (${build})`,
      `Device Model: ${deviceModel}`,
      `System: ${system}`,
      '＝＝＝＝＝＝＝＝＝＝＝ ===',
      'Thank you for any feedback~',
      '(It would be more helpful if the error report has a screenshot)',
    ]
      .map((line) => `${line}\n`)
      .join('') + '\n',

  // Side menu: accessible names
  aboutMenu: 'Menu',

  // Language and theme settings
  themeTitle: 'Theme',
  themeLight: 'Light',
  themeDark: 'Dark',
  themeSystem: 'System Default',
  languageTitle: 'Language',
  languageEnglish: 'English',
  languageTraditionalChinese: '繁體中文',

  // Filter screen
  filtersTitle: 'Filters',
  clear: 'Clear',
  filterDistanceTitle: 'Distance',
  filterClimbTitle: 'Climb',
  filterDistrictTitle: 'District',
  regionNorth: 'North',
  regionMiddle: 'Middle',
  regionSouthern: 'Southern',
  regionEastern: 'Eastern',
  /** The distance card's label, whole kilometres without grouping. */
  distanceRange: (min: number, max: number): string =>
    min === 100 ? '100+ km' : max === 100 ? `${min} ~ 100+ km` : `${min} ~ ${max} km`,
  /** The climb card's label, whole metres without grouping. */
  climbRange: (min: number, max: number): string =>
    min === 4000 ? '4000+ m' : max === 4000 ? `${min} ~ 4000+ m` : `${min} ~ ${max} m`,

  // Filter screen: accessible names
  /** Read after a title whose red dot says its criteria are on. */
  filterOn: 'On',
  filterRegions: 'Cities by region',

  // Route detail screen
  navigateToStart: 'Navigate to starting point',
  updateTimeLine: (date: string): string => `Update time: ${date}`,
  climbingLine: (uphill: string, downhill: string): string =>
    `Climbing: ${uphill} m, Descending: ${downhill} m`,
  switchBaseRoute: 'switch',
  /** The base-route button: label, name and a trailing blank; only the label and the blank with no base route. */
  basicButton: (baseRouteName: string): string => `Basic: ${baseRouteName} `,
  compareRoutes: 'Compare routes',
  openMap: 'Open the map',
  noDataDash: '-',

  // Route detail screen: its failures, the gallery, share and GPX export
  loadingRoute: 'Loading the route',
  routeNotFoundTitle: 'Route not found',
  routeNotFoundAdvice: 'This route is not in the catalogue. It may have been removed.',
  routeFailedTitle: 'The route could not be loaded',
  loadingTrack: 'Loading the elevation data',
  trackFailedTitle: 'The track could not be loaded',
  /** `status` is the HTTP status the file host answered with. */
  trackFailedServer: (status: string): string => `The file host answered with error ${status}.`,
  trackFailedOffline: 'The file host could not be reached. Check your connection.',
  trackFailedNotGpx: 'The downloaded file is not a GPX track.',
  trackFailedStalled: 'The download stopped before it was complete.',
  trackFailedStorage: 'The track could not be stored on this device.',
  trackFailedOther: 'Something went wrong while reading the track.',
  noTrackInFile: 'No track in this file',
  noTrackInFileAdvice: 'The GPX file of this route holds no track points to draw.',
  trackTooShort: 'Too short to be a route',
  trackTooShortAdvice: 'The track in this GPX file is under 100 m long.',
  routePictures: 'Route pictures',
  galleryPicture: (n: number, total: number): string => `Picture ${n} of ${total}`,
  noPicture: 'No picture',
  shareRoute: 'Share route',
  linkCopied: 'Link copied',
  linkNotCopied: (url: string): string => `The link could not be copied: ${url}`,
  exportGpx: 'Export GPX',
  gpxSaved: (fileName: string): string => `Saved ${fileName}`,
  gpxNotSaved: 'The GPX file could not be exported. Try again later.',

  // Maps: the route's track map (the detail screen's preview and the map screen)
  mapOfRoute: 'Map of the route',
  mapLoading: 'Loading the map',
  mapFailedTitle: 'The map cannot be shown',
  mapFailedAdvice: 'The map could not be drawn on this device. Check your connection, then try again.',

  // Base-route screen
  uphillLine: (metres: string): string => `Uphill: ${metres} m`,

  // Comparison and base-route screens
  comparisonNeedsTwoRoutes: 'A comparison needs two routes',
  comparisonOneRouteAdvice: 'The catalogue on this device holds only one route so far.',
  leftRouteChoice: 'Route on the left',
  rightRouteChoice: 'Route on the right',
  staticMapOf: (name: string): string => `Map of ${name}`,
  baseRouteNotSaved: 'The base route could not be saved. Please try again.',
  savingBaseRoute: 'Saving the base route',

  // Favourites screen
  noFavoriteRouteYet: 'No favorite route yet',
  noFavoriteRouteHint: 'Click the heart to add the route to your favorites list',
  deleteAction: 'Delete',
  removedNotice: (name: string): string => `Remove: ${name}`,
  restoreAction: 'Restore',

  // Favourites screen: a change the device could not store, and accessible names
  notRemovedNotice: (name: string): string =>
    `${name} could not be removed from your favorites. It is still on the list.`,
  notRestoredNotice: (name: string): string => `${name} could not be put back into your favorites.`,
  favoriteRoutesList: 'Favorite routes',

  // Privacy policy screen
  privacyPolicyLoading: 'Loading the privacy policy',
  privacyPolicyFailedTitle: 'The privacy policy could not be loaded',
  privacyPolicyFailedAdvice: 'Check your connection, then try again.',
  privacyPolicyTooLargeTitle: 'The privacy policy is too large to show here',
  privacyPolicyTooLargeAdvice: (size: string, largest: string): string =>
    `The page is ${size}, and the app shows pages of up to ${largest}. Read it in your browser instead.`,
  privacyPolicyOpenInBrowser: 'Open in browser',

  // Elevation chart and slope block
  /** The chart's name, with its lowest and highest elevation ("12", "3,275"). */
  elevationChartLabel: (lowest: string, highest: string): string =>
    `Elevation profile, from ${lowest} m to ${highest} m`,
  elevationChartHint: 'Touch the profile to see the distance, elevation and gradient of a point',
  elevationChartEmpty: 'This track has no elevations to draw.',
  elevationChartFailed: 'The elevation chart could not be drawn.',
  chartPointDistance: (km: string): string => `Distance ${km} km`,
  chartPointElevation: (metres: string): string => `Elevation ${metres} m`,
  chartPointGradient: (percent: string): string => `Gradient ${percent}%`,
  /** The touched point read out as one text, for assistive technology. */
  chartPointSummary: (distance: string, elevation: string, gradient: string): string =>
    `${distance}, ${elevation}, ${gradient}`,
  /** The pie's name: "Slope distribution: Downhill 37%, …"; `sections` joined with the separator below. */
  slopeChartLabel: (sections: string): string => `Slope distribution: ${sections}`,
  slopeChartSeparator: ', ',

  // Banner slots
  advertisement: 'Advertisement',

  // The heart on route cards: a toggle button named after its route
  likeRoute: (name: string): string => `Favorite: ${name}`,
};

/** Every user-visible text of the application, in one language. */
export type AppLocalizations = Readonly<typeof table>;

export type AppLocalizationKey = keyof AppLocalizations;

export const en: AppLocalizations = Object.freeze(table);
