import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, useIonPopover } from '@ionic/react';
import { moreVert } from '../../../core/theme/icons';
import { useState } from 'react';
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useBackStepCloses } from '../../../core/routing/use_back_step_closes';
import type { ReminderMenuValue } from '../reminder_actions';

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

interface MenuChoice {
  readonly value: ReminderMenuValue;
  readonly text: string;
}

// Drawn by the overlay layer, outside the screen's providers: it is handed its texts.
function ReminderMenu({ choices, choose }: { readonly choices: readonly MenuChoice[]; readonly choose: (value: ReminderMenuValue) => void }) {
  return (
    <IonContent>
      <IonList lines="none" className="crv-reminder-menu">
        {choices.map(({ value, text }) => (
          <IonItem key={value} button detail={false} onClick={() => choose(value)}>
            <IonLabel>{text}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}

interface ReminderMenuButtonProps {
  readonly values: readonly ReminderMenuValue[];
  readonly onChoose: (value: ReminderMenuValue) => void;
}

/** A row's pop-up menu; the back step closes it without a choice. */
export function ReminderMenuButton({ values, onChoose }: ReminderMenuButtonProps) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const [present, dismiss] = useIonPopover(ReminderMenu, {
    choices: values.map((value) => ({ value, text: menuText(l10n, value) })),
    choose: (value: ReminderMenuValue) => dismiss(value, 'choice'),
  });
  useBackStepCloses(open, () => dismiss());
  return (
    <IonButton
      slot="end"
      fill="clear"
      className="crv-reminder-menu-button"
      aria-label={l10n.tasks_showMenu}
      title={l10n.tasks_showMenu}
      onClick={(event) => {
        setOpen(true);
        present({
          event: event.nativeEvent,
          alignment: 'end',
          onDidDismiss: (dismissed: CustomEvent<{ data?: unknown; role?: string }>) => {
            setOpen(false);
            if (dismissed.detail.role === 'choice') onChoose(dismissed.detail.data as ReminderMenuValue);
          },
        });
      }}
    >
      <IonIcon slot="icon-only" icon={moreVert} aria-hidden="true" />
    </IonButton>
  );
}
