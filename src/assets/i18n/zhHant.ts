// The Traditional Chinese text table of the first screen. Typed against the English one, so a
// text missing here (or of another shape) fails the build; the later screens' texts are in
// laterTextsZhHant.ts.
import { zhHant as metricsZhHant } from '../../metrics/metricsTextsZhHant.ts';
import type { FirstTexts } from './en.ts';

const table: FirstTexts = {
  ...metricsZhHant,

  // Application frame
  appTitle: 'Velotrail',
  taskSwitcherTitle: 'Pedalune',
  back: '返回',
  pageNotFound: '找不到頁面',
  appClosed: 'Velotrail 已關閉',
  appClosedHint: '您可以關閉此分頁，或重新開啟應用程式。',
  reopenApp: '重新開啟',
  screenCodeFailedTitle: '無法載入這個畫面',
  screenCodeFailedAdvice: '請檢查網路連線後再試一次。',

  // Splash and update reminder
  splashTitle: 'Pedalune Velotrail',
  splashSubtitle: 'Ridebase',
  updateReminderTitle: '更新提醒',
  forcedUpdateMessage: '推出新版本囉！煩請您立刻更新，取得最新的路線資料。',
  recommendedUpdateMessage: '推出新版本囉！建議您前往更新，取得最新的路線資料。',
  notYet: '暫時不要',
  goNow: '立即前往',
  routesNotUpdated: '路線資料無法更新，目前顯示的是已儲存的路線。',

  // Home, search and route list
  searchRouteHint: '搜尋路線',
  showMenu: '顯示選單',
  openFilters: '篩選條件',
  noSearchResults: '無搜尋結果',
  noSearchResultsAdvice: '請調整搜尋內容或過濾條件',

  // Home screen: search bar controls, and the list when it has no routes to show
  clearSearch: '清除搜尋',
  filtersActive: '篩選條件（已套用）',
  searchSuggestions: '搜尋建議',
  loadingRoutes: '正在載入路線',
  routesFailedTitle: '無法載入路線',
  routesFailedAdvice: '請檢查網路連線後再試一次。',
  routesNotDownloadedTitle: '裝置上還沒有路線資料',
  routesNotDownloadedAdvice: '連上網路後就會下載路線資料；恢復連線時，這個畫面會自動重試。',
  routesNotDownloadedTryAdvice: '請點「再試一次」下載路線資料。',
  tryAgain: '再試一次',

  // Why the route catalogue did not come, or could not be kept
  catalogueOfflineTitle: '目前沒有網路連線',
  catalogueUnreachableTitle: '無法連上路線伺服器',
  catalogueUnreachableAdvice: '手機已連上網路，但伺服器沒有回應。請檢查 Wi-Fi 或行動數據。',
  catalogueHostErrorTitle: '路線伺服器發生問題',
  catalogueHostErrorAdvice: (status: string): string =>
    `伺服器回應了錯誤${status === '' ? '' : `（${status}）`}。請稍後再試。`,
  catalogueBadTitle: '路線資料有誤',
  catalogueBadAdvice: '伺服器傳來的路線資料無法讀取。請稍後再試。',
  catalogueStorageFullTitle: '手機儲存空間已滿',
  catalogueStorageFullAdvice: '路線會顯示到您關閉 App 為止。請清出一些空間後點「再試一次」。',
  catalogueStorageFailedTitle: '路線資料無法儲存在這支手機上',
  catalogueStorageFailedAdvice: '路線會顯示到您關閉 App 為止。請點「再試一次」，或重新啟動手機。',

  // Side menu: accessible names
  aboutMenu: '選單',

  // Banner slots
  advertisement: '廣告',

  // The heart on route cards: a toggle button named after its route
  likeRoute: (name: string): string => `最愛：${name}`,

  // A route card's picture
  staticMapOf: (name: string): string => `${name}的地圖`,
};

export const zhHant: FirstTexts = Object.freeze(table);
