import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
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

interface ReminderMenuButtonProps {
  readonly values: readonly ReminderMenuValue[];
  readonly onChoose: (value: ReminderMenuValue) => void;
}

/** A row's pop-up menu; the back step closes it without a choice. */
export function ReminderMenuButton({ values, onChoose }: ReminderMenuButtonProps) {
  const l10n = useL10n();
  const [openedBy, setOpenedBy] = useState<Event | null>(null);
  const close = () => setOpenedBy(null);
  useBackStepCloses(openedBy !== null, close);
  return (
    <>
      <IonButton
        slot="end"
        fill="clear"
        className="crv-reminder-menu-button"
        aria-label={l10n.tasks_showMenu}
        title={l10n.tasks_showMenu}
        onClick={(event) => setOpenedBy(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={openedBy !== null} event={openedBy ?? undefined} onDidDismiss={close} alignment="end">
        <IonContent>
          <IonList lines="none" className="crv-reminder-menu">
            {values.map((value) => (
              <IonItem
                key={value}
                button
                detail={false}
                onClick={() => {
                  close();
                  onChoose(value);
                }}
              >
                <IonLabel>{menuText(l10n, value)}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonPopover>
    </>
  );
}
