/*
 * Puts together the sheet for connecting a scale. The body builds one chooser from the scale's
 * repository and notifier and shares it between the saved list and the nearby search. The saved
 * scales arrive through an atom, so the list follows the repository after a connection or a
 * Forget.
 */
import { useAtomValue, useStore } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { withFallback } from '../../../core/providers/stream_state';
import { bluetooth } from '../../../core/theme/icons';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { failureText } from '../../../data/hvbl/hvbl_error';
import { connectedDeviceNotifierProvider, hvblRepositoryProvider, knownScalesProvider, knownScalesRepositoryProvider } from '../providers';
import { Sheet } from '../../../core/widgets/sheet';
import { NearbyDevicesPart, SavedDevicesPart } from './device_sheet_parts';
import { useDeviceChooser } from './use_device_chooser';

/**
 * Gives its readers a plain list in place of a stream's state. While it is empty the saved part
 * draws nothing and the first entry is undefined, which the Scale screen takes as no scale to
 * reconnect.
 */
export const savedScalesNow = withFallback(knownScalesProvider, []);

interface ScaleConnectionSheetProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
}

/** Where a scale is picked: the saved ones to reconnect at a tap, and the browser's chooser for others. */
export function ScaleConnectionSheet({ isOpen, onClose }: ScaleConnectionSheetProps) {
  const l10n = useL10n();
  return (
    <Sheet height="content" isOpen={isOpen} onDidDismiss={onClose} label={l10n.scale_nearbyScales}>
      <ScaleConnectionSheetBody onConnected={onClose} />
    </Sheet>
  );
}

function ScaleConnectionSheetBody({ onConnected }: { readonly onConnected: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const snack = useSnackBar();
  const saved = useAtomValue(savedScalesNow);
  // The callbacks fetch from the store when they are called, so the body does not subscribe to the
  // repository or the notifier.
  const chooser = useDeviceChooser({
    startScan: () => store.get(hvblRepositoryProvider).startScan(),
    // Connecting goes through the notifier and not the repository, since it is the notifier that
    // also remembers the scale for the saved list.
    connect: (device) => store.get(connectedDeviceNotifierProvider).connect(device),
    connectById: (id) => store.get(connectedDeviceNotifierProvider).connectById(id),
    onConnected,
    // A failure is reported in a snack bar, and this callback leaves the sheet open for another
    // try.
    onFailed: (error) => snack(l10n.scale_connectFailed(failureText(error))),
  });

  return (
    <>
      <SavedDevicesPart
        heading={l10n.scale_savedScales}
        devices={saved}
        tapToReconnect={l10n.scale_tapToReconnect}
        forget={l10n.scale_forget}
        chooser={chooser}
        knownDevices={store.get(knownScalesRepositoryProvider)}
      />
      <NearbyDevicesPart
        icon={bluetooth}
        chooser={chooser}
        texts={{
          heading: l10n.scale_nearbyScales,
          scanning: l10n.scale_scanningForScales,
          find: l10n.scale_findScale,
          rescan: l10n.scale_rescan,
          rssi: (rssi) => l10n.scale_rssi(rssi),
          permissionBody: l10n.scale_permissionNeededBody,
        }}
      />
    </>
  );
}
