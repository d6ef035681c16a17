import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { useL10n } from '../core/i18n/l10n_context';
import { DatabaseOpenElsewhereError } from '../data/db/core';
import { settingsStoreAtom } from '../features/settings/providers';

type OpenOutcome =
  | { readonly kind: 'opening' }
  | { readonly kind: 'open' }
  | { readonly kind: 'elsewhere' }
  | { readonly kind: 'failed'; readonly message: string };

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
        else setOutcome({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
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
            <p>{l10n.database_openFailed(outcome.message)}</p>
          )}
          <IonButton onClick={() => window.location.reload()}>{l10n.database_tryAgain}</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
