/*
 * Checks the date range and month grid of the calving calendar on fixed dates. Date texts become
 * day numbers on the way in, and results mostly go back through `dayKey`, so a failure shows
 * readable dates. Today's date is passed in and the day counts are in UTC, so neither the clock
 * nor the machine's zone affects the outcome.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from '../../../core/time/local_days';
import { addMonths, calvingCalendarRange, monthOf, monthOverlaps, monthWeeks } from './calendar_month';

/**
 * The trailing Z matters: parsed as local midnight, the quotient would be fractional in most
 * zones.
 */
const day = (text: string) => Date.parse(`${text}T00:00:00Z`) / 86_400_000;
const rangeText = (range: { first: number; last: number }) => [dayKey(range.first), dayKey(range.last)];

describe('the calving calendar', () => {
  it.each([
    ['2026-03-10', '2025-03-10', '2028-03-10'],
    // A date that the other years lack rolls over to the next valid one.
    ['2024-02-29', '2023-03-01', '2026-03-01'],
    ['2025-12-31', '2024-12-31', '2027-12-31'],
  ])('on %s offers %s to %s', (today, first, last) => {
    expect(rangeText(calvingCalendarRange(day(today)))).toEqual([first, last]);
  });

  it('lays a month out Monday first, with the neighbouring months left blank', () => {
    // 1 March 2026 is a Sunday.
    const weeks = monthWeeks({ year: 2026, month: 3 });
    // Six leading blanks plus 31 days make 37 cells, padded to 42.
    expect(weeks).toHaveLength(6);
    expect(weeks[0]?.map((d) => (d === null ? null : dayKey(d)))).toEqual([null, null, null, null, null, null, '2026-03-01']);
    expect(weeks[5]?.map((d) => (d === null ? null : dayKey(d)))).toEqual(['2026-03-30', '2026-03-31', null, null, null, null, null]);
    expect(weeks.flat().filter((d) => d !== null)).toHaveLength(31);
  });

  // February 2021 starts on a Monday, so its 28 days fill four weeks with no padding at either
  // end.
  it.each([
    [{ year: 2021, month: 2 }, 4, 28],
    [{ year: 2024, month: 2 }, 5, 29],
    [{ year: 2024, month: 4 }, 5, 30],
  ])('gives %j %i weeks and %i days', (month, weeks, days) => {
    const grid = monthWeeks(month);
    expect(grid).toHaveLength(weeks);
    expect(grid.flat().filter((d) => d !== null)).toHaveLength(days);
  });

  it('steps across years and tells which months the range reaches', () => {
    expect(addMonths({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 });
    // January less one month gives index 24311, which divides back into year 2025, remainder 11.
    expect(addMonths({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    expect(monthOf(day('2026-03-10'))).toEqual({ year: 2026, month: 3 });
    const range = calvingCalendarRange(day('2026-03-10'));
    // A partial overlap counts: the range starts on 10 March, inside this month.
    expect(monthOverlaps({ year: 2025, month: 3 }, range)).toBe(true);
    expect(monthOverlaps({ year: 2025, month: 2 }, range)).toBe(false);
    expect(monthOverlaps({ year: 2028, month: 3 }, range)).toBe(true);
    expect(monthOverlaps({ year: 2028, month: 4 }, range)).toBe(false);
  });
});
