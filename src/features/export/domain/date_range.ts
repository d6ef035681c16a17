import { DateTime } from '../../../data/db/core';

/** A day of the calendar, without a time or a zone. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** An inclusive range of calendar days; no range at all means all time. */
export interface DateRange {
  readonly from: CalendarDate;
  readonly to: CalendarDate;
}

/** The instants a range holds, both included. */
export interface RangeBounds {
  readonly start: DateTime;
  readonly end: DateTime;
}

/**
 * From local 00:00:00.000 of the first day to local 23:59:59.999 of the last,
 * so a day that a clock change makes 23 or 25 hours long is held whole. Where
 * the clock skips midnight, the day starts at its first local time.
 */
export function rangeBounds(range: DateRange): RangeBounds {
  const { from, to } = range;
  return {
    start: DateTime.local(from.year, from.month, from.day),
    end: DateTime.local(to.year, to.month, to.day, 23, 59, 59, 999),
  };
}

/** Whether the instant lies within the bounds, whatever zone it was stored in. */
export function isWithin(bounds: RangeBounds, instant: DateTime): boolean {
  return !instant.isBefore(bounds.start) && !instant.isAfter(bounds.end);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** 2024-03-07. */
export function calendarDateText(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** The local calendar day of a value, read in the device's zone. */
export function localCalendarDateOf(instant: DateTime): CalendarDate {
  const local = instant.toLocal();
  return { year: local.year, month: local.month, day: local.day };
}

/** The first and last day the range picker offers. */
export const firstPickableDate: CalendarDate = { year: 2000, month: 1, day: 1 };
export const lastPickableDate: CalendarDate = { year: 2100, month: 1, day: 1 };

function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A "YYYY-MM-DD" text of a real day within the pickable span, else null. */
export function parsePickedDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  const date = { year, month, day };
  if (compareDates(date, firstPickableDate) < 0 || compareDates(date, lastPickableDate) > 0) return null;
  return date;
}

/**
 * The range of the picker's two days, as a range picker gives it: earlier day
 * first, one day alone as a range of that day. Null when no day was given.
 */
export function pickedRange(fromText: string, toText: string): DateRange | null {
  const from = parsePickedDate(fromText);
  const to = parsePickedDate(toText);
  if (from === null || to === null) {
    const only = from ?? to;
    return only === null ? null : { from: only, to: only };
  }
  return compareDates(from, to) <= 0 ? { from, to } : { from: to, to: from };
}
