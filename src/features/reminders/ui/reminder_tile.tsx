import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { cake, contentCut, pregnantWoman, restaurant, taskAlt, vaccines, waterDrop } from '../../../core/theme/icons';
import { useL10n } from '../../../core/i18n/l10n_context';
import type { Reminder, ReminderKind } from '../domain/reminder';
import { nowProvider } from '../providers';
import { menuValuesFor } from '../reminder_actions';
import { reminderDueDateText, reminderKindLabel } from '../reminder_texts';
import { ReminderMenuButton } from './reminder_menu_button';
import { useReminderActions } from './use_reminder_actions';
import './reminders.css';

/** A row's height, which long lists lay their rows out by. */
export const REMINDER_TILE_HEIGHT = 72;

const kindIcons: Readonly<Record<ReminderKind, string>> = {
  vaccineBooster: vaccines,
  meatWithdrawal: restaurant,
  milkWithdrawal: waterDrop,
  pregCheck: pregnantWoman,
  weaning: contentCut,
  calving: cake,
  custom: taskAlt,
};

interface ReminderTileProps {
  readonly reminder: Reminder;
  /** When given, the row offers Undo instead of its menu. */
  readonly onUndo?: () => void;
}

/**
 * One reminder: its kind's icon in the colour of its urgency, its name and
 * due day, and its actions (or Undo). It names neither the animal nor a
 * task's notes.
 */
export function ReminderTile({ reminder, onUndo }: ReminderTileProps) {
  const l10n = useL10n();
  const now = useAtomValue(nowProvider);
  const { act } = useReminderActions();
  const urgency = reminder.urgencyAt(now);
  return (
    <IonItem className="crv-reminder-tile" lines="none" data-urgency={urgency}>
      <IonIcon slot="start" icon={kindIcons[reminder.kind]} className={`crv-reminder-icon crv-urgency-${urgency}`} aria-hidden="true" />
      <IonLabel>
        <h3>{reminderKindLabel(l10n, reminder)}</h3>
        <p>{reminderDueDateText(reminder)}</p>
      </IonLabel>
      {onUndo ? (
        <IonButton slot="end" fill="clear" className="crv-reminder-undo" onClick={onUndo}>
          {l10n.tasks_undo}
        </IonButton>
      ) : (
        <ReminderMenuButton values={menuValuesFor(reminder)} onChoose={(value) => void act(reminder, value)} />
      )}
    </IonItem>
  );
}
