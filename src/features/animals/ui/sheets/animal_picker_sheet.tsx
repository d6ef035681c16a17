/*
 * Offers the herd in a sheet where a tap on a row hands that animal's id to the caller. Search
 * entries are built from the herd stream, filtered by the query and shown in a virtual list, with
 * the species joined in from a separate stream. Closing the sheet is left to whoever receives the
 * id.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { errorMessage, SearchField, useSearchQuery } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { streamStateOf, withFallback } from '../../../../core/providers/stream_state';
import { VirtualList } from '../../../../core/widgets/virtual_list';
import type { Animal, SpeciesData } from '../../../../data/db/tables';
import { filterByQuery, searchEntries, type SearchEntry } from '../../domain/animal_list_rules';
import { animalListProvider, speciesListProvider } from '../../providers';
import { AnimalListTile } from '../animal_list_tile';
import { ANIMAL_ROW_HEIGHT } from '../animal_row_height';
import './sheets.css';

const animals = streamStateOf(animalListProvider);
/**
 * Kept as one array, so the species map below is not rebuilt on every render while the fallback is
 * in use.
 */
const noSpecies: SpeciesData[] = [];
const speciesNow = withFallback(speciesListProvider, noSpecies);
const entryKey = (entry: SearchEntry<Animal>) => entry.id;

/** Picks one live animal by a search of its name or tag; the herd in the list's own order, unsorted. */
export function AnimalPickerSheet({ onPicked }: { readonly onPicked: (animalId: number) => void }) {
  const l10n = useL10n();
  const search = useSearchQuery();
  const herd = useAtomValue(animals);
  const species = useAtomValue(speciesNow);
  // Rebuilt when the herd changes, not on each keystroke; filtering is a step of its own.
  const entries = useMemo(() => (herd.state === 'hasData' ? searchEntries(herd.data) : []), [herd]);
  const speciesById = useMemo(() => new Map(species.map((row) => [row.id, row])), [species]);
  const shown = useMemo(() => filterByQuery(entries, search.query), [entries, search.query]);

  // Loading and failure come before the test for no rows, because the entries are empty in those
  // states as well.
  let results;
  if (herd.state === 'loading') {
    results = (
      <div className="crv-sheet-state">
        <IonSpinner aria-label={l10n.forms_loading} />
      </div>
    );
  } else if (herd.state === 'hasError') {
    results = <p className="crv-sheet-state">Error: {errorMessage(herd.error)}</p>;
  } else if (shown.length === 0) {
    // An empty query means there is nobody to pick; otherwise the message repeats the query that
    // found nothing.
    results = (
      <p className="crv-sheet-state">
        {search.query === '' ? l10n.animal_pickerEmpty : l10n.animal_pickerEmptyNoMatches(search.query)}
      </p>
    );
  } else {
    // Rows pass a fixed false for withdrawal, as this sheet does not read that status: a missing
    // mark here says nothing about the animal.
    results = (
      <VirtualList<SearchEntry<Animal>>
        items={shown}
        itemKey={entryKey}
        estimatedItemHeight={ANIMAL_ROW_HEIGHT}
        totalCount={shown.length}
        label={l10n.animal_pickerTitle}
        renderItem={({ animal }) => (
          <AnimalListTile
            animal={animal}
            species={speciesById.get(animal.speciesId) ?? null}
            withdrawal={false}
            onClick={() => onPicked(animal.id)}
          />
        )}
      />
    );
  }

  return (
    <IonContent>
      <div className="crv-sheet crv-picker-sheet">
        <h2 className="crv-sheet-title">{l10n.animal_pickerTitle}</h2>
        <SearchField search={search} placeholder={l10n.animal_pickerSearchHint} />
        {results}
      </div>
    </IonContent>
  );
}
