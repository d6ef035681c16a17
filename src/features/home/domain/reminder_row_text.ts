import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import type { Reminder } from '../../reminders/domain/reminder';

/** A reminder's name in the current language; a custom task goes by its own title. */
export function reminderKindLabel(reminder: Reminder, l10n: AppLocalizations): string {
  switch (reminder.kind) {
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
      return reminder.title ?? '';
  }
}

/**
 * The due day as year-month-day. A custom task's date is its UTC date (it is
 * stored as UTC midnight); a computed one is the device's calendar day.
 */
export function reminderDueDateText(reminder: Reminder): string {
  const due = reminder.isCustom ? reminder.dueAt : reminder.dueAt.toLocal();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${due.year}-${pad(due.month)}-${pad(due.day)}`;
}
