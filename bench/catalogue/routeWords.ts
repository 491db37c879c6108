// The words generated routes are made of: the filter's cities with a point
// near their middle, common village names, kinds of ride and sentences for
// the descriptions, each in Traditional Chinese and English.

export interface BenchCity {
  readonly zh: string;
  /** Short code used in route ids, as the demo catalogue's ids have. */
  readonly code: string;
  readonly latitude: number;
  readonly longitude: number;
  /** How often the city comes up, roughly as riders' routes do. */
  readonly weight: number;
}

export const benchCities: readonly BenchCity[] = [
  { zh: '臺北市', code: 'tpe', latitude: 25.06, longitude: 121.55, weight: 8 },
  { zh: '新北市', code: 'ntpc', latitude: 25.01, longitude: 121.6, weight: 10 },
  { zh: '基隆市', code: 'kee', latitude: 25.12, longitude: 121.74, weight: 2 },
  { zh: '桃園市', code: 'tyn', latitude: 24.93, longitude: 121.25, weight: 5 },
  { zh: '新竹縣', code: 'hsq', latitude: 24.72, longitude: 121.1, weight: 4 },
  { zh: '新竹市', code: 'hsz', latitude: 24.8, longitude: 120.97, weight: 2 },
  { zh: '宜蘭縣', code: 'ila', latitude: 24.68, longitude: 121.72, weight: 5 },
  { zh: '臺中市', code: 'tch', latitude: 24.16, longitude: 120.75, weight: 8 },
  { zh: '苗栗縣', code: 'mia', latitude: 24.5, longitude: 120.88, weight: 4 },
  { zh: '彰化縣', code: 'cha', latitude: 24.0, longitude: 120.5, weight: 3 },
  { zh: '南投縣', code: 'nan', latitude: 23.85, longitude: 120.9, weight: 7 },
  { zh: '雲林縣', code: 'yun', latitude: 23.7, longitude: 120.45, weight: 2 },
  { zh: '高雄市', code: 'khh', latitude: 22.75, longitude: 120.4, weight: 5 },
  { zh: '臺南市', code: 'tnn', latitude: 23.05, longitude: 120.3, weight: 4 },
  { zh: '嘉義縣', code: 'cyi', latitude: 23.45, longitude: 120.55, weight: 4 },
  { zh: '屏東縣', code: 'pif', latitude: 22.5, longitude: 120.6, weight: 4 },
  { zh: '花蓮縣', code: 'hua', latitude: 23.85, longitude: 121.5, weight: 6 },
  { zh: '臺東縣', code: 'ttt', latitude: 22.85, longitude: 121.1, weight: 5 },
];

export const villages: readonly (readonly [string, string])[] = [
  ['中正里', 'Zhongzheng Village'],
  ['仁愛里', "Ren'ai Village"],
  ['和平里', 'Heping Village'],
  ['光明里', 'Guangming Village'],
  ['中興村', 'Zhongxing Village'],
  ['永安里', "Yong'an Village"],
  ['福德里', 'Fude Village'],
  ['大同村', 'Datong Village'],
  ['新興里', 'Xinxing Village'],
  ['復興村', 'Fuxing Village'],
  ['長春里', 'Changchun Village'],
  ['文山里', 'Wenshan Village'],
  ['山腳村', 'Shanjiao Village'],
  ['溪頭村', 'Xitou Village'],
  ['港口村', 'Gangkou Village'],
  ['茶山村', 'Chashan Village'],
  ['富源村', 'Fuyuan Village'],
  ['清水里', 'Qingshui Village'],
];

/** A kind of ride: its name part in both languages and the terrain it keeps to. */
export interface RideKind {
  readonly zh: string;
  readonly en: string;
  /** Climbing per kilometre, metres. */
  readonly climbPerKm: readonly [number, number];
  readonly distanceKm: readonly [number, number];
}

export const rideKinds: readonly RideKind[] = [
  { zh: '環線', en: 'Loop', climbPerKm: [5, 25], distanceKm: [15, 90] },
  { zh: '經典爬坡', en: 'Classic Climb', climbPerKm: [40, 90], distanceKm: [6, 30] },
  { zh: '河濱自行車道', en: 'Riverside Bike Path', climbPerKm: [0, 3], distanceKm: [8, 45] },
  { zh: '產業道路', en: 'Farm Road', climbPerKm: [25, 70], distanceKm: [8, 35] },
  { zh: '古道單車行', en: 'Old Trail Ride', climbPerKm: [20, 50], distanceKm: [10, 40] },
  { zh: '海岸線', en: 'Coast Road', climbPerKm: [2, 10], distanceKm: [20, 120] },
  { zh: '茶園小路', en: 'Tea Garden Lanes', climbPerKm: [30, 80], distanceKm: [8, 30] },
  { zh: '水庫環湖', en: 'Reservoir Circuit', climbPerKm: [10, 30], distanceKm: [12, 50] },
  { zh: '登山挑戰', en: 'Mountain Challenge', climbPerKm: [50, 110], distanceKm: [15, 110] },
  { zh: '縱谷漫遊', en: 'Valley Ramble', climbPerKm: [3, 12], distanceKm: [25, 150] },
  { zh: '老街巡禮', en: 'Old Street Tour', climbPerKm: [1, 8], distanceKm: [5, 25] },
];

/** Parts that set two routes of the same kind and town apart. */
export const variants: readonly (readonly [string, string])[] = [
  ['', ''],
  ['北線', 'North Route'],
  ['南線', 'South Route'],
  ['東段', 'East Section'],
  ['西段', 'West Section'],
  ['全程', 'Full Course'],
  ['短程', 'Short Course'],
  ['晨騎', 'Morning Ride'],
];

export const descriptionOpenings: readonly string[] = [
  '從車站前廣場出發，',
  '由鄉公所旁的便利商店集合，',
  '清晨在老街口補給後出發，',
  '自河濱公園停車場起騎，',
  '沿著縣道一路往山區前進，',
];

export const descriptionMiddles: readonly string[] = [
  '穿過稻田與果園，路面平整、車流不多，',
  '前半段緩上，進入茶園後坡度明顯變陡，',
  '沿途可以眺望海岸與離島，海風偶爾偏強，',
  '經過兩座吊橋與一段林蔭隧道，夏天也相當涼爽，',
  '中段有連續髮夾彎，下坡時請控制車速，',
  '途中有百年古廟與在地小吃，適合停下來休息，',
];

export const descriptionEndings: readonly string[] = [
  '最後回到出發點，是週末半日騎的好選擇。',
  '終點的觀景台視野遼闊，天氣好時可以看到中央山脈。',
  '建議攜帶足夠飲水，山區補給點不多。',
  '適合剛入門的車友，也適合帶家人一起騎。',
  '爬坡路段長，適合有經驗的車友挑戰。',
];
