// West of UTC, where a local midnight is not a UTC one and March has a clock change.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { costPeriodError, firstOfMonth, lastOfMonth } from './cost_period';

/**
 * The UTC flag comes first, so a result with the right fields but held in UTC still fails.
 */
const local = (value: DateTime) => [value.isUtc, value.year, value.month, value.day, value.hour, value.minute];

// The rows pick dates where simple month arithmetic slips. For December, month 13 with day 0 has
// to land on 31 December of the same year. In March the first midnight is in standard time and the
// last in daylight time, so adding a fixed number of hours would miss midnight.
describe('the default period of a cost', () => {
  it.each([
    { case: 'a January date', date: DateTime.local(2024, 1, 17, 15, 42), first: [2024, 1, 1], last: [2024, 1, 31] },
    { case: 'February of a leap year', date: DateTime.local(2024, 2, 3, 9), first: [2024, 2, 1], last: [2024, 2, 29] },
    { case: 'February of a common year', date: DateTime.local(2023, 2, 28, 23, 59), first: [2023, 2, 1], last: [2023, 2, 28] },
    { case: 'a December date', date: DateTime.local(2024, 12, 31, 23), first: [2024, 12, 1], last: [2024, 12, 31] },
    { case: 'the month of the clock change', date: DateTime.local(2024, 3, 10, 12), first: [2024, 3, 1], last: [2024, 3, 31] },
    // 03:00 UTC on 1 June is still 31 May in Chicago.
    { case: 'a UTC date, by its local day', date: DateTime.utc(2024, 6, 1, 3), first: [2024, 5, 1], last: [2024, 5, 31] },
  ])('runs from the first to the last day at local midnight for $case', ({ date, first, last }) => {
    // The leading false means local time; the two zeros are the hour and the minute.
    expect(local(firstOfMonth(date))).toEqual([false, ...first, 0, 0]);
    expect(local(lastOfMonth(date))).toEqual([false, ...last, 0, 0]);
  });
});

describe('costPeriodError', () => {
  // Local midnight on the day the clocks change, a few hours before the change itself.
  const start = DateTime.local(2024, 3, 10);
  it.each([
    { case: 'an end before the start', on: true, end: DateTime.local(2024, 3, 9), error: true },
    { case: 'an end on the start', on: true, end: start, error: null },
    { case: 'an end after the start', on: true, end: DateTime.local(2024, 3, 11), error: null },
    { case: 'no period, whatever its ends', on: false, end: DateTime.local(2024, 3, 9), error: null },
    // The same instant held in UTC is not before the start.
    { case: 'an end at the same instant in UTC', on: true, end: start.toUtc(), error: null },
  ])('$case: $error', ({ on, end, error }) => {
    // An accepted period gives null, not false, and toBe tells the two apart.
    expect(costPeriodError(on, start, end)).toBe(error);
  });
});
