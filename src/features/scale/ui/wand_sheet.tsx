/*
 * Puts the saved wands and the nearby search into a bottom sheet for the weighing screen. Both
 * parts work through one chooser, and a successful connection calls the same callback as
 * dismissing the sheet, so the owner's state closes it either way.
 */
import { useAtomValue, useStore } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { withFallback } from '../../../core/providers/stream_state';
import { sensors } from '../../../core/theme/icons';
import { knownWandsProvider, knownWandsRepositoryProvider } from '../weighing_providers';
import { Sheet } from '../../../core/widgets/sheet';
import { NearbyDevicesPart, SavedDevicesPart } from './device_sheet_parts';
import { nearbyWandTexts, useWandChooser } from './wand_chooser';

/**
 * Kept at module level so that the wand manager and this sheet read the same atom; one created
 * during a render would be a new atom each time.
 */
export const savedWandsNow = withFallback(knownWandsProvider, []);

/** Where the weighing screen connects a wand: the saved ones at a tap, others through the browser's chooser. */
export function WandSheet({ isOpen, onClose }: { readonly isOpen: boolean; readonly onClose: () => void }) {
  const l10n = useL10n();
  return (
    <Sheet height="content" isOpen={isOpen} onDidDismiss={onClose} label={l10n.wands_nearbyWands}>
      <WandSheetBody onConnected={onClose} />
    </Sheet>
  );
}

function WandSheetBody({ onConnected }: { readonly onConnected: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const saved = useAtomValue(savedWandsNow);
  // The callback runs only after a successful connection, so a failed one leaves the sheet open
  // for another try.
  const chooser = useWandChooser(l10n, onConnected);
  return (
    <>
      <SavedDevicesPart
        heading={l10n.wands_savedWands}
        devices={saved}
        tapToReconnect={l10n.wands_tapToReconnect}
        forget={l10n.wands_forget}
        chooser={chooser}
        knownDevices={store.get(knownWandsRepositoryProvider)}
      />
      <NearbyDevicesPart icon={sensors} chooser={chooser} texts={nearbyWandTexts(l10n)} />
    </>
  );
}
