// Checks that taskSections splits active reminders by urgency at a fixed `now`, appends the
// completed ones and omits empty sections. The zone is UTC, so the dates in the cases are also the
// local days.
process.env.TZ = 'UTC';

import { describe, expect, it } from 'vitest';
import { reminderDue } from '../../../../test/fixtures/reminders';
import { DateTime } from '../../../core/time/date_time';
import { taskSections } from './task_sections';

const now = DateTime.utc(2024, 3, 10, 12);
const due = (key: string, dueAt: DateTime) => reminderDue(dueAt, { sourceKey: key });
/**
 * Reduces sections to names and source keys, so one comparison covers both section order and the
 * order inside each.
 */
const shape = (sections: ReturnType<typeof taskSections>) => sections.map((s) => [s.name, s.reminders.map((r) => r.sourceKey)]);

describe('taskSections', () => {
  it('groups by urgency in the order overdue, today, soon, later, each in feed order, then the completed', () => {
    // The urgencies are mixed on purpose: "a" and "c" are both overdue with "b" between them, and
    // must keep that relative order.
    const active = [
      due('a', DateTime.utc(2024, 3, 1)),
      due('b', DateTime.utc(2024, 3, 10, 20)),
      due('c', DateTime.utc(2024, 3, 9)),
      due('d', DateTime.utc(2024, 4, 30)),
      due('e', DateTime.utc(2024, 3, 11)),
    ];
    const completed = [reminderDue(DateTime.utc(2024, 3, 2), { sourceKey: 'f', status: 'done' })];
    expect(shape(taskSections(active, completed, now))).toEqual([
      ['overdue', ['a', 'c']],
      ['today', ['b']],
      ['soon', ['e']],
      ['later', ['d']],
      ['completed', ['f']],
    ]);
  });

  it('leaves out empty sections, so nothing at all is an empty list', () => {
    expect(shape(taskSections([due('x', DateTime.utc(2024, 3, 20))], [], now))).toEqual([['soon', ['x']]]);
    // Its due day has passed, but completed reminders are not judged by urgency, so it does not
    // land in "overdue".
    const dismissed = reminderDue(DateTime.utc(2024, 3, 2), { sourceKey: 'y', status: 'dismissed' });
    expect(shape(taskSections([], [dismissed], now))).toEqual([['completed', ['y']]]);
    expect(taskSections([], [], now)).toEqual([]);
  });
});
