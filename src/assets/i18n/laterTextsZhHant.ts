// The Traditional Chinese texts of the screens past home, typed against the English ones (see
// laterTextsEn.ts).
import { zhHant as rideTimeZhHant } from '../../metrics/rideTimeTextsZhHant.ts';
import { zhHant as climbsZhHant } from './climbTextsZhHant.ts';
import type { LaterTexts } from './laterTextsEn.ts';

const table: LaterTexts = {
  ...rideTimeZhHant,
  ...climbsZhHant,

  // Side menu
  drawerHeaderTop: 'Pedalune',
  drawerHeaderBottom: 'Velotrail',
  basicRoute: '比較基準路線',
  routeComparison: '路線比較',
  favoriteRoute: '最愛路線',
  fiveStarReview: '給五星好評',
  fiveStarReviewHint: '您的鼓勵是我們繼續創作的動力!',
  feedback: '意見回饋',
  errorReport: '錯誤回報',
  privacyPolicy: '隱私權條款',
  projectName: 'Project Norvane',
  versionLine: (version: string): string => `版本：${version}`,
  facebook: 'Facebook',
  instagram: 'Instagram',
  feedbackMailSubject: '[Velotrail] 意見回饋 & 錯誤回報',
  // The three information labels stay in English on purpose: they are read by us, not the user.
  feedbackMailBody: (version: string, build: number, deviceModel: string, system: string): string =>
    [
      '＝＝＝＝＝必要資訊＝＝＝＝＝',
      `APP Version: ${version} (${build})`,
      `Device Model: ${deviceModel}`,
      `System: ${system}`,
      '＝＝＝＝＝＝＝＝＝＝＝＝＝＝',
      '感謝您提供的任何回饋～',
      '(若錯誤回報有截圖更有幫助哦)',
    ]
      .map((line) => `${line}\n`)
      .join('') + '\n',

  // Language and theme settings
  themeTitle: '主題色',
  themeLight: '淺色',
  themeDark: '深色',
  themeSystem: '系統預設',
  languageTitle: '語言',
  languageEnglish: 'English',
  languageTraditionalChinese: '繁體中文',

  // Filter screen
  filtersTitle: '篩選條件',
  clear: '清除',
  filterDistanceTitle: '距離',
  filterClimbTitle: '爬升',
  filterDistrictTitle: '行政區',
  regionNorth: '北部',
  regionMiddle: '中部',
  regionSouthern: '南部',
  regionEastern: '東部',
  // The range labels read the same in both languages.
  distanceRange: (min: number, max: number): string =>
    min === 100 ? '100+ km' : max === 100 ? `${min} ~ 100+ km` : `${min} ~ ${max} km`,
  climbRange: (min: number, max: number): string =>
    min === 4000 ? '4000+ m' : max === 4000 ? `${min} ~ 4000+ m` : `${min} ~ ${max} m`,

  // Filter screen: accessible names
  filterOn: '已套用',
  filterRegions: '各區域的縣市',

  // Route detail screen
  navigateToStart: '導航至起點',
  updateTimeLine: (date: string): string => `更新時間：${date}`,
  climbingLine: (uphill: string, downhill: string): string => `爬升：${uphill} m, 下滑：${downhill} m`,
  switchBaseRoute: '切換',
  basicButton: (baseRouteName: string): string => `比較基準：${baseRouteName} `,
  compareRoutes: '比較路線',
  openMap: '開啟地圖',
  noDataDash: '-',

  // Route detail screen: its failures, the gallery, share and GPX export
  loadingRoute: '正在載入路線',
  routeNotFoundTitle: '找不到路線',
  routeNotFoundAdvice: '路線目錄中沒有這條路線，它可能已被移除。',
  routeFailedTitle: '無法載入路線',
  loadingTrack: '正在載入高度資料',
  trackFailedTitle: '無法載入路線軌跡',
  trackFailedServer: (status: string): string => `檔案伺服器回應錯誤 ${status}。`,
  trackFailedOffline: '無法連線到檔案伺服器，請檢查網路連線。',
  trackFailedNotGpx: '下載的檔案不是 GPX 軌跡。',
  trackFailedStalled: '下載在完成前中斷了。',
  trackFailedStorage: '無法將軌跡儲存在此裝置上。',
  trackFailedOther: '讀取軌跡時發生錯誤。',
  noTrackInFile: '此檔案中沒有軌跡',
  noTrackInFileAdvice: '這條路線的 GPX 檔案沒有可繪製的軌跡點。',
  trackTooShort: '軌跡太短，不是一條路線',
  trackTooShortAdvice: '這個 GPX 檔案的軌跡不到 100 公尺。',
  routePictures: '路線照片',
  galleryPicture: (n: number, total: number): string => `第 ${n} 張，共 ${total} 張`,
  noPicture: '沒有圖片',
  shareRoute: '分享路線',
  linkCopied: '已複製連結',
  linkNotCopied: (url: string): string => `無法複製連結：${url}`,
  exportGpx: '匯出 GPX',
  gpxSaved: (fileName: string): string => `已儲存 ${fileName}`,
  gpxNotSaved: '無法匯出 GPX 檔案，請稍後再試。',

  // Maps: the route's track map (the detail screen's preview and the map screen)
  mapOfRoute: '路線地圖',
  mapLoading: '正在載入地圖',
  mapFailedTitle: '無法顯示地圖',
  mapFailedAdvice: '此裝置無法繪製地圖。請檢查網路連線後再試一次。',

  // Base-route screen
  uphillLine: (metres: string): string => `爬升：${metres} m`,

  // Comparison and base-route screens
  comparisonNeedsTwoRoutes: '路線比較需要兩條路線',
  comparisonOneRouteAdvice: '這台裝置上的路線目錄目前只有一條路線。',
  leftRouteChoice: '左側路線',
  rightRouteChoice: '右側路線',
  baseRouteNotSaved: '無法儲存比較基準路線，請再試一次。',
  savingBaseRoute: '正在儲存比較基準路線',

  // Favourites screen
  noFavoriteRouteYet: '尚無最愛路線',
  noFavoriteRouteHint: '點按愛心即可將路線放入最愛列表哦',
  deleteAction: '刪除',
  removedNotice: (name: string): string => `移除：${name}`,
  restoreAction: '恢復',

  // Favourites screen: a change the device could not store, and accessible names
  notRemovedNotice: (name: string): string => `無法將「${name}」移出最愛，路線仍在列表中。`,
  notRestoredNotice: (name: string): string => `無法將「${name}」放回最愛。`,
  favoriteRoutesList: '最愛路線列表',

  // Privacy policy screen
  privacyPolicyLoading: '正在載入隱私權條款',
  privacyPolicyFailedTitle: '無法載入隱私權條款',
  privacyPolicyFailedAdvice: '請檢查網路連線後再試一次。',
  privacyPolicyTooLargeTitle: '隱私權條款太大，無法在這裡顯示',
  privacyPolicyTooLargeAdvice: (size: string, largest: string): string =>
    `這個頁面有 ${size}，App 只能顯示 ${largest} 以內的頁面。請改用瀏覽器閱讀。`,
  privacyPolicyOpenInBrowser: '用瀏覽器開啟',

  // Elevation chart and slope block
  elevationChartLabel: (lowest: string, highest: string): string =>
    `高度剖面圖，海拔 ${lowest} m 至 ${highest} m`,
  elevationChartHint: '觸碰剖面圖，查看該點的距離、海拔與坡度',
  elevationChartEmpty: '此軌跡沒有可繪製的海拔資料。',
  elevationChartFailed: '無法繪製高度剖面圖。',
  chartPointDistance: (km: string): string => `距離 ${km} km`,
  chartPointElevation: (metres: string): string => `海拔 ${metres} m`,
  chartPointGradient: (percent: string): string => `坡度 ${percent}%`,
  chartPointSummary: (distance: string, elevation: string, gradient: string): string =>
    `${distance}，${elevation}，${gradient}`,
  slopeChartLabel: (sections: string): string => `坡度分布：${sections}`,
  slopeChartSeparator: '、',
};

export const zhHant: LaterTexts = Object.freeze(table);
