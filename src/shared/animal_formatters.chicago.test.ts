// Ages count local calendar days, so a zone with clock changes shows what an elapsed-time count gets wrong.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/time/date_time';
import { Animal } from '../data/db/tables';
import { ageYears, animalDisplayName, noWeightDelta, weightDeltaFor } from './animal_formatters';

// Each row goes in with id 42, so the id can appear in the result only when name and tag are both
// null.
describe('animalDisplayName', () => {
  it.each([
    ['a name over a tag', 'Daisy', 'US-840-1', 'Daisy'],
    ['the tag without a name', null, 'US-840-1', 'US-840-1'],
    ['"Animal #" and the id without either', null, null, 'Animal #42'],
    ['an empty name, which only null falls through', '', 'US-840-1', ''],
  ])('gives %s', (_case, name, rfidTag, shown) => {
    expect(animalDisplayName({ id: 42, name, rfidTag })).toBe(shown);
  });
});

describe('ageYears', () => {
  // 00:30 on 14 June 2024 in Chicago.
  const now = DateTime.utc(2024, 6, 14, 5, 30);

  // From 1 January 2022 to 14 June 2024 is 895 days: 895 / 365.25 is 2.4504, and 24.504 tenths
  // round to 25, giving 2.5. Counting full 24-hour spans would give 894 days and 2.4.
  it.each([
    ['no birth date', null, null],
    ['a birth earlier today', DateTime.local(2024, 6, 14), 0],
    ['a birth tomorrow', DateTime.local(2024, 6, 15), 0],
    ['900 days ago', DateTime.local(2021, 12, 27), 2.5],
    // One clock change more forward than back in between: 894 days and 23.5 hours have passed.
    ['895 calendar days ago, half an hour into the day', DateTime.local(2022, 1, 1), 2.5],
    ['a birth date stored in UTC, read on the phone’s calendar', DateTime.utc(2022, 1, 1, 12), 2.5],
    ['900 days ahead, rounded away from zero', DateTime.local(2026, 12, 1), -2.5],
    ['a year ahead', DateTime.local(2025, 6, 14), -1],
  ])('of %s is %s', (_case, dob, years) => {
    // toBe compares with Object.is, which tells 0 from -0, so a birth tomorrow, about -0.03 tenths
    // of a year, must come out as plain 0.
    expect(ageYears(dob, now)).toBe(years);
  });

  it('reads the current time when none is given', () => {
    // The two clock reads may fall on either side of midnight; one day is still only 0.03 tenths
    // and rounds to 0.
    expect(ageYears(DateTime.now())).toBe(0);
  });
});

describe('weightDeltaFor', () => {
  // The current weight only has to be non-null for a delta to show; its amount never enters the
  // text. An explicit null argument stays null, since a default replaces only undefined.
  const weighed = (
    deltaWeightGrams: number | null,
    unit: string | null,
    decimals: number | null,
    curWeightGrams: number | null = 450_000,
  ) => ({
    deltaWeightGrams,
    curWeightGrams,
    curWeightUnitRecorded: unit,
    curWeightDecimalPlaces: decimals,
  });

  // The size is divided by the grams in one unit, then cut to the recorded decimals: 2,268 g at
  // about 453.59 g per pound is 5.0 lb, and 1,400 g without recorded decimals is 1 kg.
  it.each([
    ['a gain in kg', weighed(12_500, 'kg', 1), '+12.5 kg'],
    ['a loss in lb', weighed(-2_268, 'lb', 1), '-5.0 lb'],
    ['no change', weighed(0, 'kg', 0), '±0 kg'],
    ['no decimal places recorded', weighed(1_400, 'kg', null), '+1 kg'],
    ['tonnes with three decimals', weighed(-12_500, 't', 3), '-0.013 t'],
    ['grams', weighed(750, 'g', 0), '+750 g'],
    ['a unit outside the four, counted in grams', weighed(1_500, 'st', 0), '+1500 st'],
  ])('formats %s', (_case, animal, text) => {
    // The grams keep their own sign, while the text is built from the absolute amount with the
    // sign put in front.
    expect(weightDeltaFor(animal)).toEqual({ hasValue: true, grams: animal.deltaWeightGrams, text });
  });

  it.each([
    ['no delta', weighed(null, 'kg', 1)],
    ['no cached weight', weighed(500, 'kg', 1, null)],
    ['no recorded unit', weighed(500, null, 1)],
  ])('gives the no-data value with %s', (_case, animal) => {
    // Identity, not just equality: each missing input must return the one shared frozen constant.
    expect(weightDeltaFor(animal)).toBe(noWeightDelta);
    expect(noWeightDelta).toEqual({ hasValue: false, grams: 0, text: '—' });
  });

  it('takes an animal row', () => {
    // A full row object is accepted because the function asks for just four of its fields; 1,000 g
    // at one decimal gives "+1.0 kg".
    const animal = new Animal({
      id: 1,
      orgId: '11111111-2222-4333-8444-555555555555',
      speciesId: 1,
      pastureId: null,
      groupId: null,
      damId: null,
      sireId: null,
      birthEventId: null,
      rfidTag: null,
      name: null,
      breed: 'Angus',
      sex: 'female',
      dob: null,
      countyParishHolding: null,
      acquisitionType: null,
      acquiredFrom: null,
      sourcePremisesId: null,
      acquiredAt: null,
      acquisitionPrice: null,
      curWeightGrams: 451_000,
      curWeightValueRecorded: 451,
      curWeightUnitRecorded: 'kg',
      curWeightDecimalPlaces: 1,
      lastWeighedAt: DateTime.utc(2024, 6, 1),
      deltaWeightGrams: 1_000,
      createdAt: DateTime.utc(2024, 1, 1),
      updatedAt: DateTime.utc(2024, 6, 1),
      deletedAt: null,
    });
    expect(weightDeltaFor(animal).text).toBe('+1.0 kg');
  });
});
