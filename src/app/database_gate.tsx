import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { faultDetails, faultText, platformFaultOf } from '../core/errors/platform_fault';
import { errorMessage } from '../core/errors/error_message';
import { useL10n } from '../core/i18n/l10n_context';
import { DatabaseOpenElsewhereError } from '../data/db/core';
import { settingsStoreAtom } from '../shared/settings/settings_providers';

type OpenOutcome =
  | { readonly kind: 'opening' }
  | { readonly kind: 'open' }
  | { readonly kind: 'elsewhere' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Shows the app once the farm's database opens. One tab at a time holds the
 * file, so a second tab says so instead of showing screens that cannot load.
 */
export function DatabaseGate({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const settings = useAtomValue(settingsStoreAtom);
  const [outcome, setOutcome] = useState<OpenOutcome>({ kind: 'opening' });

  useEffect(() => {
    let current = true;
    // The language read is the app's first statement anyway; this one only learns how the open went.
    settings.getValue('language').then(
      () => current && setOutcome({ kind: 'open' }),
      (error: unknown) => {
        if (!current) return;
        if (error instanceof DatabaseOpenElsewhereError) setOutcome({ kind: 'elsewhere' });
        else setOutcome({ kind: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, [settings]);

  if (outcome.kind === 'opening' || outcome.kind === 'open') return children;

  // Every statement of this run fails as the open did; a fresh start is the clean retry.
  return (
    <IonPage className="crv-page">
      <IonContent className="ion-padding crv-centered">
        <div role="alert" className="crv-database-gate">
          {outcome.kind === 'elsewhere' ? (
            <>
              <h2>{l10n.database_openElsewhereTitle}</h2>
              <p>{l10n.database_openElsewhereBody}</p>
            </>
          ) : (
            <OpenFailure error={outcome.error} />
          )}
          <IonButton onClick={() => window.location.reload()}>{l10n.database_tryAgain}</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Why the records could not be opened: a fault of the platform in plain words, its technical text beneath. */
function OpenFailure({ error }: { readonly error: unknown }) {
  const l10n = useL10n();
  const fault = platformFaultOf(error);
  if (fault === null) return <p>{l10n.database_openFailed(errorMessage(error))}</p>;
  return (
    <>
      <h2>{faultText(fault, l10n)}</h2>
      <p className="crv-database-gate-details">{faultDetails(error)}</p>
    </>
  );
}
