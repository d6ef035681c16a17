import type { DateTime } from './date_time';
import { dayInputText, localDayOf } from './calendar_day';

// Every date and time a screen shows is the phone's own (D19): an instant
// stored in UTC is shown in the phone's zone, a picked date stored at local
// midnight as its own day. Dates read the same in every language: the
// English (United States) patterns.
const LOCALE = 'en-US';

const patterns = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

type Pattern = keyof typeof patterns;

// The formatters write a wall clock held in a Date's UTC fields, so the phone's
// zone is read in one place (DateTime's local time) and a formatter never keeps
// the zone it was made in.
const formatters = new Map<Pattern, Intl.DateTimeFormat>();

/** The phone's wall clock at the value's instant, as a Date whose UTC fields hold it. */
function phoneWallClock(value: DateTime): Date {
  const local = value.toLocal();
  return new Date(local.millisecondsSinceEpoch + local.timeZoneOffsetMinutes * 60_000);
}

function format(value: DateTime, pattern: Pattern): string {
  let formatter = formatters.get(pattern);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(LOCALE, { ...patterns[pattern], timeZone: 'UTC' });
    formatters.set(pattern, formatter);
  }
  return formatter.format(phoneWallClock(value));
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

/** "2024-03-05": the value's day on the phone's calendar, month and day on two digits. */
export function formatYmd(value: DateTime): string {
  return dayInputText(localDayOf(value));
}
