// Checks the views that filter, count and group a finished feed, using reminders built by hand
// instead of derived from records. The zone is UTC, so local days and UTC dates coincide and the
// cases can be read straight from their dates. Each reminder carries a readable source key, and
// the assertions compare lists of those keys, which covers both the selection and its order.
process.env.TZ = 'UTC';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { calvingsByDay, completedView, dueNowCount, notifiableView, upcomingView } from './feed_views';
import { Reminder, type ReminderKind, type ReminderStatus } from './reminder';

const now = DateTime.utc(2024, 3, 10, 12);

function reminder(key: string, dueAt: DateTime, status: ReminderStatus = 'pending', kind: ReminderKind = 'vaccineBooster') {
  return new Reminder({ kind, dueAt, status, sourceKey: key, animalId: 1, title: null, snoozeUntil: null, customTaskId: null });
}

const keysOf = (list: readonly Reminder[]) => list.map((r) => r.sourceKey);

describe('feed views', () => {
  // The last two entries straddle the edge of 'soon': 24 March is 14 days after now, 25 March is
  // 15. The first two are overdue by nine days and due later the same day.
  const feed = [
    reminder('overdue', DateTime.utc(2024, 3, 1)),
    reminder('today', DateTime.utc(2024, 3, 10, 20)),
    reminder('soon', DateTime.utc(2024, 3, 24)),
    reminder('later', DateTime.utc(2024, 3, 25)),
  ];

  it('keeps overdue, today and soon as upcoming, in feed order', () => {
    expect(keysOf(upcomingView(feed, now))).toEqual(['overdue', 'today', 'soon']);
  });

  it('counts only overdue and today for the badge', () => {
    expect(dueNowCount(feed, now)).toBe(2);
  });

  it('lists completed reminders latest due first', () => {
    // The pending reminder has the latest due time, so it would head the list if the status filter
    // let it through.
    const completed = completedView([
      reminder('feb', DateTime.utc(2024, 2, 5), 'dismissed'),
      reminder('pending', DateTime.utc(2024, 4, 1)),
      reminder('march', DateTime.utc(2024, 3, 5), 'done'),
    ]);
    expect(keysOf(completed)).toEqual(['march', 'feb']);
  });

  it('notifies pending and snoozed reminders only', () => {
    // Each status doubles as the key, so the expected keys name the statuses that pass.
    const list = ['pending', 'done', 'dismissed', 'snoozed'].map((status) =>
      reminder(status, now, status as ReminderStatus),
    );
    expect(keysOf(notifiableView(list))).toEqual(['pending', 'snoozed']);
  });

  it('puts two calvings of one day under one key, the earlier first', () => {
    const morning = reminder('calving:1', DateTime.utc(2024, 5, 2, 8), 'pending', 'calving');
    const evening = reminder('calving:2', DateTime.utc(2024, 5, 2, 20), 'pending', 'calving');
    const other = reminder('calving:3', DateTime.utc(2024, 5, 4, 8), 'pending', 'calving');
    const byDay = calvingsByDay([morning, evening, other]);
    // A Map keeps insertion order, so the keys follow the first calving of each day in the feed.
    expect([...byDay.keys()]).toEqual(['2024-05-02', '2024-05-04']);
    expect(keysOf(byDay.get('2024-05-02') ?? [])).toEqual(['calving:1', 'calving:2']);
  });
});
