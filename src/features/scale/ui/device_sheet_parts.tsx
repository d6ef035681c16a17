/*
 * Supplies the two halves of a device sheet: the saved devices and the search for others nearby.
 * Both are driven by a DeviceChooser that the caller makes and passes in, and by texts and an icon
 * from outside, so nothing here is tied to one sort of device. Taps go to the chooser, and its
 * choosing, connecting, picked and permissionRefused values come back as what is drawn. Forgetting
 * a device goes past the chooser, straight to the repository.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonProgressBar } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { bluetoothSearching, bookmark, close, refresh } from '../../../core/theme/icons';
import { SectionHeader } from '../../../core/widgets/section_header';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import type { KnownDevice, KnownDevicesRepository } from '../../../data/devices/known_devices';
import { adapterStateProvider } from '../providers';
import { PermissionDeniedPlaceholder } from './bluetooth_placeholders';
import type { DeviceChooser } from './use_device_chooser';

function SheetHeading({ text }: { readonly text: string }) {
  return <h2 className="crv-sheet-heading">{text}</h2>;
}

interface SavedDevicesPartProps {
  readonly heading: string;
  readonly devices: readonly KnownDevice[];
  readonly tapToReconnect: string;
  readonly forget: string;
  /**
   * Pass the same chooser to the nearby part: this list draws no progress of its own, so a
   * reconnect started here shows there.
   */
  readonly chooser: DeviceChooser;
  /** Where Forget removes a device, at once and without asking. */
  readonly knownDevices: KnownDevicesRepository;
}

/** The saved devices for a quick reconnect, each with its Forget button; nothing when none is saved. */
export function SavedDevicesPart({ heading, devices, tapToReconnect, forget, chooser, knownDevices }: SavedDevicesPartProps) {
  // Called before the early return, as React needs the same hooks in the same order on every
  // render, with or without saved devices.
  const snack = useSnackBar();
  if (devices.length === 0) return null;
  // The click handler does not wait for the removal, so a failure is caught here and shown;
  // otherwise it would be an unhandled rejection. The row goes when the caller passes a list
  // without the device.
  const onForget = (id: string) => void knownDevices.forget(id).catch((error: unknown) => snack(String(error)));
  return (
    <>
      <SheetHeading text={heading} />
      <IonList lines="none">
        {devices.map((device) => (
          <IonItem key={device.id} button detail={false} onClick={() => chooser.connectSaved(device.id)}>
            <IonIcon slot="start" icon={bookmark} aria-hidden="true" />
            <IonLabel>
              <h3>{device.name}</h3>
              <p>{tapToReconnect}</p>
            </IonLabel>
            <IonButton
              slot="end"
              fill="clear"
              className="crv-icon-target"
              aria-label={forget}
              title={forget}
              onClick={(event) => {
                // The button sits inside a row that is itself clickable. Without this the click
                // would bubble up to the row and connect the very device being forgotten.
                event.stopPropagation();
                onForget(device.id);
              }}
            >
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonItem>
        ))}
      </IonList>
      <hr className="crv-sheet-divider" />
    </>
  );
}

export interface NearbyTexts {
  readonly heading: string;
  readonly scanning: string;
  readonly find: string;
  readonly rescan: string;
  /**
   * Takes the signal strength and returns the finished line; called only when the picked device
   * came with a value.
   */
  readonly rssi: (rssi: number) => string;
  readonly permissionBody: string;
}

interface NearbyDevicesPartProps {
  readonly texts: NearbyTexts;
  readonly icon: string;
  readonly chooser: DeviceChooser;
  /** A page's section header rather than a sheet's heading. */
  readonly asSection?: boolean;
}

/**
 * The browser has no scan list: its chooser offers the devices nearby. The
 * device picked is listed, so a failed connection can be tried again, and
 * the button opens the chooser again.
 */
export function NearbyDevicesPart({ texts, icon, chooser, asSection = false }: NearbyDevicesPartProps) {
  const l10n = useL10n();
  // Only "off" replaces the search with a hint. Any other state, "unknown" included, leaves the
  // button in reach.
  const adapterOff = useAtomValue(adapterStateProvider) === 'off';
  // Undefined until a device has been picked; it also decides whether the button reads find or
  // rescan.
  const picked = chooser.picked;
  // Built once, ahead of the branch, because the heading stands above both the Bluetooth hint and
  // the search.
  const heading = asSection ? <SectionHeader title={texts.heading} /> : <SheetHeading text={texts.heading} />;
  // The chooser finds nothing while Bluetooth is off; saved devices still show above.
  if (adapterOff) {
    return (
      <>
        {heading}
        <p className="crv-sheet-empty">
          <strong>{l10n.scale_bluetoothOff}</strong>
          <br />
          {l10n.scale_bluetoothOffSteps}
        </p>
      </>
    );
  }
  // The progress bar runs while choosing or connecting, and the button is disabled for just as
  // long. The scanning text shows, and the picked row hides, only while choosing, so during a
  // connection the row stays in view under the bar. A device with an empty name is listed by its
  // id.
  return (
    <>
      {heading}
      {chooser.choosing || chooser.connecting ? <IonProgressBar type="indeterminate" className="crv-sheet-progress" /> : null}
      {chooser.choosing ? <p className="crv-sheet-empty">{texts.scanning}</p> : null}
      {picked !== undefined && !chooser.choosing ? (
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => chooser.connectDevice(picked.device)}>
            <IonIcon slot="start" icon={icon} aria-hidden="true" />
            <IonLabel>
              <h3>{picked.device.name !== '' ? picked.device.name : picked.device.id}</h3>
              {picked.rssi !== undefined ? <p>{texts.rssi(picked.rssi)}</p> : null}
            </IonLabel>
          </IonItem>
        </IonList>
      ) : null}
      {chooser.permissionRefused ? <PermissionDeniedPlaceholder body={texts.permissionBody} /> : null}
      <div className="crv-device-find">
        <IonButton onClick={chooser.find} disabled={chooser.choosing || chooser.connecting}>
          <IonIcon slot="start" icon={picked === undefined ? bluetoothSearching : refresh} aria-hidden="true" />
          {picked === undefined ? texts.find : texts.rescan}
        </IonButton>
      </div>
    </>
  );
}
