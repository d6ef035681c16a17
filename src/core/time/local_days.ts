import { DateTime } from './date_time';

// The phone's calendar, as every rule and screen counts days: "today", due
// dates, the ends of withdrawals and the days of a date range all go
// through here, so two places never give one period two ends (D6, D20).

const MS_PER_DAY = 86_400_000;
const MS_PER_HOUR = 3_600_000;
/** The farthest a date can lie from the epoch, either way. */
const MAX_EPOCH_MS = 8.64e15;

/**
 * A calendar date as a count of days since 1970-01-01, so two dates compare
 * and subtract as plain numbers.
 */
export type DayNumber = number;

/** The phone's calendar day of a value, whatever zone flag it carries. */
export function localDayNumber(value: DateTime): DayNumber {
  const local = value.toLocal();
  return Math.floor((local.millisecondsSinceEpoch + local.timeZoneOffsetMinutes * 60_000) / MS_PER_DAY);
}

/**
 * The calendar day as read in the value's own zone: the UTC day of a UTC
 * value. Only for days stored as a UTC midnight (a custom task's due day);
 * an instant's day is `localDayNumber`.
 */
export function ownZoneDayNumber(value: DateTime): DayNumber {
  if (!value.isUtc) return localDayNumber(value);
  return Math.floor(value.millisecondsSinceEpoch / MS_PER_DAY);
}

/** "YYYY-MM-DD" of a day number. */
export function dayKey(day: DayNumber): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}

/**
 * The same local wall-clock time `days` local calendar days later (earlier
 * for a negative count): a due date. Across a clock change this is an hour
 * more or less than days × 24 h, so it always lands on the right local date;
 * a wall time the clock skips moves forward. The zone flag is kept. Null when
 * the end lies beyond the dates that can be held.
 */
export function addLocalDays(start: DateTime, days: number): DateTime | null {
  const date = start.toDate();
  const before = date.getTime();
  date.setDate(date.getDate() + days);
  const after = date.getTime();
  // An end out of range reads as NaN.
  return Number.isNaN(after) ? null : start.add({ milliseconds: after - before });
}

/** `start` plus an exact number of hours; null when that lies beyond the dates that can be held. */
export function addHours(start: DateTime, hours: number): DateTime | null {
  const end = start.millisecondsSinceEpoch + hours * MS_PER_HOUR;
  return Math.abs(end) < MAX_EPOCH_MS ? start.add({ hours }) : null;
}

/**
 * The end of a period of `days` days, such as a slaughter withdrawal: on the
 * local calendar, but never before days × 24 h have passed. Across a spring
 * clock change the calendar end comes an hour short, and for a record timed
 * late in the evening on the day before; there the exact end holds. Null
 * when either lies beyond the dates that can be held. Every place that shows
 * or uses such an end takes it from here.
 */
export function periodEnd(start: DateTime, days: number, calendar?: LocalDayAdder): DateTime | null {
  const byCalendar = calendar === undefined ? addLocalDays(start, days) : calendar.add(start, days);
  const exact = addHours(start, days * 24);
  if (byCalendar === null || exact === null) return null;
  return exact.isAfter(byCalendar) ? exact : byCalendar;
}

/**
 * The first instant of the local day after the value's, as a local time:
 * where a local day ends. A day whose clocks fall back at midnight keeps its
 * repeated last hour; where the clock skips midnight, the next day starts at
 * its first local time.
 */
export function startOfNextLocalDay(value: DateTime): DateTime {
  const local = value.toLocal();
  return DateTime.local(local.year, local.month, local.day + 1);
}

/** Milliseconds from `now` to the next local midnight (always more than 0). */
export function millisecondsUntilNextLocalMidnight(now: DateTime): number {
  return Math.max(1, startOfNextLocalDay(now).millisecondsSinceEpoch - now.millisecondsSinceEpoch);
}

/**
 * `addLocalDays` remembering its answers for one derivation: records are
 * dated by the day, so a herd's thousands of records share a few hundred
 * start instants, and each local-calendar addition needs a zone look-up.
 */
export class LocalDayAdder {
  readonly #byDays = new Map<number, Map<number, DateTime | null>>();

  add(start: DateTime, days: number): DateTime | null {
    if (start.microsecond !== 0) return addLocalDays(start, days);
    let byStart = this.#byDays.get(days);
    if (byStart === undefined) {
      byStart = new Map();
      this.#byDays.set(days, byStart);
    }
    // The zone flag is part of the answer, so it is part of the key.
    const key = start.millisecondsSinceEpoch * 2 + (start.isUtc ? 1 : 0);
    let end = byStart.get(key);
    if (end === undefined) {
      end = addLocalDays(start, days);
      byStart.set(key, end);
    }
    return end;
  }
}
