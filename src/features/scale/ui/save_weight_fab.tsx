import { IonButton, IonIcon } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { failureMessage } from '../../../core/errors/platform_fault';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { scale } from '../../../core/theme/icons';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { appDatabaseProvider } from '../../../data/db/providers';
import type { WeightReading } from '../../../data/hvbl/weight_reading';
import { saveFailureText, saveWeight } from '../data/save_weight';
import { isStorableReading, weightWithUnit } from '../domain/storable_reading';
import { connectedDeviceProvider } from '../providers';
import { useAnimalPicker } from './animal_picker';
import { liveReadingNow } from './live_reading';

/**
 * The floating "Save weight" button: saves the reading shown at the press
 * as a weighing of the animal, or of one picked first when it has none of
 * its own. It shows only while a connected scale gives a reading that can
 * be stored, so a lost link takes it away at once.
 */
export function SaveWeightFab({ animalId }: { readonly animalId?: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAppRouter();
  const snack = useSnackBar();
  const stillShown = useStillShown();
  const connected = useAtomValue(connectedDeviceProvider) !== undefined;
  const reading = useAtomValue(liveReadingNow);
  const { pickAnimal, pickerSheet } = useAnimalPicker();
  const [saving, setSaving] = useState(false);

  const save = async (pressed: WeightReading) => {
    const id = animalId ?? (await pickAnimal());
    if (id === undefined || !stillShown()) return;
    setSaving(true);
    try {
      const name = await saveWeight(store.get(appDatabaseProvider), id, pressed);
      // Always offered, also by the button of the animal's own page.
      snack(l10n.saveWeight_saved(weightWithUnit(pressed), name), {
        action: { text: l10n.saveWeight_viewAnimal, run: () => router.go(`/animals/${id}`) },
      });
    } catch (error) {
      snack(l10n.saveWeight_failed(failureMessage(error, l10n, saveFailureText)));
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  const button =
    connected && isStorableReading(reading) ? (
      <IonButton className="crv-save-weight-fab" disabled={saving} onClick={() => void save(reading)}>
        <IonIcon slot="start" icon={scale} aria-hidden="true" />
        {saving ? l10n.saveWeight_saving : l10n.saveWeight_button}
      </IonButton>
    ) : null;
  return (
    <>
      {button}
      {animalId === undefined ? pickerSheet : null}
    </>
  );
}
