// The ride-time texts, in Traditional Chinese: a table of its own, so that only the UI language's comes with the first screen.
import type { RideTimeTexts } from './rideTimeTexts.ts';

/**
 * Must hold the same keys as the English table, which a test compares. Function entries may place
 * and punctuate their arguments differently, but the order of the parameters has to stay the same
 * because callers pass them by position.
 */
export const zhHant: RideTimeTexts = Object.freeze({
  // After hours the minutes end in 分, while minutes alone end in 分鐘: 215 minutes read 約 3 小時 35 分,
  // 45 minutes 約 45 分鐘.
  rideTimeHoursMinutes: (hours: string, minutes: string): string => `約 ${hours} 小時 ${minutes} 分`,
  rideTimeHours: (hours: string): string => `約 ${hours} 小時`,
  rideTimeMinutes: (minutes: string): string => `約 ${minutes} 分鐘`,
  rideTimeUnderAMinute: '不到 1 分鐘',
  rideTimeAtPower: (watts: string): string => `以 ${watts} W 計算`,
  rideTimeAverageSpeed: (kilometresPerHour: string): string => `均速 ${kilometresPerHour} km/h`,
  rideTimeFromSettings: '依您的設定估算',
  rideTimeExplanation:
    '時間依您的功率、體重與騎乘姿勢，沿路線每 100 公尺計算克服坡度、輪胎滾動阻力與風阻所需的時間，' +
    '視為不停車的穩定騎乘。下坡時至少維持您的功率在緩下坡的速度，重力帶得更快時視為滑行，時速最高 50 公里，坡度越陡越慢。',
  rideTimeNoElevation: '此軌跡沒有海拔資料，無法估算騎乘時間。',
  timeComparison: '時間比較',
  rideTimeLine: (value: string): string => `騎乘時間：${value}`,
  // A full-width comma stands where English has a blank, because the power text is a phrase of its
  // own: 約 45 分鐘，以 150 W 計算.
  rideTimeWithPower: (time: string, power: string): string => `${time}，${power}`,
  rideTimeInfoLabel: '時間如何估算',
  rideTimeUnknown: '—',
  // No blank before the time, which itself begins with 約 or 不到.
  climbRideTime: (time: string, speed: string): string => `登頂${time}，${speed}`,
  comparedTimes: (a: string, b: string): string => `A ${a} · B ${b}`,

  riderSettingsTitle: '騎乘設定',
  bodyWeightLabel: '體重',
  bikeWeightLabel: '車重與裝備重',
  flatPowerLabel: '平路功率',
  climbingPowerLabel: '爬坡功率',
  ridingPositionLabel: '騎乘姿勢',
  positionUpright: '直立',
  positionHoods: '握變把',
  positionDrops: '握下把',
  settingDefault: '預設',
  riderSettingsHint: '清空欄位即恢復預設值。',
  settingNotSaved: '無法儲存此設定。',

  inputEmpty: '請輸入數字',
  inputNotANumber: '這不是數字',
  // `least` already includes the unit, so 30 kg gives 至少 30 kg.
  inputBelowRange: (least: string): string => `至少 ${least}`,
  inputAboveRange: (most: string): string => `最多 ${most}`,

  kilogramsUnit: ' kg',
  wattsUnit: ' W',
});
