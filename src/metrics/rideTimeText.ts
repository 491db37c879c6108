// The shown texts of a ride-time estimate and of the rider's settings, in
// the UI language of the texts passed. "About": the estimate is good to a
// few minutes in an hour at best, so longer times are given to 5 minutes.
import {
  riderNumberRanges,
  type RiderNumberField,
  type RiderNumberRefusal,
  type RidingPosition,
} from '../model/riderSettings.ts';
import { decimalText, oneDecimalText } from './numberText.ts';
import type { RideTimeTexts } from './rideTimeTexts.ts';

/** From an hour on, times are rounded to this many minutes. */
export const longTimeStepMinutes = 5;

/**
 * A moving time as shown: "about 3 h 40 min", "about 4 h", "about 45 min",
 * "under a minute". Under an hour to the nearest minute, from an hour on to
 * the nearest 5 minutes (halves up). Throws a RangeError for a negative or
 * non-finite time, which no estimate gives.
 */
export function rideTimeText(seconds: number, texts: RideTimeTexts): string {
  if (!(seconds >= 0) || !Number.isFinite(seconds)) throw new RangeError(`${seconds} s is not a time`);
  const minutes = Math.round(seconds / 60);
  if (minutes < 1) return texts.rideTimeUnderAMinute;
  if (minutes < 60) return texts.rideTimeMinutes(String(minutes));
  const rounded = Math.round(seconds / 60 / longTimeStepMinutes) * longTimeStepMinutes;
  const hours = Math.floor(rounded / 60);
  const rest = rounded - hours * 60;
  return rest === 0
    ? texts.rideTimeHours(String(hours))
    : texts.rideTimeHoursMinutes(String(hours), String(rest));
}

/** "at 150 W": the flat power an estimate is made at. */
export function atPowerText(watts: number, texts: RideTimeTexts): string {
  return texts.rideTimeAtPower(decimalText(watts));
}

/** "average 24.2 km/h", from metres per second. */
export function averageSpeedText(metresPerSecond: number, texts: RideTimeTexts): string {
  return texts.rideTimeAverageSpeed(oneDecimalText(metresPerSecond * 3.6));
}

/** A number setting with its unit: "72.5 kg", "150 W". */
export function riderNumberText(field: RiderNumberField, value: number, texts: RideTimeTexts): string {
  const unit = riderNumberRanges[field].unit === 'kg' ? texts.kilogramsUnit : texts.wattsUnit;
  return `${decimalText(value)}${unit}`;
}

export function ridingPositionText(position: RidingPosition, texts: RideTimeTexts): string {
  switch (position) {
    case 'upright':
      return texts.positionUpright;
    case 'hoods':
      return texts.positionHoods;
    case 'drops':
      return texts.positionDrops;
  }
}

/** Why a typed number was refused, with the crossed bound in the field's unit: "At least 30 kg". */
export function riderInputRefusalText(
  field: RiderNumberField,
  refusal: RiderNumberRefusal,
  texts: RideTimeTexts,
): string {
  switch (refusal.kind) {
    case 'empty':
      return texts.inputEmpty;
    case 'notANumber':
      return texts.inputNotANumber;
    case 'belowRange':
      return texts.inputBelowRange(riderNumberText(field, refusal.least, texts));
    case 'aboveRange':
      return texts.inputAboveRange(riderNumberText(field, refusal.most, texts));
  }
}
