/*
 * Checks how picking a catalogue row changes the vaccination form's values. Each case calls the
 * pure pickCatalogRow with shared fixtures, overriding only the fields it is about, so no database
 * or rendering is involved. The cases cover withdrawals, the next due date, the shot number, the
 * Custom choice and a repeated pick.
 */
import { describe, expect, it } from 'vitest';
import { localTimeOf } from '../../../../core/time/calendar_day';
import { localDayNumber } from '../../../../core/time/local_days';
import { DateTime } from '../../../../core/time/date_time';
import { pickCatalogRow, type PickedRow, type PickedValues } from './catalog_pick';

/**
 * A time away from midnight UTC, so the due date cases can show that the time of day is carried
 * over.
 */
const formOpened = DateTime.utc(2025, 3, 10, 14, 30);
/**
 * The milk hours are already filled so that a row without them can be seen to leave "48" alone.
 */
const blank: PickedValues = {
  catalogId: null,
  name: '',
  appliedAt: formOpened,
  shotNumber: 1,
  slaughterDays: '',
  milkHours: '48',
  nextDueAt: null,
};
const annual: PickedRow = {
  id: 'lepto',
  name: 'Lepto 5',
  withdrawalSlaughterDays: 21,
  withdrawalMilkHours: null,
  scheduleBoosterRequired: false,
  scheduleBoosterDaysAfterFirst: null,
  scheduleRevaccinateCadence: 'annual',
  scheduleRevaccinateDays: 365,
};
/**
 * Carries both schedules, 21 booster days and the inherited 365, so the result shows which of the
 * two was used.
 */
const withBooster: PickedRow = { ...annual, id: 'vision', name: 'Vision 7', scheduleBoosterRequired: true, scheduleBoosterDaysAfterFirst: 21 };
const newForm = { vaccinations: [], editedId: null };

describe('pickCatalogRow', () => {
  it('fills the name and the withdrawals the row has, and keeps those it lacks', () => {
    expect(pickCatalogRow(blank, annual, newForm)).toMatchObject({ catalogId: 'lepto', name: 'Lepto 5', slaughterDays: '21', milkHours: '48' });
  });

  it.each<[string, PickedRow, number, number | null]>([
    ['a revaccination: 365 local days after the applied date', annual, 1, 365],
    ['a first shot that needs a booster: its booster days', withBooster, 1, 21],
    ['a later shot of a booster vaccine: the revaccination', withBooster, 2, 365],
    ['a row without a cadence: nothing', { ...annual, scheduleRevaccinateCadence: 'none' }, 1, null],
    ['a booster without booster days: the revaccination', { ...withBooster, scheduleBoosterDaysAfterFirst: null }, 1, 365],
    ['days past the dates a record can hold: nothing', { ...annual, scheduleRevaccinateDays: 1e12 }, 1, null],
  ])('sets the next due date for %s', (_name, row, shotsBefore, daysAfter) => {
    // The number in the table is the shot being filled in: 1 gives an empty list, and 2 gives one
    // earlier shot of the row, so the count makes this one shot 2 and the booster no longer
    // applies.
    const vaccinations = Array.from({ length: shotsBefore - 1 }, (_, i) => ({ id: i + 1, vaccineCatalogId: row.id }));
    const nextDueAt = pickCatalogRow(blank, row, { vaccinations, editedId: null }).nextDueAt;
    if (daysAfter === null) {
      expect(nextDueAt).toBeNull();
      return;
    }
    // Days and time of day are compared apart in local terms, so a clock change between the two
    // dates can't shift the result.
    expect(localDayNumber(nextDueAt!) - localDayNumber(formOpened)).toBe(daysAfter);
    expect(localTimeOf(nextDueAt!)).toEqual(localTimeOf(formOpened));
  });

  it('keeps a next due date already set', () => {
    const picked = DateTime.local(2025, 9, 1);
    expect(pickCatalogRow({ ...blank, nextDueAt: picked }, annual, newForm).nextDueAt).toBe(picked);
  });

  it('counts the other live shots of the row, leaving out the one edited; unchanged before the list is read', () => {
    const vaccinations = [
      { id: 1, vaccineCatalogId: 'lepto' },
      { id: 2, vaccineCatalogId: 'lepto' },
      { id: 3, vaccineCatalogId: 'vision' },
      { id: 4, vaccineCatalogId: null },
    ];
    // Two lepto shots make a new one number 3. Editing shot 2 leaves one other, so it is number 2
    // again. With a null list there is nothing to count, and the form's 5 stays.
    expect(pickCatalogRow(blank, annual, { vaccinations, editedId: null }).shotNumber).toBe(3);
    expect(pickCatalogRow(blank, annual, { vaccinations, editedId: 2 }).shotNumber).toBe(2);
    expect(pickCatalogRow({ ...blank, shotNumber: 5 }, annual, { vaccinations: null, editedId: null }).shotNumber).toBe(5);
  });

  it('leaves every field as it was on Custom, the name included', () => {
    const picked = pickCatalogRow(blank, annual, newForm);
    expect(pickCatalogRow(picked, null, newForm)).toEqual({ ...picked, catalogId: null });
  });

  it('overwrites edited fields when the same row is picked again', () => {
    // A pick doesn't compare the row with the one already selected, so typed changes to the name
    // and slaughter days are replaced.
    const edited = { ...pickCatalogRow(blank, annual, newForm), name: 'typed', slaughterDays: '3' };
    expect(pickCatalogRow(edited, annual, newForm)).toMatchObject({ name: 'Lepto 5', slaughterDays: '21' });
  });
});
