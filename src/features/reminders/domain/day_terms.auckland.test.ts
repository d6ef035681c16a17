// East of UTC: New Zealand's clocks go forward on 29 September 2024 and back on
// 7 April 2024, and each local morning is still yesterday in UTC.
process.env.TZ = 'Pacific/Auckland';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { noSources, treatment, vaccination } from '../../../../test/fixtures/reminder_sources';
import { buildReminders, type ReminderSources } from './build_reminders';
import { dayKey, localDayNumber } from '../../../core/time/local_days';

/**
 * Microseconds in one hour, so the table can give elapsed times in hours while the assertion
 * compares microseconds.
 */
const HOUR_US = 3_600_000_000;

/**
 * Sources a case does not pass come from noSources(), and done and snoozed reminders are left out,
 * so a case can read its one withdrawal as the first result.
 */
function derive(sources: Partial<ReminderSources>, now: DateTime) {
  return buildReminders({ ...noSources(), ...sources, now, includeDone: false, includeSnoozed: false });
}

describe('local days in Auckland in the morning', () => {
  it('takes today as the local date, not the UTC one', () => {
    const morning = DateTime.local(2024, 9, 30, 8);
    // Guards the case itself: 08:00 at +13:00 is 19:00 UTC on 29 September, so the local and the
    // UTC date really differ.
    expect(morning.toUtc().day).toBe(29);
    expect(dayKey(localDayNumber(morning))).toBe('2024-09-30');
  });
});

describe('7-day meat withdrawals across the clock changes in Auckland', () => {
  // The expected end is the later of the calendar end and the exact 168 hours. Midnight of 26
  // September at +12:00 plus 168 hours is 01:00 on 3 October at +13:00, an hour past the calendar
  // end.
  it.each([
    // Forward: 7 local days are 167 hours, so the exact 168 hours hold.
    ['at midnight before the spring change', DateTime.local(2024, 9, 26), '2024-10-03T01:00:00.000', 168],
    ['after 23:00 before the spring change', DateTime.local(2024, 9, 26, 23, 30), '2024-10-04T00:30:00.000', 168],
    // Back: 7 local days are 169 hours, so the calendar end holds.
    ['at midnight before the autumn change', DateTime.local(2024, 4, 4), '2024-04-11T00:00:00.000', 169],
    ['after 23:00 before the autumn change', DateTime.local(2024, 4, 4, 23, 30), '2024-04-11T23:30:00.000', 169],
  ])('recorded %s end 7 × 24 h on or later', (_name, treatedAt, end, hours) => {
    const [meat] = derive({ treatments: [treatment({ treatedAt, withdrawalSlaughterDays: 7 })] }, treatedAt.toUtc());
    expect(meat?.dueAt.toIso8601String()).toBe(end);
    expect(meat?.dueAt.differenceInMicroseconds(treatedAt)).toBe(hours * HOUR_US);
  });

  it('ends at the same instant whether the record was stored local or in UTC', () => {
    const appliedAt = DateTime.local(2024, 9, 26, 23, 30);
    const result = derive(
      {
        vaccinations: [
          vaccination({ id: 1, appliedAt, withdrawalSlaughterDays: 7 }),
          vaccination({ id: 2, appliedAt: appliedAt.toUtc(), withdrawalSlaughterDays: 7 }),
        ],
      },
      appliedAt.toUtc(),
    );
    expect(result.map((r) => r.dueAt.toLocal().toIso8601String())).toEqual([
      '2024-10-04T00:30:00.000',
      '2024-10-04T00:30:00.000',
    ]);
    // The due time of the UTC record stays in UTC and that of the local record stays local;
    // sorting the flags keeps the check independent of the feed's order.
    expect(result.map((r) => r.dueAt.isUtc).sort()).toEqual([false, true]);
  });

  it('shows a withdrawal as still running until its full period has passed', () => {
    const treatedAt = DateTime.local(2024, 9, 26, 23, 30);
    const [meat] = derive({ treatments: [treatment({ treatedAt, withdrawalSlaughterDays: 7 })] }, treatedAt.toUtc());
    // 23:45 on 3 October is past the calendar end of 23:30 but before the exact end at 00:30,
    // which falls on the next local day.
    expect(meat?.urgencyAt(DateTime.local(2024, 10, 3, 23, 45).toUtc())).toBe('soon');
    // Fifteen minutes after the end the answer is 'today', because urgency goes by the day and not
    // by the instant.
    expect(meat?.urgencyAt(DateTime.local(2024, 10, 4, 0, 45).toUtc())).toBe('today');
  });
});
