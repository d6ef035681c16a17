import type { DateTime } from '../../data/db/core';
import { calendarDayOf, dayInputText } from './calendar_day';

// Dates read the same in every language: the English (United States) patterns.
const LOCALE = 'en-US';

const patterns = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

type Pattern = keyof typeof patterns;

const formatters = new Map<string, Intl.DateTimeFormat>();

/** A value in its own zone: a UTC value in UTC, a local one in the device's zone. */
function format(value: DateTime, pattern: Pattern): string {
  const key = `${pattern} ${value.isUtc ? 'utc' : 'local'}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(LOCALE, { ...patterns[pattern], timeZone: value.isUtc ? 'UTC' : undefined });
    formatters.set(key, formatter);
  }
  return formatter.format(value.toDate());
}

/** "Mar 5, 2024". */
export function formatYMMMd(value: DateTime): string {
  return format(value, 'yMMMd');
}

/** "Mar 5". */
export function formatMMMd(value: DateTime): string {
  return format(value, 'MMMd');
}

/** "2:30 PM" (Intl puts a narrow no-break space before the day period). */
export function formatJm(value: DateTime): string {
  return format(value, 'jm');
}

/** "Mar 5, 2024 2:30 PM": the date and the time joined by a blank. */
export function formatYMMMdJm(value: DateTime): string {
  return `${formatYMMMd(value)} ${formatJm(value)}`;
}

/** "3/5/2024 2:30 PM": the numeric date and the time joined by a blank. */
export function formatYMdJm(value: DateTime): string {
  return `${format(value, 'yMd')} ${formatJm(value)}`;
}

/** "2024-03-05": the value's calendar day in its own zone, month and day on two digits. */
export function formatYmd(value: DateTime): string {
  return dayInputText(calendarDayOf(value));
}
