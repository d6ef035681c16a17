/*
 * Checks the clock label in each language, including Portuguese midnight, which must be "00:00".
 */
import { describe, expect, it } from 'vitest';
import { formatTimeOfDayLabel } from './format_time_of_day_label';

describe('formatTimeOfDayLabel', () => {
  it.each([
    ['en', { hour: 8, minute: 0 }, '8:00 AM'],
    ['en', { hour: 21, minute: 15 }, '9:15 PM'],
    ['es', { hour: 7, minute: 5 }, '7:05'],
    ['pt', { hour: 0, minute: 0 }, '00:00'],
  ])('%s writes %j as %s', (locale, time, expected) => {
    // Intl may put a no-break space before AM or PM, so all whitespace becomes a plain space
    // first.
    expect(formatTimeOfDayLabel(time, locale).replace(/\s/g, ' ')).toBe(expected);
  });
});

