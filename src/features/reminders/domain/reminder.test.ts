// Checks how a reminder's urgency follows from calendar days and how stored status names are read.
// The zone is set to UTC, so the local day of `now` is the date written in each case.
process.env.TZ = 'UTC';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { Reminder, ReminderStatus, type ReminderFields, type ReminderUrgency } from './reminder';

/**
 * Builds a built-in reminder by default, whose day comes from the local calendar; `fields` is
 * spread last, so a test can override any value, such as the kind for a custom task.
 */
function reminderDue(dueAt: DateTime, fields: Partial<ReminderFields> = {}): Reminder {
  return new Reminder({
    kind: 'vaccineBooster',
    dueAt,
    status: 'pending',
    sourceKey: 'vacc_booster:1',
    animalId: 1,
    title: null,
    snoozeUntil: null,
    customTaskId: null,
    ...fields,
  });
}

describe('Reminder.urgencyAt', () => {
  const now = DateTime.utc(2024, 3, 10, 15, 45);

  // Urgency comes from the difference in day numbers: 24 - 10 = 14 is not above the limit of 14
  // and stays "soon", while 25 - 10 = 15 is "later".
  it.each<[string, DateTime, ReminderUrgency]>([
    ['yesterday late', DateTime.utc(2024, 3, 9, 23, 59, 59, 999, 999), 'overdue'],
    ['at 00:00 today', DateTime.utc(2024, 3, 10), 'today'],
    ['earlier today', DateTime.utc(2024, 3, 10, 8), 'today'],
    ['at 23:59 today', DateTime.utc(2024, 3, 10, 23, 59), 'today'],
    ['tomorrow', DateTime.utc(2024, 3, 11), 'soon'],
    ['24 March, 14 days on', DateTime.utc(2024, 3, 24, 23), 'soon'],
    ['25 March, 15 days on', DateTime.utc(2024, 3, 25), 'later'],
  ])('a reminder due %s is %s', (_name, dueAt, urgency) => {
    expect(reminderDue(dueAt).urgencyAt(now)).toBe(urgency);
  });

  it.each([DateTime.utc(2024, 3, 10), DateTime.utc(2024, 3, 10, 23, 59, 59)])(
    'counts only dates, whatever the time of now (%s)',
    (at) => {
      expect(reminderDue(DateTime.utc(2024, 3, 10, 0, 0)).urgencyAt(at)).toBe('today');
      expect(reminderDue(DateTime.utc(2024, 3, 10, 23, 59)).urgencyAt(at)).toBe('today');
    },
  );

  it('reads custom tasks by the date of their UTC midnight', () => {
    const task = reminderDue(DateTime.utc(2024, 3, 12), { kind: 'custom', sourceKey: null, customTaskId: 3 });
    expect(task.isCustom).toBe(true);
    expect(task.urgencyAt(DateTime.utc(2024, 3, 12, 18))).toBe('today');
  });
});

describe('ReminderStatus.fromName', () => {
  // Names must match exactly, case included. "values" and "fromName" are members of the
  // ReminderStatus object itself, so a lookup by property would wrongly find them.
  it.each([
    ['pending', 'pending'],
    ['done', 'done'],
    ['dismissed', 'dismissed'],
    ['snoozed', 'snoozed'],
    ['Done', 'pending'],
    ['', 'pending'],
    ['archived', 'pending'],
    ['values', 'pending'],
    ['fromName', 'pending'],
  ])('reads %j as %s', (name, status) => {
    expect(ReminderStatus.fromName(name)).toBe(status);
  });
});
