// The ride-time texts, in English: a table of its own, so that only the UI language's comes with the first screen.
import type { RideTimeTexts } from './rideTimeTexts.ts';

/**
 * The annotation makes a missing key a type error. Freezing is shallow, which is enough here
 * because the entries are strings and functions. Number arguments arrive as finished strings, so
 * rounding and digit grouping must happen before the call.
 */
export const en: RideTimeTexts = Object.freeze({
  // Used when minutes remain after the whole hours; they are then a multiple of 5 from 5 to 55, as
  // in "about 3 h 40 min".
  rideTimeHoursMinutes: (hours: string, minutes: string): string => `about ${hours} h ${minutes} min`,
  rideTimeHours: (hours: string): string => `about ${hours} h`,
  // `rideTimeText` passes 1 to 59 here; "min" spares a separate singular form.
  rideTimeMinutes: (minutes: string): string => `about ${minutes} min`,
  rideTimeUnderAMinute: 'under a minute',
  // The unit is part of the sentence here, so the caller passes the bare number and not one that
  // already carries `wattsUnit`.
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
  // Joined by a blank alone, since the power text starts with "at": "about 45 min" and "at 150 W"
  // read "about 45 min at 150 W".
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
  // The bound comes with its unit attached: `riderNumberText` turns 30 into "30 kg", giving "At
  // least 30 kg".
  inputBelowRange: (least: string): string => `At least ${least}`,
  inputAboveRange: (most: string): string => `At most ${most}`,

  kilogramsUnit: ' kg',
  wattsUnit: ' W',
});
