import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import type { ReminderKind } from '../domain/reminder';
import type { ScheduledReminder } from '../domain/notification_schedule';
import { builtInKindLabel } from '../reminder_texts';

/** The title and body of a planned notification, in the language of the plan's run. */
export interface NotificationCopy {
  title(item: ScheduledReminder): string;
  body(item: ScheduledReminder): string;
}

/** A kind's name in a notification; custom tasks are a "Corvanta reminder". */
export function notificationKindLabel(l10n: AppLocalizations, kind: ReminderKind): string {
  return builtInKindLabel(l10n, kind) ?? l10n.tasks_notificationTitle;
}

/** Every notification is titled "Corvanta reminder"; its body names the kind, or a custom task by its title. */
export function buildNotificationCopy(l10n: AppLocalizations): NotificationCopy {
  return {
    title: () => l10n.tasks_notificationTitle,
    body: (item) =>
      item.kind === 'custom' ? (item.title ?? l10n.tasks_notificationTitle) : notificationKindLabel(l10n, item.kind),
  };
}
