import { compareDays, localMidnight, parseDayInput, type CalendarDay } from '../../../core/time/calendar_day';
import { startOfNextLocalDay } from '../../../core/time/local_days';
import type { DateTime } from '../../../core/time/date_time';

/** An inclusive range of calendar days; no range at all means all time. */
export interface DateRange {
  readonly from: CalendarDay;
  readonly to: CalendarDay;
}

/** The instants a range holds: from `start` on, up to but not including `startOfDayAfter`. */
export interface RangeBounds {
  readonly start: DateTime;
  readonly startOfDayAfter: DateTime;
}

/**
 * From the start of the first local day to the start of the local day after
 * the last (D20), so a day that a clock change makes 23 or 25 hours long is
 * held whole, the repeated last hour of a day whose clocks fall back at
 * midnight included. Where the clock skips midnight, a day starts at its
 * first local time.
 */
export function rangeBounds(range: DateRange): RangeBounds {
  return { start: localMidnight(range.from), startOfDayAfter: startOfNextLocalDay(localMidnight(range.to)) };
}

/** Whether the instant lies within the bounds, whatever zone it was stored in. */
export function isWithin(bounds: RangeBounds, instant: DateTime): boolean {
  return !instant.isBefore(bounds.start) && instant.isBefore(bounds.startOfDayAfter);
}

/** The first and last day the range picker offers. */
export const firstPickableDate: CalendarDay = { year: 2000, month: 1, day: 1 };
export const lastPickableDate: CalendarDay = { year: 2100, month: 1, day: 1 };

/** A "YYYY-MM-DD" text of a real day within the pickable span, else null. */
function parsePickedDate(text: string): CalendarDay | null {
  const day = parseDayInput(text.trim());
  if (day === null || compareDays(day, firstPickableDate) < 0 || compareDays(day, lastPickableDate) > 0) return null;
  return day;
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
  return compareDays(from, to) <= 0 ? { from, to } : { from: to, to: from };
}
