// West of UTC, with a spring clock change on 10 March 2024.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import {
  clampDay,
  compareDays,
  dayInputText,
  keepingTimeOfDay,
  localDateTimeAsUtc,
  localDayOf,
  localMidnight,
  localTimeOf,
  parseDayInput,
  parseTimeInput,
  timeInputText,
  today,
  utcMidnight,
} from './calendar_day';

/**
 * Chicago clocks jump from 02:00 to 03:00 on the 10th of this month, so days 9 and 11 fall on
 * either side: six hours behind UTC before, five after.
 */
const march = (day: number) => ({ year: 2024, month: 3, day });

describe('days and times of a held value', () => {
  it('takes a UTC value’s day and time on the phone’s clock', () => {
    const evening = DateTime.utc(2024, 3, 5, 2, 30); // 20:30 on 4 March in Chicago
    expect(localDayOf(evening)).toEqual(march(4));
    expect(localTimeOf(evening)).toEqual({ hour: 20, minute: 30 });
    expect(today(evening)).toEqual(march(4));
  });
});

describe('picked values as they are stored', () => {
  it('stores a date only as the local midnight, flagged local', () => {
    const stored = localMidnight(march(10));
    expect(stored.isUtc).toBe(false);
    expect(stored.toIso8601String()).toBe('2024-03-10T00:00:00.000');
    // One picked day gives two instants: Chicago's midnight on 10 March is 06:00Z, still six hours
    // behind UTC because the jump comes later, at 02:00.
    expect(utcMidnight(march(10)).toIso8601String()).toBe('2024-03-10T00:00:00.000Z');
  });

  // 14:30 becomes 20:30Z on the 9th but 19:30Z on the 11th, so a fixed offset would fail one of
  // the rows.
  it.each([
    ['before the clock change', march(9), { hour: 14, minute: 30 }, '2024-03-09T20:30:00.000Z'],
    ['after the clock change', march(11), { hour: 14, minute: 30 }, '2024-03-11T19:30:00.000Z'],
    ['at local midnight', march(11), { hour: 0, minute: 0 }, '2024-03-11T05:00:00.000Z'],
  ])('stores a day and a time %s as the UTC instant', (_case, day, time, stored) => {
    const value = localDateTimeAsUtc(day, time);
    expect(value.isUtc).toBe(true);
    expect(value.toIso8601String()).toBe(stored);
  });

  it('keeps the held local time of day across a clock change and drops its seconds', () => {
    const opened = DateTime.local(2024, 3, 9, 14, 37, 21, 500).toUtc(); // 20:37:21.5Z
    // The held UTC value is first read back as 14:37 local, which on the 12th is 19:37Z. Adding
    // three times 24 hours would give 20:37Z, or 15:37 on the phone.
    const moved = keepingTimeOfDay(opened, march(12));
    expect(moved.toIso8601String()).toBe('2024-03-12T19:37:00.000Z');
    expect(localTimeOf(moved)).toEqual({ hour: 14, minute: 37 });
  });
});

describe('day bounds', () => {
  it('orders days and moves one into the bounds', () => {
    const first = { year: 1900, month: 1, day: 1 };
    expect(compareDays(march(4), march(5))).toBe(-1);
    expect(compareDays(march(5), march(5))).toBe(0);
    // The year decides before the month, so January 2025 lies after March 2024.
    expect(compareDays({ year: 2025, month: 1, day: 1 }, march(31))).toBe(1);
    expect(clampDay(march(20), first, march(10))).toEqual(march(10));
    expect(clampDay({ year: 1800, month: 6, day: 1 }, first, march(10))).toEqual(first);
    expect(clampDay(march(3), first, march(10))).toEqual(march(3));
  });
});

describe('date and time inputs', () => {
  // 2023-02-29 fits the pattern but rolls over to 1 March, so the month check rejects it. Year 99
  // must not become 1999, which is how Date.UTC reads it.
  it.each([
    ['2024-03-05', march(5)],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['0099-01-01', { year: 99, month: 1, day: 1 }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-04-31', null],
    ['24-03-05', null],
    ['', null],
  ])('reads the date input %j as %j', (text, day) => {
    expect(parseDayInput(text)).toEqual(day);
    if (day) expect(dayInputText(day)).toBe(text);
  });

  // The pattern is open at the end, so seconds are cut off, not rounded: 23:59:30 stays 23:59.
  // 24:00 and 12:60 match it but fail the range check.
  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['00:00:30', { hour: 0, minute: 0 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['12:60', null],
    ['7:05', null],
    ['', null],
  ])('reads the time input %j as %j', (text, time) => {
    expect(parseTimeInput(text)).toEqual(time);
  });

  it('writes a time for the time input on two digits each', () => {
    expect(timeInputText({ hour: 7, minute: 5 })).toBe('07:05');
  });
});
