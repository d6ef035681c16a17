import { dateTimeFromSql } from '../../../data/db/core';
import { type DateTime } from '../../../core/time/date_time';

/** A stored or reported sync time read as a date-time; null when missing or not one. */
export function parseLastSyncAt(text: string | null): DateTime | null {
  if (text === null) return null;
  try {
    return dateTimeFromSql(text);
  } catch {
    return null;
  }
}
