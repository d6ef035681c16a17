// East of UTC, with the clock changes of 7 April and 29 September 2024.
process.env.TZ = 'Pacific/Auckland';

import { describe, expect, it } from 'vitest';
import { reminderDue } from '../../../../test/fixtures/reminders';
import { DateTime } from '../../../core/time/date_time';
import { computeSchedule } from './notification_schedule';
import type { Reminder } from './reminder';

/**
 * Schedules a single reminder with a notification time of 08:00; undefined means that nothing was
 * scheduled for it.
 */
function fireAt(now: DateTime, reminder: Reminder): string | undefined {
  const [item] = computeSchedule(8, 0, now, [reminder]).items;
  return item?.fireAt.toIso8601String();
}

describe('fire times in Auckland', () => {
  // Overdue reminders go 24 exact hours past today's 08:00, already gone at 09:00, so the clock
  // reads 07:00 after the autumn change and 09:00 after the spring one. Reminders due on a later
  // day fire at 08:00 on that day's own clock.
  it.each<[string, DateTime, DateTime, string]>([
    ['overdue, the day before the autumn change (April)', DateTime.local(2024, 4, 6, 9), DateTime.local(2024, 4, 1), '2024-04-07T07:00:00.000'],
    ['overdue, the day before the spring change (September)', DateTime.local(2024, 9, 28, 9), DateTime.local(2024, 9, 1), '2024-09-29T09:00:00.000'],
    ['due on the autumn day', DateTime.local(2024, 4, 1), DateTime.local(2024, 4, 7), '2024-04-07T08:00:00.000'],
    ['due on the spring day', DateTime.local(2024, 9, 20), DateTime.local(2024, 9, 29), '2024-09-29T08:00:00.000'],
    // UTC midnight of 3 May is noon here; the task still fires at 08:00 of its own day.
    ['a task for 3 May', DateTime.local(2024, 5, 1), DateTime.utc(2024, 5, 3), '2024-05-03T08:00:00.000'],
  ])('%s', (name, now, due, fire) => {
    // The kind is chosen by the case's name, so a new task row must also begin with "a task".
    const reminder = name.startsWith('a task') ? reminderDue(due, { kind: 'custom' }) : reminderDue(due);
    expect(fireAt(now, reminder)).toBe(fire);
  });

  it('fires a snooze kept in UTC at its instant', () => {
    const until = DateTime.utc(2024, 4, 6, 20, 15);
    // 20:15 UTC is 08:15 on 7 April here, 15 minutes after now. The snooze time itself is
    // expected, not the daily 08:00.
    const [item] = computeSchedule(8, 0, DateTime.local(2024, 4, 7, 8), [
      reminderDue(DateTime.local(2024, 4, 1), { status: 'snoozed', snoozeUntil: until }),
    ]).items;
    expect(item?.fireAt.equals(until)).toBe(true);
  });
});
