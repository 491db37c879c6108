// The texts of the ride-time estimate and the rider's settings in the two UI
// languages. The app's text tables take these keys over unchanged, so any
// table that holds them can be passed wherever a `RideTimeTexts` is asked for.

export interface RideTimeTexts {
  // The estimate: its time, the power it is made at, where it comes from and how.
  readonly rideTimeHoursMinutes: (hours: string, minutes: string) => string;
  readonly rideTimeHours: (hours: string) => string;
  readonly rideTimeMinutes: (minutes: string) => string;
  readonly rideTimeUnderAMinute: string;
  readonly rideTimeAtPower: (watts: string) => string;
  readonly rideTimeAverageSpeed: (kilometresPerHour: string) => string;
  readonly rideTimeFromSettings: string;
  readonly rideTimeExplanation: string;
  readonly rideTimeNoElevation: string;
  readonly timeComparison: string;
  /** The ride-time line on the route screen, beside the distance and climbing lines. */
  readonly rideTimeLine: (value: string) => string;
  /** A time with the power it is made at. */
  readonly rideTimeWithPower: (time: string, power: string) => string;
  /** The accessible name of the "i" beside an estimate. */
  readonly rideTimeInfoLabel: string;
  /** Where an estimate will stand once the track is read. */
  readonly rideTimeUnknown: string;
  /** A climb row's time to the top and its average speed. */
  readonly climbRideTime: (time: string, speed: string) => string;
  /** Both routes' times under the time comparison. */
  readonly comparedTimes: (a: string, b: string) => string;

  // The rider's settings: a heading, each field's label, the positions, and "default".
  readonly riderSettingsTitle: string;
  readonly bodyWeightLabel: string;
  readonly bikeWeightLabel: string;
  readonly flatPowerLabel: string;
  readonly climbingPowerLabel: string;
  readonly ridingPositionLabel: string;
  readonly positionUpright: string;
  readonly positionHoods: string;
  readonly positionDrops: string;
  readonly settingDefault: string;
  /** Under the number fields: an emptied field takes its default again. */
  readonly riderSettingsHint: string;
  readonly settingNotSaved: string;

  // Why a typed number is refused; a bound comes with its unit ("30 kg").
  readonly inputEmpty: string;
  readonly inputNotANumber: string;
  readonly inputBelowRange: (least: string) => string;
  readonly inputAboveRange: (most: string) => string;

  // Units, each with its leading blank.
  readonly kilogramsUnit: string;
  readonly wattsUnit: string;
}

export const en: RideTimeTexts = Object.freeze({
  rideTimeHoursMinutes: (hours: string, minutes: string): string => `about ${hours} h ${minutes} min`,
  rideTimeHours: (hours: string): string => `about ${hours} h`,
  rideTimeMinutes: (minutes: string): string => `about ${minutes} min`,
  rideTimeUnderAMinute: 'under a minute',
  rideTimeAtPower: (watts: string): string => `at ${watts} W`,
  rideTimeAverageSpeed: (kilometresPerHour: string): string => `average ${kilometresPerHour} km/h`,
  rideTimeFromSettings: 'Estimate from your settings',
  rideTimeExplanation:
    'The time is worked out for every 100 m of the track from your power, your weight and your riding ' +
    'position, against the gradient, the rolling resistance of the tyres and the air, as a steady ride ' +
    'without stops. On descents you keep at least the speed your power holds where the road starts to fall, ' +
    'freewheel when gravity carries you faster, and go no faster than 50 km/h, less on steep ones.',
  rideTimeNoElevation: 'No time estimate: this track has no elevations.',
  timeComparison: 'Time comparison',
  rideTimeLine: (value: string): string => `Ride time: ${value}`,
  rideTimeWithPower: (time: string, power: string): string => `${time} ${power}`,
  rideTimeInfoLabel: 'How the time is estimated',
  rideTimeUnknown: '—',
  climbRideTime: (time: string, speed: string): string => `${time} to the top, ${speed}`,
  comparedTimes: (a: string, b: string): string => `A ${a} · B ${b}`,

  riderSettingsTitle: 'Rider settings',
  bodyWeightLabel: 'Body weight',
  bikeWeightLabel: 'Bike and kit weight',
  flatPowerLabel: 'Power on the flat',
  climbingPowerLabel: 'Power on climbs',
  ridingPositionLabel: 'Riding position',
  positionUpright: 'Upright',
  positionHoods: 'Hoods',
  positionDrops: 'Drops',
  settingDefault: 'Default',
  riderSettingsHint: 'Empty a field to go back to its default.',
  settingNotSaved: 'The setting could not be saved.',

  inputEmpty: 'Enter a number',
  inputNotANumber: 'Not a number',
  inputBelowRange: (least: string): string => `At least ${least}`,
  inputAboveRange: (most: string): string => `At most ${most}`,

  kilogramsUnit: ' kg',
  wattsUnit: ' W',
});

export const zhHant: RideTimeTexts = Object.freeze({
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
  rideTimeWithPower: (time: string, power: string): string => `${time}，${power}`,
  rideTimeInfoLabel: '時間如何估算',
  rideTimeUnknown: '—',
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
  inputBelowRange: (least: string): string => `至少 ${least}`,
  inputAboveRange: (most: string): string => `最多 ${most}`,

  kilogramsUnit: ' kg',
  wattsUnit: ' W',
});

/** The table chosen by the language flag (true when the UI language is English). */
export function rideTimeTexts(isEnglish: boolean): RideTimeTexts {
  return isEnglish ? en : zhHant;
}
