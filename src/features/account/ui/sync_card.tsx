/*
 * Offers the button that starts a sync and reports beneath it what came of it. Both parts read the
 * same status atom, which the controller feeds, so the card has no sync state of its own. When a
 * sync it started has ended, the card calls back so that the parent can refresh what depends on
 * it.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { useAtomValue, useSetAtom } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { withFallback } from '../../../core/providers/stream_state';
import { sync } from '../../../core/theme/icons';
import { formatYMdJm } from '../../../core/time/date_format';
import { lastSyncAtProvider, syncControllerProvider, syncStatusProvider } from '../providers';

// Until the stored time is read (or when it cannot be), the line says no sync has happened.
const lastSyncAtNow = withFallback(lastSyncAtProvider, null);

function SyncStatusLine() {
  const l10n = useL10n();
  const status = useAtomValue(syncStatusProvider);
  const lastSyncAt = useAtomValue(lastSyncAtNow);
  // Idle and syncing share the last-sync line, so the result of an earlier sync disappears as soon
  // as a new one starts.
  switch (status.kind) {
    // Counts of zero get no line. With notSynced at 2 and the other two problem counts at 0, the
    // summary is followed by exactly one error line.
    case 'success': {
      const { report } = status;
      return (
        <>
          <p className="crv-account-synced">{l10n.account_synced(report.pushed, report.updatedFromPortal)}</p>
          {report.limitRejected > 0 ? <p className="crv-account-error">{l10n.account_limitRejected(report.limitRejected)}</p> : null}
          {report.notSynced > 0 ? <p className="crv-account-error">{l10n.account_notSent(report.notSynced)}</p> : null}
          {report.unresolvedSkipped > 0 ? (
            <p className="crv-account-error">{l10n.account_notLinked(report.unresolvedSkipped)}</p>
          ) : null}
        </>
      );
    }
    case 'failure':
      return <p className="crv-account-error">{status.message}</p>;
    case 'idle':
    case 'syncing':
      return (
        <p className="crv-account-last-sync">
          {lastSyncAt === null ? l10n.account_notSyncedYet : l10n.account_lastSync(formatYMdJm(lastSyncAt.toLocal()))}
        </p>
      );
  }
}

/** The app's one "Sync now", with what the last sync of this run came to. */
export function SyncCard({ onSynced }: { readonly onSynced: () => void }) {
  const l10n = useL10n();
  const status = useAtomValue(syncStatusProvider);
  const syncController = useSetAtom(syncControllerProvider);
  const syncing = status.kind === 'syncing';

  const syncNow = async () => {
    // The status is read from the controller because the rendered one may lag behind. The
    // controller would ignore a second press too, but its promise would resolve at once and
    // onSynced would run in the middle of the sync.
    const controller = syncController();
    // A second press before the button turns off changes nothing.
    if (controller.status.kind === 'syncing') return;
    // A failed sync ends up in the status and does not reject, so onSynced follows failures as
    // well as successes.
    await controller.syncNow();
    onSynced();
  };

  return (
    <div className="crv-account-sync">
      <IonButton expand="block" disabled={syncing} onClick={() => void syncNow()}>
        {syncing ? (
          <IonSpinner slot="start" name="crescent" className="crv-account-button-spinner" aria-hidden="true" />
        ) : (
          <IonIcon slot="start" icon={sync} aria-hidden="true" />
        )}
        {syncing ? l10n.account_syncing : l10n.account_syncNow}
      </IonButton>
      <div className="crv-account-sync-status" role="status">
        <SyncStatusLine />
      </div>
    </div>
  );
}
