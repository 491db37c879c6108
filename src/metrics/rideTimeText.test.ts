/*
 * Pins the exact wording of ride times, powers, speeds, settings and refused input in English and
 * Traditional Chinese. Expected strings are written out in full, so a change to a rounding rule or
 * to a table entry shows up here. Refusals are not built by hand but come from `parseRiderNumber`,
 * which ties the expected bounds to the ranges of the settings model. The last test checks the two
 * text tables against each other.
 */
import { describe, expect, it } from 'vitest';
import { parseRiderNumber, type RiderNumberField, type RiderNumberRefusal } from '../model/riderSettings.ts';
import {
  atPowerText,
  averageSpeedText,
  riderInputRefusalText,
  riderNumberText,
  ridingPositionText,
  rideTimeText,
} from './rideTimeText.ts';
import { en } from './rideTimeTextsEn.ts';
import { zhHant } from './rideTimeTextsZhHant.ts';

const h = 3600;
const min = 60;

describe('ride time text', () => {
  // The rows sit on both sides of each rounding edge. 59 min 29 s rounds to 59 minutes, while 59
  // min 30 s rounds to 60 and so moves to the 5-minute rule: 59.5 / 5 = 11.9, rounded to 12, gives
  // 60 minutes, shown as "about 1 h". At 1 h 2 min 30 s, 62.5 / 5 = 12.5 rounds up to 13, hence 65
  // minutes.
  it.each<[number, string, string]>([
    [0, 'under a minute', '不到 1 分鐘'],
    [29, 'under a minute', '不到 1 分鐘'],
    [30, 'about 1 min', '約 1 分鐘'],
    [45 * min + 10, 'about 45 min', '約 45 分鐘'],
    [59 * min + 29, 'about 59 min', '約 59 分鐘'],
    [59 * min + 30, 'about 1 h', '約 1 小時'],
    [h + 2 * min + 29, 'about 1 h', '約 1 小時'],
    [h + 2 * min + 30, 'about 1 h 5 min', '約 1 小時 5 分'],
    [3 * h + 37 * min + 29, 'about 3 h 35 min', '約 3 小時 35 分'],
    [3 * h + 38 * min, 'about 3 h 40 min', '約 3 小時 40 分'],
    [3 * h + 57 * min + 30, 'about 4 h', '約 4 小時'],
    [26 * h + 14 * min, 'about 26 h 15 min', '約 26 小時 15 分'],
  ])('%d s reads "%s" / "%s"', (seconds, english, chinese) => {
    expect([rideTimeText(seconds, en), rideTimeText(seconds, zhHant)]).toEqual([english, chinese]);
  });

  // NaN fails `seconds >= 0` just as -1 does; Infinity passes that comparison and is caught only
  // by the finiteness check.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses %d s', (seconds) => {
    expect(() => rideTimeText(seconds, en)).toThrow(RangeError);
  });

  // 6.7225 m/s times 3.6 is 24.201, shown as 24.2. The 1200 W row shows the thousands comma, and
  // that `riderNumberText` formats a value beyond the 600 W limit without checking it.
  it.each<[string, string, string]>([
    [atPowerText(150, en), atPowerText(150, zhHant), 'at 150 W|以 150 W 計算'],
    [averageSpeedText(6.7225, en), averageSpeedText(6.7225, zhHant), 'average 24.2 km/h|均速 24.2 km/h'],
    [riderNumberText('bodyWeight', 72.5, en), riderNumberText('flatPower', 1200, zhHant), '72.5 kg|1,200 W'],
    [ridingPositionText('drops', en), ridingPositionText('upright', zhHant), 'Drops|直立'],
  ])('%s / %s', (english, chinese, expected) => {
    expect(`${english}|${chinese}`).toBe(expected);
  });
});

describe('refused input text', () => {
  const refusal = (field: RiderNumberField, typed: string): RiderNumberRefusal => {
    const read = parseRiderNumber(field, typed);
    // Fails loudly if the parser accepts the input, and narrows `read` to the refusal type for the
    // return.
    if (read.kind === 'value') throw new Error(`${typed} was taken`);
    return read;
  };

  it.each<[RiderNumberField, string, string, string]>([
    ['bodyWeight', '', 'Enter a number', '請輸入數字'],
    ['bodyWeight', '70 kg', 'Not a number', '這不是數字'],
    ['bodyWeight', '12', 'At least 30 kg', '至少 30 kg'],
    ['bikeWeight', '41', 'At most 40 kg', '最多 40 kg'],
    ['climbingPower', '20', 'At least 50 W', '至少 50 W'],
    ['flatPower', '900', 'At most 600 W', '最多 600 W'],
  ])('%s typed as "%s" is refused with "%s" / "%s"', (field, typed, english, chinese) => {
    const why = refusal(field, typed);
    expect([riderInputRefusalText(field, why, en), riderInputRefusalText(field, why, zhHant)]).toEqual([
      english,
      chinese,
    ]);
  });
});

it('holds every key in both languages, none empty', () => {
  const keys = Object.keys(en);
  // Guards the loop below, which would pass without checking anything if the tables were empty.
  expect(keys.length).toBeGreaterThan(20);
  // Sorted on both sides because the order of the entries does not matter, only that neither table
  // has a key the other lacks.
  expect(Object.keys(zhHant).sort()).toEqual([...keys].sort());
  for (const table of [en, zhHant]) {
    for (const value of Object.values(table)) {
      // Functions in the table take one or two strings; passing two suits both, as a surplus
      // argument is ignored.
      const text: unknown =
        typeof value === 'function' ? (value as (...a: string[]) => string)('1', '2') : value;
      // A blank text trims to '' and fails, while a unit such as ' kg' passes despite its leading
      // blank.
      expect(typeof text === 'string' && text.trim()).toBeTruthy();
    }
  }
});
