import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { localDayOf } from '../../../core/time/calendar_day';
import { formatMMMd, formatYMMMd } from '../../../core/time/date_format';
import { DateTime } from '../../../core/time/date_time';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/** Whole units elapsed from `time` to `now`, the fraction dropped (negative in the future). */
export function elapsed(time: DateTime, now: DateTime): { minutes: number; hours: number; days: number } {
  const ms = now.millisecondsSinceEpoch - time.millisecondsSinceEpoch;
  return {
    minutes: Math.trunc(ms / MS_PER_MINUTE),
    hours: Math.trunc(ms / MS_PER_HOUR),
    days: Math.trunc(ms / MS_PER_DAY),
  };
}

/** The age of an activity-log row in words; a row older than six days shows its local date instead. */
export function relativeTime(time: DateTime, l10n: AppLocalizations, now: DateTime = DateTime.nowUtc()): string {
  const { minutes, hours, days } = elapsed(time, now);
  if (minutes < 1) return l10n.time_justNow;
  if (minutes < 60) return l10n.home_timeMinutesAgo(minutes);
  if (hours < 24) return l10n.home_timeHoursAgo(hours);
  if (days > 6) return localDayOf(time).year === localDayOf(now).year ? formatMMMd(time) : formatYMMMd(time);
  return l10n.home_timeDaysAgo(days);
}
