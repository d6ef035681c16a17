/*
 * Switches the Scale tab between a Bluetooth notice, a prompt to connect and the live weight,
 * according to the adapter and the connected scale. Both are read from atoms, so a dropped link
 * brings the prompt back without any handler here. The connection sheet opens from the toolbar or
 * from the prompt, and its open flag is the only state of the screen itself. Connecting and
 * disconnecting go through the shared notifier, whose result returns by way of
 * connectedDeviceProvider.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { bluetoothConnected, bluetoothSearching, bookmark, sensors } from '../../../core/theme/icons';
import { AppPage } from '../../../core/widgets/app_page';
import { MovableFabArea } from '../../../core/widgets/movable_fab_area';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { failureText } from '../../../data/hvbl/hvbl_error';
import {
  adapterStateProvider,
  autoReconnectScaleProvider,
  connectedDeviceNotifierProvider,
  connectedDeviceProvider,
} from '../providers';
import { BluetoothOffPlaceholder, BrowserUnsupportedPlaceholder } from './bluetooth_placeholders';
import { SaveWeightFab } from './save_weight_fab';
import { savedScalesNow, ScaleConnectionSheet } from './scale_connection_sheet';
import { TareZeroButtons } from './tare_zero_buttons';
import { useKeepScreenAwake } from './use_keep_screen_awake';
import { WeightDisplay } from './weight_display';
import './scale.css';

/** The Scale tab: connect a scale, watch the live weight, tare and zero it, and save the weight to an animal. */
export function ScaleScreen() {
  const l10n = useL10n();
  const router = useAppRouter();
  const store = useStore();
  const adapter = useAtomValue(adapterStateProvider);
  const connected = useAtomValue(connectedDeviceProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  useKeepScreenAwake();

  // The one reconnect of the saved scale in this run; its outcome shows as the display or the prompt.
  useEffect(() => {
    // Reading the atom is what starts the reconnect, so it is done in an effect and not during
    // render. The result is dropped, as the screen follows connectedDeviceProvider instead.
    void store.get(autoReconnectScaleProvider);
  }, [store]);

  const openSheet = () => setSheetOpen(true);
  // The order matters: the adapter is judged before the connection, so with Bluetooth off the
  // notice wins even if a scale is still listed as connected. The "unknown" state, which is also
  // the initial one, passes both tests and leads to the display or the prompt.
  const stateBody = (() => {
    if (adapter === 'unsupported') return <BrowserUnsupportedPlaceholder />;
    if (adapter === 'off') return <BluetoothOffPlaceholder />;
    // Tare and zero appear only in this branch, so they are out of reach without a connected
    // scale.
    if (connected !== undefined) {
      return (
        <div className="crv-scale-live">
          <WeightDisplay />
          <TareZeroButtons />
        </div>
      );
    }
    return <ConnectPrompt onScan={openSheet} />;
  })();

  // The toolbar button follows the connection alone and not the adapter, and swaps between opening
  // the sheet and disconnecting. The save button gets no animal id, so it asks for the animal at
  // each press. The sheet stays rendered beside the content and is opened by its flag.
  return (
    <AppPage
      title={l10n.scale_title}
      contentClassName="crv-scale-content"
      actions={
        <>
          <IonButton aria-label={l10n.scale_autoWeighMode} title={l10n.scale_autoWeighMode} onClick={() => router.push('/weighing')}>
            <IonIcon slot="icon-only" icon={sensors} aria-hidden="true" />
          </IonButton>
          {connected === undefined ? (
            <IonButton aria-label={l10n.scale_connect} title={l10n.scale_connect} onClick={openSheet}>
              <IonIcon slot="icon-only" icon={bluetoothSearching} aria-hidden="true" />
            </IonButton>
          ) : (
            <IonButton
              aria-label={l10n.scale_disconnect}
              title={l10n.scale_disconnect}
              onClick={() => void store.get(connectedDeviceNotifierProvider).disconnect()}
            >
              <IonIcon slot="icon-only" icon={bluetoothConnected} aria-hidden="true" />
            </IonButton>
          )}
        </>
      }
    >
      <MovableFabArea child={stateBody} fab={<SaveWeightFab />} />
      <ScaleConnectionSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} />
    </AppPage>
  );
}

/** No scale connected: scan, or reconnect the most recent saved scale. */
function ConnectPrompt({ onScan }: { readonly onScan: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const snack = useSnackBar();
  const stillShown = useStillShown();
  const saved = useAtomValue(savedScalesNow);
  const [reconnecting, setReconnecting] = useState(false);
  // The list is newest first, so the first entry is the most recent scale; with nothing saved it
  // is undefined and the prompt offers only a scan.
  const latest = saved[0];

  // Reconnects by id through the notifier. It catches its own failures, so the button can start it
  // without waiting for it.
  const reconnect = async (id: string) => {
    // Disables the reconnect button until the attempt ends, so a second tap cannot start another
    // one beside it. Scanning for another scale stays possible.
    setReconnecting(true);
    try {
      await store.get(connectedDeviceNotifierProvider).connectById(id);
    } catch (error) {
      snack(l10n.scale_connectFailed(failureText(error)));
    } finally {
      // Success makes the screen swap this prompt for the live display, perhaps before this line
      // runs, so the flag is reset only if the prompt is still there. After a failure it is, and
      // the button works again.
      if (stillShown()) setReconnecting(false);
    }
  };

  // With a saved scale, reconnecting is the main button and scanning the plain one below it;
  // without one, scanning is the only choice.
  return (
    <div className="crv-scale-notice">
      <IonIcon icon={bluetoothSearching} className="crv-scale-notice-icon crv-scale-notice-primary" aria-hidden="true" />
      <h2>{l10n.scale_connectAScale}</h2>
      {latest === undefined ? (
        <>
          <p>{l10n.scale_scanHint}</p>
          <IonButton onClick={onScan}>
            <IonIcon slot="start" icon={bluetoothSearching} aria-hidden="true" />
            {l10n.scale_scanForScales}
          </IonButton>
        </>
      ) : (
        <>
          <p>{l10n.scale_reconnectHint}</p>
          <IonButton disabled={reconnecting} onClick={() => void reconnect(latest.id)}>
            <IonIcon slot="start" icon={bookmark} aria-hidden="true" />
            {l10n.scale_reconnect(latest.name)}
          </IonButton>
          <IonButton fill="clear" onClick={onScan}>
            <IonIcon slot="start" icon={bluetoothSearching} aria-hidden="true" />
            {l10n.scale_scanForAnother}
          </IonButton>
        </>
      )}
    </div>
  );
}
