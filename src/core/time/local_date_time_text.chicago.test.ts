// West of UTC, where the local day of an evening instant is the UTC day before.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../data/db/core';
import { formatLocalYMdJm } from './local_date_time_text';

const plain = (text: string) => text.replace(/\u202f/g, ' ');

describe('formatLocalYMdJm', () => {
  it.each([
    ['an afternoon', DateTime.utc(2024, 5, 1, 20, 5), '5/1/2024 3:05 PM'],
    ['a UTC morning that is the evening before here', DateTime.utc(2024, 5, 2, 1, 30), '5/1/2024 8:30 PM'],
    ['midnight', DateTime.local(2024, 12, 31, 0, 0), '12/31/2024 12:00 AM'],
    ['noon', DateTime.local(2024, 1, 9, 12, 0), '1/9/2024 12:00 PM'],
  ])('writes %s in the local zone without leading zeros', (_, value, expected) => {
    expect(plain(formatLocalYMdJm(value))).toBe(expected);
  });
});
