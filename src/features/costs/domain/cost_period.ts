import { DateTime } from '../../../core/time/date_time';

// The period a new farm-level cost covers by default: the month of its date,
// from the first day to the last, both at local midnight.

/** Day 1 of the date's month at 00:00 local. */
export function firstOfMonth(date: DateTime): DateTime {
  const local = date.toLocal();
  return DateTime.local(local.year, local.month, 1);
}

/** The last day of the date's month at 00:00 local (31 December for a December date). */
export function lastOfMonth(date: DateTime): DateTime {
  const local = date.toLocal();
  // Day 0 of the next month is the last day of this one; month 13 rolls into January.
  return DateTime.local(local.year, local.month + 1, 0);
}

/** True when a period is on and ends before it starts; null otherwise (an end on the start is accepted). */
export function costPeriodError(hasPeriod: boolean, start: DateTime, end: DateTime): true | null {
  return hasPeriod && end.isBefore(start) ? true : null;
}
