import { IonBadge, IonButton, IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { notifications } from '../../../core/theme/icons';
import { useAppRouter } from '../../../core/routing/router_context';
import { reminderCountProvider } from '../../reminders';

/** The app bar's bell with the number of reminders overdue or due today; redraws alone. */
export function ReminderBell() {
  const l10n = useL10n();
  const router = useAppRouter();
  const count = useAtomValue(reminderCountProvider);
  // The badge's number is part of the name, so a screen reader says it as it is shown.
  const name = count >= 1 ? `${l10n.home_reminders}, ${count}` : l10n.home_reminders;
  return (
    <IonButton
      className="crv-bell"
      aria-label={name}
      title={l10n.home_reminders}
      onClick={() => router.push('/tasks')}
    >
      <IonIcon slot="icon-only" icon={notifications} aria-hidden="true" />
      {count >= 1 ? <IonBadge className="crv-bell-badge">{count}</IonBadge> : null}
    </IonButton>
  );
}
