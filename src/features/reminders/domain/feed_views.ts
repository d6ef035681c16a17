import type { DateTime } from '../../../core/time/date_time';
import { dayKey } from '../../../core/time/local_days';
import type { Reminder } from './reminder';

/** Done and dismissed reminders, latest due first. */
export function completedView(feed: readonly Reminder[]): Reminder[] {
  return feed
    .filter((r) => r.status === 'done' || r.status === 'dismissed')
    .sort((a, b) => b.dueAt.compareTo(a.dueAt));
}

/** The active reminders that are overdue, due today or soon, in feed order. */
export function upcomingView(feed: readonly Reminder[], now: DateTime): Reminder[] {
  return feed.filter((r) => r.urgencyAt(now) !== 'later');
}

/** How many active reminders are overdue or due today: the dashboard's badge. */
export function dueNowCount(feed: readonly Reminder[], now: DateTime): number {
  let count = 0;
  for (const reminder of feed) {
    const urgency = reminder.urgencyAt(now);
    if (urgency === 'overdue' || urgency === 'today') count += 1;
  }
  return count;
}

/** The reminders that may still notify. */
export function notifiableView(feed: readonly Reminder[]): Reminder[] {
  return feed.filter((r) => r.status === 'pending' || r.status === 'snoozed');
}

export function calvingView(feed: readonly Reminder[]): Reminder[] {
  return feed.filter((r) => r.kind === 'calving');
}

/** Calvings by due day ("YYYY-MM-DD", the same day rule as urgency), each day in feed order. */
export function calvingsByDay(calvings: readonly Reminder[]): Map<string, Reminder[]> {
  const byDay = new Map<string, Reminder[]>();
  for (const reminder of calvings) {
    const key = dayKey(reminder.dueDay);
    const list = byDay.get(key);
    if (list) list.push(reminder);
    else byDay.set(key, [reminder]);
  }
  return byDay;
}
