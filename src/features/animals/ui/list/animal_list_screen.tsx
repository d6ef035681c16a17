/*
 * Shows the herd as a searchable list, with ways to add an animal and to open the archives of sold
 * and deceased ones. The herd stream is turned into search entries and sorted, then filtered by
 * the query, and the result feeds a virtual list. Species and withdrawal status come from atoms of
 * their own and are joined to each animal when its row is drawn. Loading, failure, an empty herd
 * and a search without matches each replace the list with a message.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useMemo } from 'react';
import { errorMessage, SearchField, useSearchQuery } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { streamStateOf, withFallback } from '../../../../core/providers/stream_state';
import { useAppRouter } from '../../../../core/routing/router_context';
import { add, attachMoney, error as errorIcon, heartBroken, pets } from '../../../../core/theme/icons';
import { AppPage } from '../../../../core/widgets/app_page';
import { ExtendedFab } from '../../../../core/widgets/extended_fab';
import { VirtualList } from '../../../../core/widgets/virtual_list';
import type { Animal, SpeciesData } from '../../../../data/db/tables';
import { filterByQuery, searchEntries, sortForList, type SearchEntry } from '../../domain/animal_list_rules';
import { animalListProvider, retryAnimalListProvider, speciesListProvider } from '../../providers';
import { AnimalListTile } from '../animal_list_tile';
import { ANIMAL_ROW_HEIGHT } from '../animal_row_height';
import type { AnimalsInWithdrawal } from '../animal_slots';
import { OverflowMenu } from '../overflow_menu';
import './animal_list.css';

const animals = streamStateOf(animalListProvider);
/**
 * One shared empty array: a new one on each render would count as a changed dependency and rebuild
 * the species map.
 */
const noSpecies: SpeciesData[] = [];
/**
 * The list does not wait for the species. Until they are there, the map is empty and rows are
 * drawn with a null species.
 */
const speciesNow = withFallback(speciesListProvider, noSpecies);
/**
 * Kept outside the component, so the list gets the same function on every render.
 */
const entryKey = (entry: SearchEntry<Animal>) => entry.id;


/**
 * For a herd without animals; its button leads to the same form as the floating add button.
 */
function EmptyView() {
  const l10n = useL10n();
  const router = useAppRouter();
  return (
    <div className="crv-list-message">
      <IonIcon icon={pets} className="crv-list-message-icon" aria-hidden="true" />
      <p>{l10n.animal_listEmptyTitle}</p>
      <IonButton onClick={() => router.go('/animals/new')}>{l10n.animal_listEmptyAction}</IonButton>
    </div>
  );
}

/**
 * Retry runs a write atom and holds no state here. The screen leaves this view when the herd
 * stream reports something other than an error.
 */
function ErrorView({ error }: { readonly error: unknown }) {
  const l10n = useL10n();
  const retry = useSetAtom(retryAnimalListProvider);
  return (
    <div className="crv-list-message" role="alert">
      <IonIcon icon={errorIcon} className="crv-list-message-icon" aria-hidden="true" />
      <p>{errorMessage(error)}</p>
      <IonButton onClick={() => retry()}>{l10n.animal_listRetry}</IonButton>
    </div>
  );
}

function ArchiveMenu() {
  const l10n = useL10n();
  const router = useAppRouter();
  return (
    <OverflowMenu
      label={l10n.animal_detailActions}
      entries={[
        {
          key: 'sold',
          icon: attachMoney,
          label: l10n.animal_listSoldArchive,
          onSelect: () => router.go('/animals/archived/sold'),
        },
        {
          key: 'deceased',
          icon: heartBroken,
          label: l10n.animal_listDeceasedArchive,
          onSelect: () => router.go('/animals/archived/deceased'),
        },
      ]}
    />
  );
}

/**
 * The herd's live animals by name, searched by name or tag. Only the rows in
 * view are in the page, so a herd of thousands scrolls as one of ten.
 */
export function AnimalListScreen({ animalsInWithdrawal }: { readonly animalsInWithdrawal: AnimalsInWithdrawal }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const search = useSearchQuery();
  const herd = useAtomValue(animals);
  const species = useAtomValue(speciesNow);
  // Sorting depends on the herd alone, so typing in the search field does not sort thousands of
  // animals again.
  const sorted = useMemo(() => (herd.state === 'hasData' ? sortForList(searchEntries(herd.data)) : []), [herd]);
  // Works on the sorted entries, so a keystroke costs one filter pass.
  const shown = useMemo(() => filterByQuery(sorted, search.query), [sorted, search.query]);
  // Lets each row find its species by id without scanning the list.
  const speciesById = useMemo(() => new Map(species.map((row) => [row.id, row])), [species]);
  const inWithdrawal = useAtomValue(animalsInWithdrawal);
  // One handler for every row: a row holds no state or subscription of its own.
  const renderRow = useCallback(
    ({ animal }: SearchEntry<Animal>) => (
      <AnimalListTile
        animal={animal}
        species={speciesById.get(animal.speciesId) ?? null}
        withdrawal={inWithdrawal.has(animal.id)}
        onClick={() => router.go(`/animals/${animal.id}`)}
      />
    ),
    [speciesById, inWithdrawal, router],
  );

  // The order of the branches matters. While loading and after an error the rows are empty too, so
  // testing their number first would tell the user that the herd has no animals.
  let body;
  if (herd.state === 'loading') {
    body = (
      <div className="crv-list-message">
        <IonSpinner aria-label={l10n.forms_loading} />
      </div>
    );
  } else if (herd.state === 'hasError') {
    body = <ErrorView error={herd.error} />;
  } else if (shown.length > 0) {
    body = (
      <VirtualList<SearchEntry<Animal>>
        items={shown}
        itemKey={entryKey}
        estimatedItemHeight={ANIMAL_ROW_HEIGHT}
        totalCount={shown.length}
        label={l10n.animal_listTitle}
        renderItem={renderRow}
      />
    );
  } else if (search.query === '') {
    // No rows and no query: the herd itself is empty. With three animals and a query that fits
    // none of them, the rows are just as empty, but the query is not, so the next branch names it
    // instead.
    body = <EmptyView />;
  } else {
    body = <p className="crv-list-message">{l10n.animal_listNoMatches(search.query)}</p>;
  }

  // The search field and the add button stay outside the body, so they remain in place in every
  // state.
  return (
    <AppPage title={l10n.animal_listTitle} actions={<ArchiveMenu />}>
      <div className="crv-list-search">
        <SearchField search={search} placeholder={l10n.animal_listSearchHint} />
      </div>
      {body}
      <ExtendedFab icon={add} label={l10n.animal_listAddAnimal} onClick={() => router.go('/animals/new')} />
    </AppPage>
  );
}
