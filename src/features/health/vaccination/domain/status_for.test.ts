/*
 * Checks how statusFor turns an animal's shots, the current time and one catalogue row into an
 * ordered list of statuses. The first four groups pass a shot, so the latest one decides; the last
 * group passes none, so the birth date decides. Times are mainly day offsets from a fixed local
 * midnight, read at noon, and many cases sit in pairs on either side of a limit, where an
 * off-by-one would show. Whole lists are compared, so the order of the statuses and the absence of
 * others are checked too.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/time/date_time';
import { schedule, shot } from '../../../../../test/fixtures/health_rows';
import { statusFor, type StatusSchedule, type StatusShot } from './status_for';
import type { VaccineStatus } from './vaccine_status';

// Dates away from any clock change, as local midnights (a date picked in a form).
const applied = DateTime.local(2024, 6, 1);
/** Noon of the local day `days` after the shot. */
const dayAfter = (days: number, hour = 12) => DateTime.local(2024, 6, 1 + days, hour);
/**
 * The birth date is read only when there are no shots, so cases that pass one can do without it.
 */
const noDob = { dob: null };

/**
 * After shot 1 the booster is due on days 21 to 28 (21 + 7) and overdue from day 29. After a
 * higher shot number the 365-day interval applies instead.
 */
const booster = schedule({
  scheduleBoosterRequired: true,
  scheduleBoosterDaysAfterFirst: 21,
  scheduleBoosterWindowDays: 7,
  scheduleRevaccinateCadence: 'annual',
  scheduleRevaccinateDays: 365,
});

function statuses(row: StatusSchedule, shots: readonly StatusShot[], now: DateTime): VaccineStatus[] {
  return statusFor(noDob, shots, now, row);
}

describe('statusFor with a booster 21 days after the first shot and a 7-day window', () => {
  // This withdrawal ends at midnight of day 21, the day the booster falls due, so day 20 shows the
  // withdrawal and day 21 no longer does.
  const first = shot(applied, { withdrawalSlaughterDays: 21 });

  // Day 400 is past the 365-day interval too, yet stays "boosterOverdue": for shot 1 the booster
  // rule answers before the yearly rule is reached.
  it.each<[number, VaccineStatus[]]>([
    [0, ['withdrawalActive', 'current']],
    [20, ['withdrawalActive', 'current']],
    [21, ['boosterDue']],
    [28, ['boosterDue']],
    [29, ['boosterOverdue']],
    [400, ['boosterOverdue']],
  ])('on day %i gives %j', (day, expected) => {
    expect(statuses(booster, [first], dayAfter(day))).toEqual(expected);
  });

  // The interval's last day still counts as current, since only 366 > 365 makes the shot due.
  it.each<[number, VaccineStatus[]]>([
    [365, ['current']],
    [366, ['annualDue']],
  ])('after a second shot, day %i gives %j', (day, expected) => {
    expect(statuses(booster, [shot(applied, { shotNumber: 2 })], dayAfter(day))).toEqual(expected);
  });

  it('takes the latest shot whatever the order given, the last listed among equal times', () => {
    const second = shot(dayAfter(25, 0), { shotNumber: 2 });
    // Had the older shot been taken, 30 days would exceed 28 and give "boosterOverdue". The second
    // shot is only 5 days old.
    expect(statuses(booster, [second, first], dayAfter(30))).toEqual(['current']);
    const sameTimeFirst = shot(second.appliedAt, { shotNumber: 1 });
    expect(statuses(booster, [second, sameTimeFirst], dayAfter(30))).toEqual(['current']);
    // Day 30 can't tell the tied shots apart, as 5 days is current under both rules. At day 60 the
    // shot is 35 days old: number 2 is within its 365 days, number 1 is past 28, so the result
    // shows which one was taken.
    expect(statuses(booster, [sameTimeFirst, second], dayAfter(60))).toEqual(['current']);
    expect(statuses(booster, [second, sameTimeFirst], dayAfter(60))).toEqual(['boosterOverdue']);
  });

  it('counts a missing shot number as the first shot', () => {
    // Day 22 lies in the 21 to 28 window, so the booster rule was used; the yearly rule would give
    // "current".
    expect(statuses(booster, [shot(applied, { shotNumber: null })], dayAfter(22))).toEqual(['boosterDue']);
  });
});

