/*
 * Runs the hands-free weighing screen. Live readings and wand tags flow from the store into one
 * `HandsFreeSession`, which reports each capture back as a row for the list. Around that, the
 * screen shows both connections, opens a sheet to make a missing one, and offers to create an
 * animal for an unknown tag. The session starts with the screen and does not wait for the scale
 * and wand to be connected.
 */
import { IonCard } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { scale, sensors } from '../../../core/theme/icons';
import { AppPage } from '../../../core/widgets/app_page';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { appDatabaseProvider } from '../../../data/db/providers';
import { HandsFreeSession, type CaptureRow, type FailedCapture } from '../data/hands_free_session';
import { adapterStateProvider, connectedDeviceNotifierProvider, connectedDeviceProvider } from '../providers';
import {
  autoReconnectWandProvider,
  connectedWandNotifierProvider,
  connectedWandProvider,
  wandTagStreamProvider,
} from '../weighing_providers';
import { BrowserUnsupportedPlaceholder } from './bluetooth_placeholders';
import { captureFailureText } from './capture_failure_text';
import { CaptureRows } from './capture_rows';
import { DeviceRow } from './device_row';
import { LiveBar } from './live_bar';
import { liveReadingNow } from './live_reading';
import { ScaleConnectionSheet } from './scale_connection_sheet';
import { useConfirmDialog } from './use_confirm_dialog';
import { useKeepScreenAwake } from './use_keep_screen_awake';
import { WandSheet } from './wand_sheet';
import './scale.css';

/**
 * One session of hands-free weighing for as long as the screen is open: the
 * rows and the engine's memory go with it.
 */
function useHandsFreeSession(): readonly CaptureRow[] {
  const store = useStore();
  const l10n = useL10n();
  const snack = useSnackBar();
  const [rows, setRows] = useState<readonly CaptureRow[]>([]);
  // A failed capture says why, in the language of the moment; the session itself lives on.
  const reportFailure = useRef<(row: FailedCapture) => void>(() => {});
  // The ref lets the session's effect depend on the store alone. If that effect depended on the
  // texts directly, a change of language would end the session and start another without its
  // memory.
  useEffect(() => {
    reportFailure.current = (row) => snack(captureFailureText(row, l10n));
  }, [l10n, snack]);

  useEffect(() => {
    const session = new HandsFreeSession(store.get(appDatabaseProvider), (row) => {
      // New rows go to the front. The callback is created once per session, so it must build on
      // the current list; the one it closed over would still be the first render's.
      setRows((current) => [row, ...current]);
      if (row.kind === 'failed') reportFailure.current(row);
    });
    // Each change after this point reaches the session, not the value held now.
    const stopReadings = store.sub(liveReadingNow, () => session.onReading(store.get(liveReadingNow)));
    // Null is the value before the first read and carries no tag. Since each read is a new object,
    // Jotai notifies again even when the same tag is read twice in a row.
    const stopTags = store.sub(wandTagStreamProvider, () => {
      const read = store.get(wandTagStreamProvider);
      if (read !== null) session.onTag(read.tag);
    });
    // The subscriptions end before the session is detached, so no reading or tag reaches a
    // detached session.
    return () => {
      stopReadings();
      stopTags();
      session.detach();
    };
  }, [store]);
  return rows;
}

/** Hands-free weighing: each tag the wand reads is paired with the scale's stable weight and recorded. */
export function WeighingModeScreen() {
  const l10n = useL10n();
  const store = useStore();
  const router = useAppRouter();
  const stillShown = useStillShown();
  const confirm = useConfirmDialog();
  const unsupported = useAtomValue(adapterStateProvider) === 'unsupported';
  const scaleConnected = useAtomValue(connectedDeviceProvider) !== undefined;
  const wandConnected = useAtomValue(connectedWandProvider) !== undefined;
  // A single value for both sheets means that at most one can be open.
  const [sheet, setSheet] = useState<'scale' | 'wand' | null>(null);
  const rows = useHandsFreeSession();
  useKeepScreenAwake();

  // The one reconnect of the saved wand in this run.
  useEffect(() => {
    // Reading the atom is what starts the attempt. Jotai keeps the result while the notifier
    // behind it is unchanged, so returning to this screen does not start a second one.
    void store.get(autoReconnectWandProvider);
  }, [store]);

  const offerCreateAnimal = async (tag: string) => {
    const create = await confirm({
      title: l10n.weighing_createAnimalTitle,
      message: l10n.weighing_createAnimalBody(tag),
      cancel: l10n.weighing_cancel,
      confirm: l10n.weighing_createAnimal,
    });
    // The view may be gone by the time the question is answered, and then no navigation should
    // happen. Encoding keeps special characters inside the parameter: a tag "A&B" is sent as
    // "A%26B".
    if (create && stillShown()) router.push(`/animals/new?rfid=${encodeURIComponent(tag)}`);
  };

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render. The session and the wake lock hook therefore run on an unsupported browser too.
  if (unsupported) {
    return (
      <AppPage title={l10n.weighing_title}>
        <BrowserUnsupportedPlaceholder />
      </AppPage>
    );
  }
  return (
    <AppPage title={l10n.weighing_title} contentClassName="crv-weighing">
      <DeviceRow
        icon={scale}
        label={l10n.weighing_scale}
        connected={scaleConnected}
        onConnect={() => setSheet('scale')}
        onDisconnect={() => void store.get(connectedDeviceNotifierProvider).disconnect()}
      />
      <DeviceRow
        icon={sensors}
        label={l10n.weighing_rfidWand}
        connected={wandConnected}
        onConnect={() => setSheet('wand')}
        onDisconnect={() => void store.get(connectedWandNotifierProvider).disconnect()}
      />
      {scaleConnected && wandConnected ? (
        <LiveBar />
      ) : (
        <IonCard className="crv-weighing-hint">
          <p className="crv-muted">{l10n.weighing_connectBothHint}</p>
        </IonCard>
      )}
      <h2 className="crv-weighing-heading">{l10n.weighing_capturedThisSession(rows.length)}</h2>
      <CaptureRows rows={rows} onUnknownTag={(tag) => void offerCreateAnimal(tag)} />
      <ScaleConnectionSheet isOpen={sheet === 'scale'} onClose={() => setSheet(null)} />
      <WandSheet isOpen={sheet === 'wand'} onClose={() => setSheet(null)} />
    </AppPage>
  );
}
