/*
 * Offers the actions on one animal and holds the move sheet and the archiving form that they open.
 * `moving` and `exit` decide which of the two is open. Both are rendered outside the `live` check,
 * so an animal that stops being live loses the menu but not a form in use. Trashing runs from the
 * confirmation through the repository to the list, while an exit form only reports its result back
 * through `onDone`.
 */
import { IonModal } from '@ionic/react';
import { useStore } from 'jotai';
import { failureMessage } from '../../../../core/errors/platform_fault';
import { deleteOutline, edit, swapHoriz } from '../../../../core/theme/icons';
import { useState } from 'react';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../../core/routing/router_context';
import { useSnackBar } from '../../../../core/widgets/use_snack_bar';
import { useStillShown } from '../../../../core/widgets/use_still_shown';
import type { Animal } from '../../../../data/db/tables';
import { animalDisplayName } from '../../../../shared/animal_formatters';
import { animalRepositoryProvider } from '../../providers';
import type { LocationPicker } from '../animal_slots';
import { OverflowMenu, type MenuEntry } from '../overflow_menu';
import { AnimalMoveSheet } from '../sheets/animal_move_sheet';
import { Sheet } from '../../../../core/widgets/sheet';
import { MOVE_SHEET_STOPS } from '../sheets/move_sheet_stops';
import { useDeleteConfirmDialog } from './delete_confirm_dialog';
import type { AnimalExitAction } from './section_props';

interface AnimalActionsMenuProps {
  readonly animal: Animal;
  /** A trashed or archived animal offers no menu; a form already open stays, so its typed values are kept. */
  readonly live: boolean;
  /** The forms that archive the animal, below the divider. */
  readonly exitActions: readonly AnimalExitAction[];
  readonly LocationPicker: LocationPicker;
}

/** The app-bar menu of a live animal: move, edit, trash, and the forms that archive it. */
export function AnimalActionsMenu({ animal, live, exitActions, LocationPicker }: AnimalActionsMenuProps) {
  const l10n = useL10n();
  const router = useAppRouter();
  const store = useStore();
  const snack = useSnackBar();
  const stillShown = useStillShown();
  const confirmDelete = useDeleteConfirmDialog();
  const [moving, setMoving] = useState(false);
  // Holds the chosen action itself, so one value tells both whether the modal is open and which
  // form it shows.
  const [exit, setExit] = useState<AnimalExitAction | null>(null);

  const trash = async () => {
    // The page may have been left while the dialog was open; then nothing is written, even after a
    // confirmation.
    if (!(await confirmDelete(animal)) || !stillShown()) return;
    try {
      await store.get(animalRepositoryProvider).softDelete(animal.id);
    } catch (error) {
      // A failed write is reported and the page stays, so the user can try again.
      snack(l10n.animal_detailTrashFailed(failureMessage(error, l10n)));
      return;
    }
    // Asked again after the write: a user who has already moved on must not be pulled to the list.
    // The animal stays trashed either way.
    if (stillShown()) router.go('/animals');
  };

  // Binds the action first, so its message is still at hand after `setExit(null)` has cleared the
  // state.
  const exitDone = (action: AnimalExitAction) => (result: unknown) => {
    setExit(null);
    // Strictly `true`: a form left with `undefined` or any other value closes without a message.
    if (result === true) snack(action.done(l10n, animalDisplayName(animal)));
  };

  // The divider goes above the first exit action only. With two exit actions there are five
  // entries and the line sits above the fourth; with none there is no line.
  const entries: MenuEntry[] = [
    { key: 'move', icon: swapHoriz, label: l10n.animal_detailMenuMove, onSelect: () => setMoving(true) },
    {
      key: 'edit',
      icon: edit,
      label: l10n.animal_detailMenuEdit,
      onSelect: () => router.go(`/animals/${animal.id}/edit`),
    },
    { key: 'delete', icon: deleteOutline, label: l10n.animal_detailMenuTrash, onSelect: () => void trash() },
    ...exitActions.map((action, index) => ({
      key: action.key,
      icon: action.icon,
      label: action.label(l10n),
      onSelect: () => setExit(action),
      dividerBefore: index === 0,
    })),
  ];

  // The exit form is rendered only while `exit` is set, so it is unmounted on closing and the next
  // opening starts with a fresh one.
  return (
    <>
      {live ? <OverflowMenu label={l10n.animal_detailActions} entries={entries} /> : null}
      <Sheet
        isOpen={moving}
        onDidDismiss={() => setMoving(false)}
        height={MOVE_SHEET_STOPS}
        className="crv-draggable-sheet"
      >
        <AnimalMoveSheet animal={animal} LocationPicker={LocationPicker} onClose={() => setMoving(false)} />
      </Sheet>
      <IonModal isOpen={exit !== null} onDidDismiss={() => setExit(null)}>
        {exit === null ? null : <exit.Form animalId={animal.id} animal={animal} onDone={exitDone(exit)} />}
      </IonModal>
    </>
  );
}