describe('statusFor rows without a full schedule', () => {
  // Every row is read on day 10. Missing booster days end the schedule check at once, so the
  // annual cadence in the first case adds nothing. With booster day 10 and no window, 10 <= 10 + 0
  // is still due. The semiannual case is due because 10 > 5.
  it.each<[string, StatusSchedule, StatusShot, VaccineStatus[]]>([
    [
      'a booster without booster days',
      schedule({ scheduleBoosterRequired: true, scheduleRevaccinateCadence: 'annual', scheduleRevaccinateDays: 365 }),
      shot(applied),
      [],
    ],
    ['no window counts as 0: the booster day is due', schedule({ scheduleBoosterRequired: true, scheduleBoosterDaysAfterFirst: 10 }), shot(applied), ['boosterDue']],
    ['cadence "none" with a second shot', schedule({ scheduleRevaccinateDays: 5 }), shot(applied, { shotNumber: 2 }), []],
    ['a cadence without days', schedule({ scheduleRevaccinateCadence: 'annual' }), shot(applied), []],
    ['a semiannual cadence overdue reads as annual due', schedule({ scheduleRevaccinateCadence: 'semiannual', scheduleRevaccinateDays: 5 }), shot(applied, { shotNumber: 3 }), ['annualDue']],
    ['the row\'s withdrawal when the shot has none', schedule({ withdrawalSlaughterDays: 21 }), shot(applied), ['withdrawalActive']],
    ['the shot\'s 0 days over the row\'s 21', schedule({ withdrawalSlaughterDays: 21 }), shot(applied, { withdrawalSlaughterDays: 0 }), []],
  ])('%s', (_name, row, given, expected) => {
    expect(statuses(row, [given], dayAfter(10))).toEqual(expected);
  });

  it('with cadence "none" and no booster only the withdrawal shows, whatever the shot number', () => {
    const row = schedule({ withdrawalSlaughterDays: 30 });
    // The shot number matters only to a row that requires a booster, so it must change nothing
    // here.
    for (const shotNumber of [1, 2, 7]) {
      expect(statuses(row, [shot(applied, { shotNumber })], dayAfter(29))).toEqual(['withdrawalActive']);
      expect(statuses(row, [shot(applied, { shotNumber })], dayAfter(30))).toEqual([]);
    }
  });
});

describe('statusFor a shot dated after today', () => {
  // Five calendar days ahead of now, so the days since the shot come to -5. That is below booster
  // day 21 and not above 365, hence "current" in both schedule cases.
  const future = shot(dayAfter(5, 0));
  const now = dayAfter(0);

  it.each<[string, StatusSchedule, VaccineStatus[]]>([
    ['a withdrawal of a day or more', schedule({ withdrawalSlaughterDays: 1 }), ['withdrawalActive']],
    ['no withdrawal of 0 days', schedule({ withdrawalSlaughterDays: 0 }), []],
    ['a booster day', schedule({ scheduleBoosterRequired: true, scheduleBoosterDaysAfterFirst: 21 }), ['current']],
    ['a revaccination interval', schedule({ scheduleRevaccinateCadence: 'annual', scheduleRevaccinateDays: 365 }), ['current']],
  ])('with %s gives %j', (_name, row, expected) => {
    expect(statuses(row, [future], now)).toEqual(expected);
  });
});

describe('statusFor a withdrawal', () => {
  const row = schedule();

  it('is never over before its full days have passed, for a shot given in the day', () => {
    // The period runs from the time of the shot, not from midnight: one day from 10:00 still holds
    // at 09:59 the next day and is over at exactly 10:00.
    const morning = shot(DateTime.local(2024, 6, 1, 10), { withdrawalSlaughterDays: 1 });
    expect(statuses(row, [morning], DateTime.local(2024, 6, 2, 9, 59))).toEqual(['withdrawalActive']);
    expect(statuses(row, [morning], DateTime.local(2024, 6, 2, 10))).toEqual([]);
  });

  // Both periods exceed what a JavaScript date can reach, about 100 million days from 1970, so no
  // end date can be built for them.
  it.each([
    ['beyond the dates a record can hold', 1e12],
    ['at the largest whole number a row can hold', Number.MAX_SAFE_INTEGER],
  ])('that ends %s runs without end', (_name, days) => {
    const long = shot(applied, { withdrawalSlaughterDays: days });
    expect(statuses(row, [long], dayAfter(1))).toEqual(['withdrawalActive']);
    expect(statuses(row, [long], DateTime.utc(200000, 1, 1))).toEqual(['withdrawalActive']);
  });
});

describe('statusFor an animal without shots', () => {
  const row = schedule({ scheduleFirstShotEarliestAgeDays: 60, scheduleFirstShotRecommendedAgeDays: 90 });
  const born = DateTime.local(2024, 1, 10);
  const aged = (days: number) => DateTime.local(2024, 1, 10 + days, 12);

  it('without a birth date is not started', () => {
    expect(statusFor(noDob, [], aged(0), row)).toEqual(['notStarted']);
  });

  // From 60 up to 89 days the animal is old enough but not yet expected to have the shot, so the
  // list is empty. Each limit belongs to the later stage: 60 is no longer too young and 90 is
  // already "notStarted".
  it.each<[number, VaccineStatus[]]>([
    [0, ['tooYoung']],
    [59, ['tooYoung']],
    [60, []],
    [89, []],
    [90, ['notStarted']],
    [1000, ['notStarted']],
  ])('at age %i gives %j', (age, expected) => {
    expect(statusFor({ dob: born }, [], aged(age), row)).toEqual(expected);
  });

  it('without a recommended age is never not started once old enough', () => {
    const earliestOnly = schedule({ scheduleFirstShotEarliestAgeDays: 60 });
    expect(statusFor({ dob: born }, [], aged(59), earliestOnly)).toEqual(['tooYoung']);
    for (const age of [60, 90, 5000]) expect(statusFor({ dob: born }, [], aged(age), earliestOnly)).toEqual([]);
  });
});
