/*
 * Fits the general device chooser to wands by supplying its actions and texts. Scanning goes to
 * the wand repository, while both ways of connecting go through the connected-wand notifier, whose
 * stream tells the screens which wand is connected.
 */
import { useStore } from 'jotai';
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { connectedWandNotifierProvider, rfidWandRepositoryProvider } from '../weighing_providers';
import type { NearbyTexts } from './device_sheet_parts';
import { useDeviceChooser, type DeviceChooser } from './use_device_chooser';

/** The wand's chooser and connections; a failed connection says "Could not connect to the wand.". */
export function useWandChooser(l10n: AppLocalizations, onConnected?: () => void): DeviceChooser {
  const store = useStore();
  const snack = useSnackBar();
  return useDeviceChooser({
    // The store is read when an action runs, so rendering does not subscribe to these providers.
    startScan: () => store.get(rfidWandRepositoryProvider).startScan(),
    connect: (device) => store.get(connectedWandNotifierProvider).connect(device),
    connectById: (id) => store.get(connectedWandNotifierProvider).connectById(id),
    onConnected,
    // A permission refused during the scan does not arrive here; the chooser turns it into
    // `permissionRefused`.
    onFailed: () => snack(l10n.wands_couldNotConnect),
  });
}

export function nearbyWandTexts(l10n: AppLocalizations): NearbyTexts {
  return {
    heading: l10n.wands_nearbyWands,
    scanning: l10n.wands_scanning,
    find: l10n.wands_findWand,
    rescan: l10n.wands_rescan,
    rssi: (rssi) => l10n.wands_rssi(rssi),
    permissionBody: l10n.wands_permissionNeededBody,
  };
}
