import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { DateTime } from '../../../core/time/date_time';
import { elapsed } from '../../events';

/** The age of a dashboard entry in words; unlike the feed it never turns into a date. */
export function recentActivityTime(
  time: DateTime,
  l10n: AppLocalizations,
  now: DateTime = DateTime.nowUtc(),
): string {
  const { minutes, hours, days } = elapsed(time, now);
  if (minutes < 1) return l10n.time_justNow;
  if (minutes < 60) return l10n.home_timeMinutesAgo(minutes);
  if (hours > 23) return l10n.home_timeDaysAgo(days);
  return l10n.home_timeHoursAgo(hours);
}
