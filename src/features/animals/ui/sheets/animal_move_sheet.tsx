/*
 * Lets the user choose a target group for one animal and carries out the move. The location picker
 * reports the choice into local state, which enables the confirm button; a successful move shows a
 * message and closes the sheet, while a failed one leaves it open for another try.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useStore } from 'jotai';
import { useState } from 'react';
import { failureMessage } from '../../../../core/errors/platform_fault';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useSnackBar } from '../../../../core/widgets/use_snack_bar';
import { useStillShown } from '../../../../core/widgets/use_still_shown';
import type { Animal } from '../../../../data/db/tables';
import { animalDisplayName } from '../../../../shared/animal_formatters';
import { animalRepositoryProvider } from '../../providers';
import type { LocationPicker } from '../animal_slots';
import './sheets.css';

interface AnimalMoveSheetProps {
  readonly animal: Animal;
  readonly LocationPicker: LocationPicker;
  /** Closes the sheet that hosts this content. */
  readonly onClose: () => void;
}

/** Moves one animal into a group of a pasture; the move and its log row are written together. */
export function AnimalMoveSheet({ animal, LocationPicker, onClose }: AnimalMoveSheetProps) {
  const l10n = useL10n();
  const store = useStore();
  const snack = useSnackBar();
  const stillShown = useStillShown();
  // Starts at null and not at the animal's present group, so nothing counts as chosen until the
  // picker reports.
  const [groupId, setGroupId] = useState<number | null>(null);
  const [moving, setMoving] = useState(false);

  // For an animal in group 4, choosing 4 or nothing keeps the button disabled, and choosing 7
  // enables it until the move starts.
  const canMove = groupId !== null && groupId !== animal.groupId && !moving;

  const move = async () => {
    // Narrows the type for the call below.
    if (groupId === null) return;
    setMoving(true);
    try {
      await store.get(animalRepositoryProvider).moveAnimalToGroup(animal.id, groupId);
      // The sheet may have been closed during the write. The move still stands, but the message
      // and onClose are skipped.
      if (!stillShown()) return;
      snack(l10n.animal_moveSnackMoved);
      onClose();
    } catch (error) {
      // Shown even if the sheet has gone, since the user would otherwise take the move as done.
      snack(l10n.animal_moveSnackFailed(failureMessage(error, l10n)));
    } finally {
      // Also reached after the early return above, hence the second check.
      if (stillShown()) setMoving(false);
    }
  };

  return (
    <IonContent>
      <div className="crv-sheet crv-move-sheet">
        <h2 className="crv-sheet-title">{l10n.animal_moveTitle(animalDisplayName(animal))}</h2>
        <LocationPicker
          initialPastureId={animal.pastureId}
          excludeGroupId={animal.groupId}
          onChanged={(_pastureId, chosen) => setGroupId(chosen)}
        />
        <div className="crv-sheet-actions">
          <IonButton fill="outline" expand="block" disabled={moving} onClick={onClose}>
            {l10n.animal_moveCancel}
          </IonButton>
          <IonButton fill="solid" expand="block" disabled={!canMove} onClick={() => void move()}>
            {moving ? l10n.animal_moveMoving : l10n.animal_moveConfirm}
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
