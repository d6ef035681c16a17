import { DateTime } from './date_time';

/** A day of the calendar, without a zone: what a date picker gives. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** A clock time of a day: what a time picker gives. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The phone's calendar day of a value, whatever its zone: what a date field shows and its picker holds. */
export function localDayOf(value: DateTime): CalendarDay {
  const local = value.toLocal();
  return { year: local.year, month: local.month, day: local.day };
}

/** The device's time of day of a value, whatever its zone. */
export function localTimeOf(value: DateTime): TimeOfDay {
  const local = value.toLocal();
  return { hour: local.hour, minute: local.minute };
}

/** Today on the device's calendar. */
export function today(now: DateTime = DateTime.now()): CalendarDay {
  return localDayOf(now);
}

/** A picked day stored as a date only: its local midnight. */
export function localMidnight(day: CalendarDay): DateTime {
  return DateTime.local(day.year, day.month, day.day);
}

/** A picked day stored as its UTC midnight (the custom task's due day). */
export function utcMidnight(day: CalendarDay): DateTime {
  return DateTime.utc(day.year, day.month, day.day);
}

/** A picked day and time of day on the device's clock, as the UTC instant it is. */
export function localDateTimeAsUtc(day: CalendarDay, time: TimeOfDay): DateTime {
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute).toUtc();
}

/**
 * A picked day that keeps the local hour and minute the held value had
 * (seconds dropped), as a UTC instant: a date-only pick on a field that
 * stores a time too.
 */
export function keepingTimeOfDay(held: DateTime, day: CalendarDay): DateTime {
  return localDateTimeAsUtc(day, localTimeOf(held));
}

/** -1, 0 or 1 as the first day lies before, on or after the second. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return Math.sign(a.year - b.year || a.month - b.month || a.day - b.day);
}

/** The day moved into first..last. */
export function clampDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (compareDays(day, first) < 0) return first;
  if (compareDays(day, last) > 0) return last;
  return day;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "2024-03-05", as a date input holds a day. */
export function dayInputText(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${pad2(day.month)}-${pad2(day.day)}`;
}

/** The day a date input gives ("2024-03-05"), or null for anything else or a day that does not exist. */
export function parseDayInput(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  const exists = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? { year, month, day } : null;
}

/** "07:05", as a time input holds a time. */
export function timeInputText(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/** The time a time input gives ("07:05", seconds ignored), or null for anything else. */
export function parseTimeInput(text: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}
