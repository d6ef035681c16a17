import { orderByKey } from './order_by_key';
import type { Reminder } from './reminder';

export interface DatedReminder {
  readonly reminder: Reminder;
  /** The due instant in microseconds since the epoch. */
  readonly dueMicros: number;
}

function microsOf(reminder: Reminder): number {
  return reminder.dueAt.millisecondsSinceEpoch * 1000 + reminder.dueAt.microsecond;
}

/** Negative, 0 or positive: by the day shown, then by instant within the day. */
function compareShown(a: Reminder, aMicros: number, b: Reminder, bMicros: number): number {
  return a.dueDay - b.dueDay || aMicros - bMicros;
}

/**
 * The feed's order: by the day a reminder is shown on, then by due instant
 * within the day. A custom task is shown on its stored date while its
 * instant is that date's UTC midnight, so west of UTC the instant alone
 * would put it among the reminders of the day before.
 *
 * Computed due times are shown on their local day, which never decreases as
 * the instant grows, so they are sorted by instant alone (cheaply, for a
 * large herd); the few custom tasks are then placed among them by a binary
 * search, after any reminder equal to them.
 */
export function orderByDayShown(
  builtIns: readonly Reminder[],
  builtInMicros: readonly number[],
  customTasks: readonly DatedReminder[],
): Reminder[] {
  const sorted = orderByKey(builtIns, builtInMicros);
  if (customTasks.length === 0) return sorted;
  const tasks = [...customTasks].sort((a, b) => compareShown(a.reminder, a.dueMicros, b.reminder, b.dueMicros));

  const result: Reminder[] = [];
  let taken = 0;
  for (const task of tasks) {
    let low = taken;
    let high = sorted.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      const probe = sorted[mid];
      if (compareShown(probe, microsOf(probe), task.reminder, task.dueMicros) <= 0) low = mid + 1;
      else high = mid;
    }
    for (; taken < low; taken++) result.push(sorted[taken]);
    result.push(task.reminder);
  }
  for (; taken < sorted.length; taken++) result.push(sorted[taken]);
  return result;
}
