import { IonButton, IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { useSetAtom } from 'jotai';
import { useDialogChoice } from '../../../core/forms';
import { errorMessage } from '../../../core/errors/error_message';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useFetched } from '../../../core/providers/use_fetched';
import { logout, person } from '../../../core/theme/icons';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { accountUsageProvider, sessionControllerProvider } from '../providers';
import { PlanCard } from './plan_card';
import { SyncCard } from './sync_card';
import { TeamSection } from './team_section';

interface SignedInBodyProps {
  readonly email: string;
  /** "owner", another role, or null when the server has not said. */
  readonly orgRole: string | null;
}

/** Who is signed in, the farm's plan, "Sync now", the team and the way out. */
export function SignedInBody({ email, orgRole }: SignedInBodyProps) {
  const l10n = useL10n();
  const session = useSetAtom(sessionControllerProvider);
  const [usage, fetchUsage] = useFetched(accountUsageProvider);
  const askDialog = useDialogChoice();
  const snack = useSnackBar();

  const signOut = async () => {
    const choice = await askDialog({
      header: l10n.account_signOutTitle,
      message: l10n.account_signOutBody,
      buttons: [
        { text: l10n.account_cancel, role: 'cancel' },
        { text: l10n.account_signOut, role: 'confirm', cssClass: 'crv-alert-filled' },
      ],
    });
    if (choice.role !== 'confirm') return;
    try {
      // Waits for a running sync; the server's answer to the logout does not matter.
      await session().signOut();
    } catch (failure) {
      // Only the device's own storage can fail here.
      snack(errorMessage(failure), { afterLeaving: true });
    }
  };

  return (
    <div className="crv-account-body">
      <IonCard className="crv-account-card">
        <IonItem lines="none">
          <IonIcon slot="start" icon={person} aria-hidden="true" />
          <IonLabel>
            <h2>{email}</h2>
            <p>{l10n.account_signedIn}</p>
          </IonLabel>
        </IonItem>
      </IonCard>
      <PlanCard usage={usage} onRetry={fetchUsage} />
      <SyncCard onSynced={fetchUsage} />
      <TeamSection isOwner={orgRole === 'owner'} />
      <IonButton fill="outline" expand="block" className="crv-account-sign-out" onClick={() => void signOut()}>
        <IonIcon slot="start" icon={logout} aria-hidden="true" />
        {l10n.account_signOut}
      </IonButton>
    </div>
  );
}
