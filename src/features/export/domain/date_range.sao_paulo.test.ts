// São Paulo moved its clocks from 00:00 to 01:00 on 4 November 2018: that day had no midnight.
process.env.TZ = 'America/Sao_Paulo';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { isWithin, rangeBounds } from './date_range';

describe('a range whose first day has no local midnight', () => {
  const bounds = rangeBounds({ from: { year: 2018, month: 11, day: 4 }, to: { year: 2018, month: 11, day: 4 } });

  it('starts at the first local time of the day and ends at the next local midnight', () => {
    // Clocks stood at UTC-3 until the change and at UTC-2 after it, so the skipped midnight and
    // 01:00 are the same instant, 03:00 UTC.
    expect(bounds.start.toUtc().toIso8601String()).toBe('2018-11-04T03:00:00.000Z');
    // Midnight on 5 November is already at UTC-2, which makes this day 23 hours long.
    expect(bounds.startOfDayAfter.toUtc().toIso8601String()).toBe('2018-11-05T02:00:00.000Z');
  });

  // The instants are in UTC: 02:59:59.999 is still 23:59:59.999 on 3 November at UTC-3. The end is
  // exclusive.
  it.each([
    ['the last moment of the day before', DateTime.utc(2018, 11, 4, 2, 59, 59, 999), false],
    ['the first moment of the day', DateTime.utc(2018, 11, 4, 3), true],
    ['the last microsecond of the day', DateTime.utc(2018, 11, 5, 1, 59, 59, 999, 999), true],
    ['the next local midnight', DateTime.utc(2018, 11, 5, 2), false],
  ])('takes %s as %s', (_case, instant, kept) => {
    expect(isWithin(bounds, instant)).toBe(kept);
  });
});
