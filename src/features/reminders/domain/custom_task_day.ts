import { utcMidnight, type CalendarDay } from '../../../core/time/calendar_day';
import { ownZoneDayNumber, type DayNumber } from '../../../core/time/local_days';
import type { DateTime } from '../../../core/time/date_time';

// A custom task is dated by the day the user picked, kept as that date's UTC
// midnight: the same calendar day on every device, whatever its zone. Every
// reading and writing of a task's day goes through here.

/** The stored due time of a task picked for this calendar date. */
export function customTaskDueAt(date: CalendarDay): DateTime {
  return utcMidnight(date);
}

/** The calendar day a task is shown on: its stored date, read in the stored value's own zone. */
export function customTaskDay(dueAt: DateTime): DayNumber {
  return ownZoneDayNumber(dueAt);
}
