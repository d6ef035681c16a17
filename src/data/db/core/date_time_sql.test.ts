/*
 * Checks the stored date-time text in both directions, then the DateTime behaviour it relies on.
 * Values are written with dateTimeToSql and read back with dateTimeFromSql, and the results are
 * compared by instant and by UTC or local flag. Local results depend on the process's zone, so the
 * file pins one before the case tables are built.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { dateTimeFromSql, dateTimeToSql } from './date_time_sql';
import { DateTimeFormatError } from './errors';

// A zone two hours east of UTC all year, so local texts are predictable.
// Set before the case tables below are built.
const zone = process.env.TZ;
// POSIX-style zone names invert the sign: Etc/GMT-2 is UTC+02:00.
process.env.TZ = 'Etc/GMT-2';
afterAll(() => {
  process.env.TZ = zone;
});

describe('date-time texts', () => {
  // The 1969 case has epoch milliseconds of -1: flooring gives hour -1 with 3,599,999 ms left,
  // hence 23:59:59.999.
  it.each([
    ['UTC with milliseconds', DateTime.utc(2024, 5, 1, 12, 34, 56, 789), '2024-05-01T12:34:56.789Z'],
    ['UTC with microseconds', DateTime.utc(2024, 5, 1, 12, 34, 56, 789, 123), '2024-05-01T12:34:56.789123Z'],
    ['local midnight east of UTC', DateTime.local(2024, 5, 1), '2024-05-01T00:00:00.000 +02:00'],
    ['a UTC time before 1970', DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 1), '1969-12-31T23:59:59.999001Z'],
  ])('writes %s and reads it back equal', (_, value, text) => {
    expect(dateTimeToSql(value)).toBe(text);
    const read = dateTimeFromSql(text);
    expect(read.equals(value)).toBe(true);
  });

  it('writes a negative offset with a minus sign', () => {
    process.env.TZ = 'America/Bogota';
    try {
      expect(dateTimeToSql(DateTime.local(2024, 1, 15))).toBe('2024-01-15T00:00:00.000 -05:00');
    } finally {
      // Later tests compute local times as they run, so the pinned zone must return even when the
      // expectation fails.
      process.env.TZ = 'Etc/GMT-2';
    }
  });

  // 10:00 at -0300 is 13:00 UTC. Fraction digits past the sixth are cut, not rounded: .1234567
  // gives 123 ms and 456 µs.
  it.each([
    ['the database default', '2024-05-01 12:34:56', DateTime.utc(2024, 5, 1, 12, 34, 56)],
    ['UTC with Z', '2024-05-01T12:34:56.789Z', DateTime.utc(2024, 5, 1, 12, 34, 56, 789)],
    ['an offset as local', '2024-05-01T00:00:00.000 +02:00', DateTime.local(2024, 5, 1)],
    ['another offset as local', '2024-05-01T10:00:00-0300', DateTime.utc(2024, 5, 1, 13).toLocal()],
    ['a bare date as local midnight', '2024-05-01', DateTime.local(2024, 5, 1)],
    ['a time without seconds as UTC', '2024-05-01T12:34', DateTime.utc(2024, 5, 1, 12, 34)],
    ['more than six fraction digits', '2024-05-01T12:34:56.1234567Z', DateTime.utc(2024, 5, 1, 12, 34, 56, 123, 456)],
  ])('reads %s', (_, text, expected) => {
    const read = dateTimeFromSql(text);
    expect(read.equals(expected)).toBe(true);
    expect(read.isUtc).toBe(expected.isUtc);
  });

  // The last text has the length of a UTC form, but its Q fails both the fast reader and the
  // general pattern.
  it.each(['', 'yesterday', '2024/05/01', '2024-05-01T12:34:56.789Q'])('refuses %j', (text) => {
    expect(() => dateTimeFromSql(text)).toThrow(DateTimeFormatError);
  });
});

describe('DateTime', () => {
  it('prints like the records do', () => {
    expect(DateTime.utc(2024, 5, 1, 12, 34, 56).toString()).toBe('2024-05-01 12:34:56.000Z');
    expect(DateTime.utc(2024, 5, 1, 12, 34, 56, 0, 5).toString()).toBe('2024-05-01 12:34:56.000005Z');
    expect(DateTime.utc(2024, 5, 1, 12).toLocal().toString()).toBe('2024-05-01 14:00:00.000');
  });

  it('orders by instant and keeps microseconds through arithmetic', () => {
    const a = DateTime.utc(2024, 5, 1, 0, 0, 0, 0, 999);
    // 999 + 2 = 1001 µs, which carries into 1 ms and 1 µs.
    const b = a.add({ microseconds: 2 });
    expect(b.millisecond).toBe(1);
    expect(b.microsecond).toBe(1);
    expect(a.isBefore(b)).toBe(true);
    expect(a.toLocal().isAtSameMomentAs(a)).toBe(true);
    // equals also compares the UTC flag, unlike isAtSameMomentAs.
    expect(a.toLocal().equals(a)).toBe(false);
    expect(DateTime.fromMicrosecondsSinceEpoch(a.microsecondsSinceEpoch, { isUtc: true }).equals(a)).toBe(true);
  });
});
