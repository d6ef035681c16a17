import type { DateTime } from '../../../data/db/core';

const MS_PER_DAY = 86_400_000;

/**
 * A calendar date as a count of days since 1970-01-01, so two dates compare
 * and subtract as plain numbers.
 */
export type DayNumber = number;

/** The device's local calendar date of an instant, whatever zone flag it carries. */
export function localDayOf(instant: DateTime): DayNumber {
  const date = instant.toDate();
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY;
}

/** The calendar date as read in the value's own zone: the UTC date of a UTC value. */
export function ownZoneDayOf(instant: DateTime): DayNumber {
  if (!instant.isUtc) return localDayOf(instant);
  return Math.floor(instant.millisecondsSinceEpoch / MS_PER_DAY);
}

/** "YYYY-MM-DD" of a day number. */
export function dayKey(day: DayNumber): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}

const MS_PER_HOUR = 3_600_000;
/** The farthest a date can lie from the epoch, either way. */
const MAX_EPOCH_MS = 8.64e15;

/**
 * The same local wall-clock time `days` local calendar days later (earlier
 * for a negative count). Across a clock change this is an hour more or less
 * than days × 24 h, so a period always ends on the right local date. The zone
 * flag is kept. Null when the end lies beyond the dates that can be held.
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
 * The end of a withdrawal of `days` days: on the local calendar, but never
 * before days × 24 h have passed. Across a spring clock change the calendar
 * end comes an hour short, and for a record timed late in the evening on the
 * day before; there the exact end holds. Null when either lies beyond the
 * dates that can be held.
 */
export function withdrawalEnd(start: DateTime, days: number, calendar: LocalDayAdder): DateTime | null {
  const byCalendar = calendar.add(start, days);
  const exact = addHours(start, days * 24);
  if (byCalendar === null || exact === null) return null;
  return exact.isAfter(byCalendar) ? exact : byCalendar;
}

/** Milliseconds from `now` to the next local midnight (always more than 0). */
export function millisecondsUntilNextLocalMidnight(now: DateTime): number {
  const date = now.toDate();
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  return Math.max(1, next.getTime() - date.getTime());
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
