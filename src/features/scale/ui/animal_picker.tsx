import { IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { matchesQuery, SearchField, useSearchQuery } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { streamStateOf } from '../../../core/providers/stream_state';
import { animalDisplayName } from '../../animals/domain/animal_formatters';
import { animalListProvider } from '../../animals/providers';
import { BottomSheet } from './bottom_sheet';

/** Asks which animal; resolves with its id, or undefined when the question is dismissed. */
export type PickAnimal = () => Promise<number | undefined>;

// Enough to pick from by scrolling; a bigger herd is found by its name or tag.
const maxRows = 100;

const animalsState = streamStateOf(animalListProvider);

function AnimalPickerList({ onPick }: { readonly onPick: (id: number) => void }) {
  const l10n = useL10n();
  const animals = useAtomValue(animalsState);
  const search = useSearchQuery();
  const query = search.query;
  const found = useMemo(
    () =>
      animals.state === 'hasData' ? animals.data.filter((animal) => matchesQuery(query, [animal.name, animal.rfidTag])) : [],
    [animals, query],
  );

  let results: ReactNode;
  if (animals.state === 'loading') results = <IonSpinner className="crv-picker-centre" />;
  else if (animals.state === 'hasError') results = <p className="crv-picker-centre">{`Error: ${String(animals.error)}`}</p>;
  else if (found.length === 0) {
    results = (
      <p className="crv-picker-centre">{query === '' ? l10n.saveWeight_pickerEmpty : l10n.saveWeight_pickerNoMatches(query)}</p>
    );
  } else {
    results = (
      <IonList lines="none">
        {found.slice(0, maxRows).map((animal) => (
          <IonItem key={animal.id} button detail={false} onClick={() => onPick(animal.id)}>
            <IonLabel>
              <h3>{animalDisplayName(animal)}</h3>
              <p>{`${animal.breed} - ${animal.sex}`}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    );
  }

  return (
    <>
      <h2 className="crv-sheet-heading">{l10n.saveWeight_pickerTitle}</h2>
      <SearchField search={search} placeholder={l10n.saveWeight_pickerSearchHint} />
      <div className="crv-picker-results">{results}</div>
    </>
  );
}

/** The animal picker sheet and the way to ask with it; the sheet is to be rendered by the caller. */
export function useAnimalPicker(): { readonly pickAnimal: PickAnimal; readonly pickerSheet: ReactNode } {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const answer = useRef<((id: number | undefined) => void) | null>(null);
  const chosen = useRef<number | undefined>(undefined);

  const settle = useCallback(() => {
    const resolve = answer.current;
    answer.current = null;
    resolve?.(chosen.current);
  }, []);
  useEffect(() => () => settle(), [settle]);

  const pickAnimal = useCallback<PickAnimal>(
    () =>
      new Promise((resolve) => {
        chosen.current = undefined;
        settle();
        answer.current = resolve;
        setOpen(true);
      }),
    [settle],
  );

  const pickerSheet = (
    <BottomSheet
      isOpen={open}
      label={l10n.saveWeight_pickerTitle}
      onClose={() => {
        setOpen(false);
        settle();
      }}
    >
      <AnimalPickerList
        onPick={(id) => {
          chosen.current = id;
          setOpen(false);
        }}
      />
    </BottomSheet>
  );
  return { pickAnimal, pickerSheet };
}
