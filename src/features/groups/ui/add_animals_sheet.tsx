/*
 * Lets the user search the animals outside a group, tick several and move them into it with one
 * call. The herd comes from a live list, loses the group's own animals, is filtered by the query
 * and is drawn as a virtual list. The ticks are held as ids apart from the rows, so filtering does
 * not touch them. A finished move is reported and closes the sheet; a failed one is reported and
 * leaves the ticks for another try.
 */
import { IonButton, IonCheckbox, IonContent, IonFooter, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useStore } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { failureMessage } from '../../../core/errors/platform_fault';
import { SearchField, errorMessage, useSearchQuery, useStreamState } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { type SheetStops, Sheet } from '../../../core/widgets/sheet';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import type { Animal, Group } from '../../../data/db/tables';
import { animalDisplayName } from '../../../shared/animal_formatters';
import { filterByQuery, type SearchEntry } from '../../animals';
import { animalListProvider, animalRepositoryProvider } from '../../animals';
import { AnimalListTile } from '../../animals';
import { ANIMAL_ROW_HEIGHT } from '../../animals';
import { candidateEntries } from '../domain/add_animal_candidates';
import { useSpeciesById } from './use_species_by_id';
import './groups.css';

interface AddAnimalsSheetProps {
  readonly isOpen: boolean;
  readonly group: Group;
  /** Called once the sheet has gone, however it was closed (Move, a drag, the back step). */
  readonly onClosed: () => void;
}

const ADD_ANIMALS_STOPS: SheetStops = {
  stops: [0.4, 0.7, 0.95],
  opensAt: 0.7,
  // The list scrolls on its own and the Move button stays in view; the handle drags the sheet.
  bodyScrolls: true,
};

/** A bottom sheet that opens at seven tenths of the screen and drags between four and nineteen twentieths. */
export function AddAnimalsSheet({ isOpen, group, onClosed }: AddAnimalsSheetProps) {
  return (
    <Sheet isOpen={isOpen} onDidDismiss={onClosed} height={ADD_ANIMALS_STOPS} className="crv-add-animals-sheet">
      {(close) => <AddAnimalsSheetBody group={group} close={close} />}
    </Sheet>
  );
}

/**
 * Kept outside the component, so the list gets the same function on every render.
 */
const keyOf = (entry: SearchEntry<Animal>) => entry.id;

function AddAnimalsSheetBody({ group, close }: { readonly group: Group; readonly close: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const snack = useSnackBar();
  const stillShown = useStillShown();
  const search = useSearchQuery();
  const animals = useStreamState(animalListProvider);
  const speciesById = useSpeciesById();
  // The ids in the order they were ticked; kept across changes of the query.
  const [selection, setSelection] = useState<ReadonlySet<number>>(() => new Set());
  const [moving, setMoving] = useState(false);
  // A ref changes at once, while `moving` changes only with the next render. A second tap that
  // lands in between is stopped by the ref.
  const running = useRef(false);

  // Empty while the herd loads or has failed to load as well, so an empty array alone does not
  // mean there is nothing to add.
  const entries = useMemo(
    () => (animals.state === 'hasData' ? candidateEntries(animals.data, group.id) : []),
    [animals, group.id],
  );
  // A separate step, so typing repeats only the filter and the entries are rebuilt only when the
  // herd or the group changes.
  const candidates = useMemo(() => filterByQuery(entries, search.query), [entries, search.query]);

  // Takes the wanted state instead of toggling, so being told the same thing twice does no harm.
  const select = useCallback((animalId: number, selected: boolean) => {
    setSelection((current) => {
      // Handing back the same set tells React that nothing changed. A check box reporting a tick
      // that is already stored ends here.
      if (current.has(animalId) === selected) return current;
      // React compares sets by identity, so the change goes into a copy; a set altered in place
      // would not redraw the rows.
      const next = new Set(current);
      if (selected) next.add(animalId);
      else next.delete(animalId);
      return next;
    });
  }, []);

  const render = useCallback(
    ({ animal }: SearchEntry<Animal>) => {
      // Read from `selection`, which is why it is among the dependencies below: without it the
      // rows would go on showing old ticks.
      const selected = selection.has(animal.id);
      return (
        <AnimalListTile
          animal={animal}
          species={speciesById.get(animal.speciesId) ?? null}
          withdrawal={false}
          onClick={() => select(animal.id, !selected)}
          trailing={
            <IonCheckbox
              className="crv-sheet-check"
              checked={selected}
              aria-label={animalDisplayName(animal)}
              // The row's tap toggles too; the box alone must not toggle twice.
              onClick={(event) => event.stopPropagation()}
              onIonChange={(event) => select(animal.id, event.detail.checked)}
            />
          }
        />
      );
    },
    [selection, speciesById, select],
  );

  const confirm = async () => {
    // Checked here as well as on the button, which is disabled only once the new state has been
    // drawn.
    if (selection.size === 0 || running.current) return;
    running.current = true;
    setMoving(true);
    // A set keeps the order of insertion: ticking 4 and 9, then unticking and ticking 4 again,
    // gives 9, 4. The message below counts this array, so ticks changed during the move do not
    // alter the number reported.
    const ids = [...selection];
    try {
      // Every ticked animal goes, also those the query hides now.
      await store.get(animalRepositoryProvider).bulkMoveToGroup(ids, group.id);
      // The sheet may have been closed during the write. The move stands, but there is no message
      // and nothing left to close; `finally` still runs.
      if (!stillShown()) return;
      snack(l10n.group_sheetSnackMoved(ids.length, group.name));
      close();
    } catch (error) {
      // Shown even when the sheet has gone, since the animals the user meant to move were not
      // reported as moved.
      snack(l10n.group_sheetMoveError(failureMessage(error, l10n)));
    } finally {
      running.current = false;
      // The ref is released in any case, the state only while there is a sheet to draw it.
      if (stillShown()) setMoving(false);
    }
  };

  let list;
  // Loading and failure come before the look at `candidates`, which is empty in both cases and
  // would otherwise read as "no animals".
  if (animals.state === 'loading') {
    list = (
      <div className="crv-sheet-message">
        <IonSpinner />
      </div>
    );
  } else if (animals.state === 'hasError') {
    list = (
      <p className="crv-sheet-message" role="alert">
        {l10n.group_sheetLoadError(errorMessage(animals.error))}
      </p>
    );
  } else if (candidates.length > 0) {
    list = (
      <VirtualList
        items={candidates}
        itemKey={keyOf}
        renderItem={render}
        estimatedItemHeight={ANIMAL_ROW_HEIGHT}
        totalCount={candidates.length}
        label={l10n.group_sheetAddAnimalsTitle(group.name)}
      />
    );
  } else {
    // With an empty query there is no animal to add at all; otherwise the query fits none, and the
    // message quotes it.
    list = (
      <p className="crv-sheet-message">
        {search.query === '' ? l10n.group_sheetNoAnimals : l10n.group_sheetNoMatches(search.query)}
      </p>
    );
  }

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.group_sheetAddAnimalsTitle(group.name)}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <SearchField search={search} placeholder={l10n.group_sheetSearchHint} />
        </IonToolbar>
      </IonHeader>
      <IonContent>{list}</IonContent>
      <IonFooter>
        <IonToolbar className="crv-sheet-footer">
          <IonButton expand="block" disabled={selection.size === 0 || moving} onClick={() => void confirm()}>
            {moving ? l10n.group_sheetMoving : l10n.group_sheetBtnMove(selection.size)}
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </>
  );
}
