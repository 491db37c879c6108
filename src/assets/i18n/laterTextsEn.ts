// The English texts of the screens past home (the side menu's drawer, filters, the route and its
// map, base route, comparison, favourites, privacy policy, the charts, the ride time and the
// climbs): a table of its own, fetched with those screens' code, which joins the first table then
// (laterTexts.ts), so that the first screen does not carry it.
import { en as rideTimeEn } from '../../metrics/rideTimeTextsEn.ts';
import { en as climbsEn } from './climbTextsEn.ts';

const table = {
  // The ride-time estimate and the rider's settings, kept with the metric that formats them.
  ...rideTimeEn,
  // A route's climbs and the two-profile chart.
  ...climbsEn,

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
};

/** The texts of the screens past home, in one language. */
export type LaterTexts = Readonly<typeof table>;

export const en: LaterTexts = Object.freeze(table);
