import { DateTime } from '../../../../data/db/core';
import { addHours } from '../../../reminders/domain/calendar_days';

/** The last instant a date can hold; what a withdrawal too long for the calendar runs until. */
export const FARTHEST_INSTANT = DateTime.fromMillisecondsSinceEpoch(8.64e15, { isUtc: true });

/**
 * The end of a slaughter withdrawal of `days` exact 24-hour days from
 * `start` while it still runs at `now`; null when it is over, or when the
 * record has none (no days, or fewer than 1). A period too long for the
 * dates that can be held never ends: it runs until the farthest instant.
 */
export function runningWithdrawalEnd(start: DateTime, days: number | null, now: DateTime): DateTime | null {
  if (days === null || days < 1) return null;
  const end = addHours(start, days * 24) ?? FARTHEST_INSTANT;
  return now.isBefore(end) ? end : null;
}
