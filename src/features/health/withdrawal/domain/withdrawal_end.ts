import { DateTime } from '../../../../core/time/date_time';
import { periodEnd, type LocalDayAdder } from '../../../../core/time/local_days';

/** The last instant a date can hold; what a withdrawal too long for the calendar runs until. */
export const FARTHEST_INSTANT = DateTime.fromMillisecondsSinceEpoch(8.64e15, { isUtc: true });

/**
 * The end of a slaughter withdrawal of `days` days from `start` (the one
 * end of a period, D20) while it still runs at `now`; null when it is over,
 * or when the record has none (no days, or fewer than 1, D13). A period too
 * long for the dates that can be held never ends: it runs until the
 * farthest instant.
 */
export function runningWithdrawalEnd(
  start: DateTime,
  days: number | null,
  now: DateTime,
  calendar?: LocalDayAdder,
): DateTime | null {
  if (days === null || days < 1) return null;
  const end = periodEnd(start, days, calendar) ?? FARTHEST_INSTANT;
  return now.isBefore(end) ? end : null;
}
