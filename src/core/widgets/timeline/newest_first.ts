import type { DateTime } from '../../time/date_time';

/**
 * A copy sorted by date, the later instant first. Entries with the same
 * instant keep the order they were given in (the sort is stable), so a
 * merged list keeps its types' order among equal dates.
 */
export function newestFirst<T>(entries: readonly T[], dateOf: (entry: T) => DateTime): T[] {
  return [...entries].sort((a, b) => dateOf(b).compareTo(dateOf(a)));
}
