import { DateTime } from '../../../core/time/date_time';
import { localDayNumber, type DayNumber } from '../../../core/time/local_days';
import { orderByKey } from './order_by_key';
import { reminderKeyOf } from './reminder_keys';
import type { Reminder, ReminderKind } from './reminder';

/** How far ahead notifications are planned: 30 days. */
const NOTIFICATION_WINDOW_MS = 2_592_000_000;
/** The most notifications pending at once. */
const PENDING_NOTIFICATION_CAP = 64;
const DAY_MS = 86_400_000;

/** One planned notification. */
export interface ScheduledReminder {
  /** The 31-bit hash of `payload`: the same on every run and every device. */
  readonly id: number;
  /** The reminder's key: "custom:" and the task's id, else the source key. */
  readonly payload: string;
  readonly fireAt: DateTime;
  readonly kind: ReminderKind;
  /** A custom task's title; null for built-in reminders. */
  readonly title: string | null;
}

export interface NotificationSchedule {
  /** By fire time, at most 64. */
  readonly items: readonly ScheduledReminder[];
  /** How many planned notifications fell beyond the cap. */
  readonly dropped: number;
}

/**
 * FNV-1a over the UTF-16 code units, kept to 31 bits after every step (which
 * gives the same as the 32-bit hash with a final 31-bit mask). "abc" gives 440920331.
 */
export function notificationIdOf(payload: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < payload.length; i++) {
    hash = Math.imul(hash ^ payload.charCodeAt(i), 16777619) & 0x7fffffff;
  }
  return hash & 0x7fffffff;
}

/** The key a reminder's notification carries. */
export const notificationPayloadOf: (reminder: Reminder) => string = reminderKeyOf;

/** The local wall-clock time `hour`:`minute` on a calendar day, as epoch milliseconds. */
function atTime(day: DayNumber, hour: number, minute: number): number {
  const date = new Date(day * DAY_MS);
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), hour, minute).getTime();
}

function epochMicrosOf(instant: DateTime): number {
  return instant.millisecondsSinceEpoch * 1000 + instant.microsecond;
}

/**
 * The plan of notifications for the reminders that may notify: each at the
 * daily reminder time of its due day (the day it is shown on), or at its
 * snooze time; a time already past moves to the next reminder time (24 h
 * on, across a clock change too). Only fire times after `now` and within 30
 * days are kept; the plan is ordered by fire time (equal times keep the
 * reminders' order) and cut to 64.
 *
 * `now` is the device's current time; a reminder's due day is its calendar
 * day as the feeds show it (`Reminder.dueDay`).
 */
export function computeSchedule(
  hour: number,
  minute: number,
  now: DateTime,
  reminders: readonly Reminder[],
): NotificationSchedule {
  const nowMicros = epochMicrosOf(now);
  const horizonMicros = nowMicros + NOTIFICATION_WINDOW_MS * 1000;
  // Records are dated by the day, so many reminders share a fire time.
  const fireByDay = new Map<DayNumber, number>();
  const fireOnDay = (day: DayNumber): number => {
    let fire = fireByDay.get(day);
    if (fire === undefined) {
      fire = atTime(day, hour, minute);
      fireByDay.set(day, fire);
    }
    return fire;
  };
  // The next reminder time after now, for what is overdue or due earlier today.
  const todayFire = fireOnDay(localDayNumber(now));
  const nextFire = todayFire * 1000 > nowMicros ? todayFire : todayFire + DAY_MS;

  const planned: Reminder[] = [];
  const fireMicros: number[] = [];
  const snoozeEnds: (DateTime | null)[] = [];
  for (const reminder of reminders) {
    const snoozeEnd = reminder.status === 'snoozed' ? reminder.snoozeUntil : null;
    let fire: number;
    if (snoozeEnd !== null) {
      fire = epochMicrosOf(snoozeEnd);
    } else {
      fire = fireOnDay(reminder.dueDay) * 1000;
      if (fire <= nowMicros) fire = nextFire * 1000;
    }
    if (fire <= nowMicros || fire > horizonMicros) continue;
    planned.push(reminder);
    fireMicros.push(fire);
    snoozeEnds.push(snoozeEnd);
  }

  const indices = orderByKey(
    planned.map((_, i) => i),
    fireMicros,
  );
  const kept = indices.slice(0, PENDING_NOTIFICATION_CAP);
  const items = kept.map((i): ScheduledReminder => {
    const reminder = planned[i];
    const payload = notificationPayloadOf(reminder);
    return {
      id: notificationIdOf(payload),
      payload,
      // A snooze time is kept as it is, zone and all.
      fireAt: snoozeEnds[i] ?? DateTime.fromMillisecondsSinceEpoch(fireMicros[i] / 1000),
      kind: reminder.kind,
      title: reminder.title,
    };
  });
  return { items, dropped: indices.length - kept.length };
}
