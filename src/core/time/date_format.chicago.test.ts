// West of UTC, where an evening's UTC date is already tomorrow.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { formatJm, formatMMMd, formatYMdJm, formatYMMMd, formatYMMMdJm, formatYmd } from './date_format';

// Intl writes a narrow no-break space before AM/PM; the patterns mean a blank.
const plain = (text: string) => text.replace(/\u202f/g, ' ');

describe('dates in the English (United States) patterns, on the phone’s clock', () => {
  // In winter 02:30Z is 20:30 the evening before. On 3 November the clocks fall back at 07:00Z, so
  // 07:30Z is the second 1:30 AM; it is given in UTC because a local 1:30 would resolve to the
  // first one, 06:30Z.
  it.each([
    ['a local midnight as its own day', DateTime.local(2024, 3, 5), 'Mar 5, 2024', 'Mar 5', '12:00 AM', '2024-03-05'],
    ['a UTC value as the phone’s evening before', DateTime.utc(2024, 3, 5, 2, 30), 'Mar 4, 2024', 'Mar 4', '8:30 PM', '2024-03-04'],
    ['the same instant held local', DateTime.utc(2024, 3, 5, 2, 30).toLocal(), 'Mar 4, 2024', 'Mar 4', '8:30 PM', '2024-03-04'],
    ['an afternoon after the spring clock change', DateTime.local(2024, 3, 10, 14, 5), 'Mar 10, 2024', 'Mar 10', '2:05 PM', '2024-03-10'],
    ['the repeated hour of the autumn change', DateTime.utc(2024, 11, 3, 7, 30), 'Nov 3, 2024', 'Nov 3', '1:30 AM', '2024-11-03'],
    ['UTC noon', DateTime.utc(2023, 12, 31, 12), 'Dec 31, 2023', 'Dec 31', '6:00 AM', '2023-12-31'],
    ['UTC midnight of New Year', DateTime.utc(2024, 1, 1), 'Dec 31, 2023', 'Dec 31', '6:00 PM', '2023-12-31'],
  ])('shows %s', (_case, value, yMMMd, MMMd, jm, ymd) => {
    expect(formatYMMMd(value)).toBe(yMMMd);
    expect(formatMMMd(value)).toBe(MMMd);
    expect(plain(formatJm(value))).toBe(jm);
    expect(plain(formatYMMMdJm(value))).toBe(`${yMMMd} ${jm}`);
    // Built from the local day's numbers instead of Intl, so there is no special space to replace.
    expect(formatYmd(value)).toBe(ymd);
  });

  // In May Chicago is five hours behind UTC, so 01:30Z on the 2nd is 20:30 on the 1st. Only the
  // minute keeps a leading zero.
  it.each([
    ['an afternoon', DateTime.utc(2024, 5, 1, 20, 5), '5/1/2024 3:05 PM'],
    ['a UTC morning, the evening before', DateTime.utc(2024, 5, 2, 1, 30), '5/1/2024 8:30 PM'],
    ['a local midnight', DateTime.local(2024, 12, 31), '12/31/2024 12:00 AM'],
  ])('writes the numeric date and time of %s without leading zeros', (_case, value, expected) => {
    expect(plain(formatYMdJm(value))).toBe(expected);
  });

  it('writes what the en-US formatter writes in the phone’s zone, whatever language the app speaks', () => {
    const value = DateTime.utc(2024, 7, 9, 18, 45);
    // With no timeZone given, Intl uses the process's zone, whereas formatJm shifts the instant
    // first and formats it as UTC; both must reach 1:45 PM.
    const expected = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }).format(value.toDate());
    // Compared without plain, so the space before PM must match too.
    expect(formatJm(value)).toBe(expected);
  });
});
