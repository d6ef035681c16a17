import { IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { AppPage } from '../../../core/widgets/app_page';
import { sessionStateProvider } from '../providers';
import { SignedInBody } from './signed_in_body';
import { SignedOutBody } from './signed_out_body';
import './account.css';

/** "Account & sync": the body follows the session, and the signed-out form starts empty each time. */
export function AccountScreen() {
  const l10n = useL10n();
  const session = useAtomValue(sessionStateProvider);
  return (
    <AppPage title={l10n.account_title}>
      {session.kind === 'loading' ? (
        <div className="crv-page-loading">
          <IonSpinner aria-label={l10n.forms_loading} />
        </div>
      ) : session.kind === 'signedOut' ? (
        <SignedOutBody />
      ) : (
        // Another account gets a fresh body, its team and invite field included.
        <SignedInBody key={session.email} email={session.email} orgRole={session.orgRole} />
      )}
    </AppPage>
  );
}
