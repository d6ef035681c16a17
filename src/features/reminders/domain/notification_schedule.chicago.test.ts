// West of UTC, with the clock changes of 10 March and 3 November 2024.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { reminderDue } from '../../../../test/fixtures/reminders';
import { DateTime } from '../../../core/time/date_time';
import { computeSchedule } from './notification_schedule';
import type { Reminder } from './reminder';

function fireAt(hour: number, minute: number, now: DateTime, reminder: Reminder): string | undefined {
  const [item] = computeSchedule(hour, minute, now, [reminder]).items;
  return item?.fireAt.toIso8601String();
}

describe('fire times in Chicago', () => {
  it.each<[string, number, number, DateTime, DateTime, string]>([
    // Today's 08:00 has passed: the next is 24 hours on, an hour later on the clock after the spring change.
    ['overdue, the day before the spring change', 8, 0, DateTime.local(2024, 3, 9, 9), DateTime.local(2024, 3, 1), '2024-03-10T09:00:00.000'],
    ['overdue, the day before the autumn change', 8, 0, DateTime.local(2024, 11, 2, 9), DateTime.local(2024, 11, 1), '2024-11-03T07:00:00.000'],
    ['due on the spring day at 02:30, a time that day skips', 2, 30, DateTime.local(2024, 3, 9), DateTime.local(2024, 3, 10), '2024-03-10T03:30:00.000'],
    ['due on the autumn day', 8, 0, DateTime.local(2024, 11, 1), DateTime.local(2024, 11, 3), '2024-11-03T08:00:00.000'],
  ])('%s', (_name, hour, minute, now, due, fire) => {
    expect(fireAt(hour, minute, now, reminderDue(due))).toBe(fire);
  });

  it('takes the earlier of the two 01:30s of the autumn day', () => {
    const [item] = computeSchedule(1, 30, DateTime.local(2024, 11, 1), [reminderDue(DateTime.local(2024, 11, 3))]).items;
    expect(item?.fireAt.toUtc().toIso8601String()).toBe('2024-11-03T06:30:00.000Z');
  });

  it('fires a reminder on the day it is shown: a task on its stored date, a computed one on its local day', () => {
    const now = DateTime.local(2024, 5, 1);
    // UTC midnight of 3 May is the evening of 2 May here.
    expect(fireAt(8, 0, now, reminderDue(DateTime.utc(2024, 5, 3), { kind: 'custom' }))).toBe('2024-05-03T08:00:00.000');
    // 03:00 UTC on 3 May is still 2 May here.
    expect(fireAt(8, 0, now, reminderDue(DateTime.utc(2024, 5, 3, 3)))).toBe('2024-05-02T08:00:00.000');
  });

  it('keeps the window an exact 30 days across the spring change', () => {
    const now = DateTime.local(2024, 3, 1, 8, 30);
    // 30 days after 08:30 CST is 09:30 CDT: the clock has moved on by the lost hour.
    expect(fireAt(8, 0, now, reminderDue(DateTime.local(2024, 3, 31)))).toBe('2024-03-31T08:00:00.000');
    expect(fireAt(9, 30, now, reminderDue(DateTime.local(2024, 3, 31)))).toBe('2024-03-31T09:30:00.000');
    expect(fireAt(9, 31, now, reminderDue(DateTime.local(2024, 3, 31)))).toBeUndefined();
  });
});
