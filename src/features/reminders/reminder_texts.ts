import type { AppLocalizations } from '../../core/i18n/app_localizations';
import { dayKey } from '../../core/time/local_days';
import type { Reminder, ReminderKind } from './domain/reminder';

/** The name of a built-in kind in the current language; null for custom tasks, which go by their own titles. */
export function builtInKindLabel(l10n: AppLocalizations, kind: ReminderKind): string | null {
  switch (kind) {
    case 'vaccineBooster':
      return l10n.reminders_kindBoosterDue;
    case 'meatWithdrawal':
      return l10n.reminders_kindMeatWithdrawal;
    case 'milkWithdrawal':
      return l10n.reminders_kindMilkWithdrawal;
    case 'pregCheck':
      return l10n.reminders_kindPregnancyCheck;
    case 'weaning':
      return l10n.reminders_kindWeaningDue;
    case 'calving':
      return l10n.reminders_kindCalvingDue;
    case 'custom':
      return null;
  }
}

/** A reminder's name in the current language; a custom task goes by its own title, or by nothing. */
export function reminderKindLabel(l10n: AppLocalizations, reminder: Reminder): string {
  return builtInKindLabel(l10n, reminder.kind) ?? reminder.title ?? '';
}

/** The day a reminder is shown on, as year-month-day. */
export function reminderDueDateText(reminder: Reminder): string {
  return dayKey(reminder.dueDay);
}
