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
