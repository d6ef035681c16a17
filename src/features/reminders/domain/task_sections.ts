import type { DateTime } from '../../../core/time/date_time';
import { ReminderUrgency, type Reminder } from './reminder';

/** One section of the task list: an urgency group, or the done and dismissed reminders. */
export interface TaskSection {
  readonly name: ReminderUrgency | 'completed';
  readonly reminders: readonly Reminder[];
}

/**
 * The task list's sections: overdue, today, soon and later (each in feed
 * order, judged at `now`), then the completed ones; empty sections are left out.
 */
export function taskSections(active: readonly Reminder[], completed: readonly Reminder[], now: DateTime): TaskSection[] {
  const groups = new Map<ReminderUrgency, Reminder[]>(ReminderUrgency.values.map((urgency) => [urgency, []]));
  for (const reminder of active) groups.get(reminder.urgencyAt(now))?.push(reminder);
  const sections: TaskSection[] = ReminderUrgency.values.map((name) => ({ name, reminders: groups.get(name) ?? [] }));
  sections.push({ name: 'completed', reminders: completed });
  return sections.filter((section) => section.reminders.length > 0);
}
