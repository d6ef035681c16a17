/*
 * Turns the values a reminder row allows into a pop-up menu labelled in the current language. The
 * picked value goes back unchanged through `onChoose`, so the caller decides what it does to the
 * reminder.
 */
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { useL10n } from '../../../core/i18n/l10n_context';
import { PopupMenuButton } from '../../../core/widgets/popup_menu_button';
import type { ReminderMenuValue } from '../reminder_actions';

/**
 * There is no default case on purpose of type checking: with strict null checks, a
 * `ReminderMenuValue` added without a label here is a compile error, not a blank choice.
 */
function menuText(l10n: AppLocalizations, value: ReminderMenuValue): string {
  switch (value) {
    case 'done':
      return l10n.tasks_done;
    case 'dismiss':
      return l10n.tasks_dismiss;
    case 'delete':
      return l10n.tasks_delete;
    case 'snooze1d':
      return l10n.tasks_snooze1Day;
    case 'snooze3d':
      return l10n.tasks_snooze3Days;
    case 'snooze1w':
      return l10n.tasks_snooze1Week;
  }
}

interface ReminderMenuButtonProps {
  readonly values: readonly ReminderMenuValue[];
  readonly onChoose: (value: ReminderMenuValue) => void;
}

/** A row's pop-up menu; the back step closes it without a choice. */
export function ReminderMenuButton({ values, onChoose }: ReminderMenuButtonProps) {
  const l10n = useL10n();
  return (
    <PopupMenuButton
      choices={values.map((value) => ({ value, text: menuText(l10n, value) }))}
      onChoose={onChoose}
      label={l10n.tasks_showMenu}
      className="crv-reminder-menu-button"
      menuClassName="crv-reminder-menu"
    />
  );
}
