// Ages count local calendar days.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { formatCurrentWeight, headerLine, markSideLetter, weightChangeOf } from './animal_detail_text';

describe('headerLine', () => {
  // This instant is noon in Chicago, so the local and the UTC calendar date are the same day. From
  // 2021-12-27 to it are 900 days, about 2.46 years, which one decimal shows as 2.5.
  const now = DateTime.utc(2024, 6, 14, 17);

  it.each([
    ['three pieces with a birth date', DateTime.local(2021, 12, 27), 'Angus - female - 2.5 yr'],
    ['a whole number of years with its decimal', DateTime.local(2023, 6, 14), 'Angus - female - 1.0 yr'],
    ['two pieces without one', null, 'Angus - female'],
  ])('has %s', (_case, dob, line) => {
    expect(headerLine({ breed: 'Angus', sex: 'female', dob }, now)).toBe(line);
  });
});

describe('formatCurrentWeight', () => {
  // Missing decimals count as 0, and toFixed(0) turns 452.5 into "453". A missing value or a
  // missing unit is enough for "-", whatever the other fields hold.
  it.each([
    [452.5, 'kg', 1, '452.5 kg'],
    [452.5, 'kg', null, '453 kg'],
    [998, 'lb', 2, '998.00 lb'],
    [null, 'kg', 1, '-'],
    [452.5, null, 1, '-'],
  ])('of %s %s with %s decimals is %j', (value, unit, decimals, text) => {
    expect(
      formatCurrentWeight({ curWeightValueRecorded: value, curWeightUnitRecorded: unit, curWeightDecimalPlaces: decimals }),
    ).toBe(text);
  });
});

describe('weightChangeOf', () => {
  // The default weight applies only when the argument is left out; an explicit null stays null,
  // which the never-weighed case needs.
  const animal = (deltaWeightGrams: number | null, curWeightGrams: number | null = 450_000) => ({
    deltaWeightGrams,
    curWeightGrams,
    curWeightUnitRecorded: 'kg',
    curWeightDecimalPlaces: 1,
  });

  // The direction lives in the kind, so the amount carries no sign: -2000 g becomes "lost" with
  // "2.0 kg".
  it.each([
    ['a gain without its sign', animal(12_500), { kind: 'gained', amount: '12.5 kg' }],
    ['a loss without its sign', animal(-2_000), { kind: 'lost', amount: '2.0 kg' }],
    ['no change for a delta of 0 (a first weighing)', animal(0), { kind: 'unchanged' }],
    ['nothing for an animal never weighed', animal(null, null), null],
  ])('gives %s', (_case, row, change) => {
    expect(weightChangeOf(row)).toEqual(change);
  });
});

describe('markSideLetter', () => {
  // "top" has no case of its own and takes the default branch, its first letter upper-cased.
  it.each([
    ['left', 'L'],
    ['right', 'R'],
    ['center', 'C'],
    ['top', 'T'],
    ['', '?'],
  ])('of %j is %s', (side, letter) => {
    expect(markSideLetter(side)).toBe(letter);
  });
});
