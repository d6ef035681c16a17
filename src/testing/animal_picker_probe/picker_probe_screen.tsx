/*
 * A bare page that opens the animal picker in a sheet and prints the outcome as text: the picked
 * id, or "none" when the sheet was dismissed without a pick.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { AppPage } from '../../core/widgets/app_page';
import { AnimalPickerSheet } from '../../features/animals/ui/sheets/animal_picker_sheet';
import { Sheet } from '../../core/widgets/sheet';
import { MOVE_SHEET_STOPS } from '../../features/animals/ui/sheets/move_sheet_stops';

export function PickerProbeScreen() {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState('nothing yet');
  return (
    <AppPage title="Picker probe" contentClassName="ion-padding">
      <IonButton
        onClick={() => {
          // "pending" marks an opening without an answer yet, and also clears the result of the
          // last round.
          setPicked('pending');
          setOpen(true);
        }}
      >
        Open picker
      </IonButton>
      <p className="crv-probe-picked">Picked: {picked}</p>
      <Sheet
        isOpen={open}
        height={MOVE_SHEET_STOPS}
        className="crv-draggable-sheet"
        onDidDismiss={() => {
          setOpen(false);
          // Dismissed without a tap on a row: the picker gave nothing.
          setPicked((shown) => (shown === 'pending' ? 'none' : shown));
        }}
      >
        <AnimalPickerSheet
          onPicked={(animalId) => {
            // The id replaces "pending" before the sheet closes, so the dismiss handler that
            // follows finds an answer and leaves it alone.
            setPicked(String(animalId));
            setOpen(false);
          }}
        />
      </Sheet>
    </AppPage>
  );
}
