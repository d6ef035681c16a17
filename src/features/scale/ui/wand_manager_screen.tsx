/*
 * Shows the saved wands as tiles above a part for finding another one. The tiles and the nearby
 * part share one chooser, so a connection started from either blocks further taps until it ends.
 * Connecting goes through that chooser, while disconnecting and forgetting go straight to the
 * providers. Tiles change when the saved list or the connected wand changes in the store, not by
 * any state of their own.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { bookmarkBorder, close, sensors } from '../../../core/theme/icons';
import { AppPage } from '../../../core/widgets/app_page';
import { SectionHeader } from '../../../core/widgets/section_header';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import type { KnownWand } from '../../../data/devices/known_devices';
import { wandProfileForId } from '../../../data/devices/wand_profile';
import { adapterStateProvider } from '../providers';
import { connectedWandNotifierProvider, connectedWandProvider, knownWandsRepositoryProvider } from '../weighing_providers';
import { BrowserUnsupportedPlaceholder } from './bluetooth_placeholders';
import { NearbyDevicesPart } from './device_sheet_parts';
import { useConfirmDialog } from './use_confirm_dialog';
import type { DeviceChooser } from './use_device_chooser';
import { nearbyWandTexts, useWandChooser } from './wand_chooser';
import { savedWandsNow } from './wand_sheet';
import './scale.css';

/** The saved wands with their connection state, and the browser's chooser to pair another. */
export function WandManagerScreen() {
  const l10n = useL10n();
  const saved = useAtomValue(savedWandsNow);
  const connected = useAtomValue(connectedWandProvider);
  const chooser = useWandChooser(l10n);
  // Decides only the lower part: saved wands stay listed even when the browser has no support.
  const unsupported = useAtomValue(adapterStateProvider) === 'unsupported';
  return (
    <AppPage title={l10n.wands_title}>
      <SectionHeader title={l10n.wands_savedWands} />
      {saved.length === 0 ? (
        <p className="crv-muted crv-wands-none">{l10n.wands_noSavedWands}</p>
      ) : (
        <IonList lines="none">
          {saved.map((wand) => (
            <SavedWandTile key={wand.id} wand={wand} connected={connected?.id === wand.id} chooser={chooser} />
          ))}
        </IonList>
      )}
      <hr className="crv-sheet-divider" />
      <div className="crv-wands-nearby">
        {unsupported ? (
          <BrowserUnsupportedPlaceholder />
        ) : (
          <NearbyDevicesPart icon={sensors} chooser={chooser} texts={nearbyWandTexts(l10n)} asSection />
        )}
      </div>
    </AppPage>
  );
}

interface SavedWandTileProps {
  readonly wand: KnownWand;
  readonly connected: boolean;
  readonly chooser: DeviceChooser;
}

/**
 * While unconnected, the whole tile is a button that reconnects the wand by its saved id. Once
 * connected, the tile itself no longer reacts to taps and a disconnect button appears instead;
 * forgetting is offered in both states.
 */
function SavedWandTile({ wand, connected, chooser }: SavedWandTileProps) {
  const l10n = useL10n();
  const store = useStore();
  const snack = useSnackBar();
  const confirm = useConfirmDialog();
  const status = connected ? l10n.weighing_connected : l10n.wands_tapToReconnect;
  // An id without a known profile gives an empty name, and the subtitle is then the status alone.
  // With a profile named "Reader A" and the status "Connected" it reads "Reader A · Connected".
  const profileName = wandProfileForId(wand.profileId)?.displayName ?? '';
  const subtitle = profileName === '' ? status : `${profileName} · ${status}`;

  // Forgetting does not disconnect: a connected wand stays connected and only leaves the list.
  const confirmForget = async () => {
    // Cancelling or closing the dialog in some other way gives false, so the wand is removed only
    // after an explicit confirmation.
    const forget = await confirm({
      title: l10n.wands_forgetTitle,
      message: l10n.wands_forgetBody(wand.name),
      cancel: l10n.wands_cancel,
      confirm: l10n.wands_forget,
    });
    if (!forget) return;
    try {
      // The click handler ignores the returned promise, so a failure has to be caught here to
      // reach the user.
      await store.get(knownWandsRepositoryProvider).forget(wand.id);
    } catch (error) {
      snack(String(error));
    }
  };

  return (
    <IonItem
      button={!connected}
      detail={false}
      onClick={connected ? undefined : () => chooser.connectSaved(wand.id)}
      className={connected ? 'crv-wand-connected' : undefined}
    >
      <IonIcon slot="start" icon={connected ? sensors : bookmarkBorder} aria-hidden="true" />
      <IonLabel>
        <h3>{wand.name}</h3>
        <p>{subtitle}</p>
      </IonLabel>
      {connected ? (
        <IonButton
          slot="end"
          fill="clear"
          onClick={(event) => {
            event.stopPropagation();
            void store.get(connectedWandNotifierProvider).disconnect();
          }}
        >
          {l10n.scale_disconnect}
        </IonButton>
      ) : null}
      <IonButton
        slot="end"
        fill="clear"
        className="crv-icon-target"
        aria-label={l10n.wands_forget}
        title={l10n.wands_forget}
        onClick={(event) => {
          // The button lies inside the item. Without this, forgetting an unconnected wand would
          // also trigger the item's own click and start connecting to it.
          event.stopPropagation();
          void confirmForget();
        }}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </IonItem>
  );
}
