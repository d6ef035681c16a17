/*
 * Shows one live group with its pasture, animals and activity, and starts its edit, its trashing
 * and the adding of animals. The outer component finds the group by id, and the detail is built
 * only once there is a row. From that row's ids the parts subscribe to their own live data, so
 * each can load or fail without taking the page with it. Two buttons open the same sheet, whose
 * open state is held by the detail.
 */
import { IonButton, IonChip, IonIcon, IonLabel, IonList } from '@ionic/react';
import { useStore } from 'jotai';
import { useCallback, useState } from 'react';
import { RecordPage, RecordSection, useRecordProvider, useStreamState } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { CannotDeleteGroupWithAnimals } from '../../../core/repository/repository_exception';
import { useAppRouter } from '../../../core/routing/router_context';
import { usePageBelow } from '../../../core/routing/use_page_below';
import { add, deleteOutline, edit, landscape, pets } from '../../../core/theme/icons';
import { AppPage } from '../../../core/widgets/app_page';
import { DockedExtendedFab } from '../../../core/widgets/extended_fab';
import { MessageBlock } from '../../../core/widgets/message_block';
import { SectionHeader } from '../../../core/widgets/section_header';
import { useTrashAction } from '../../../core/widgets/use_trash_action';
import { VirtualList } from '../../../core/widgets/virtual_list';
import type { Animal, Group } from '../../../data/db/tables';
import { eventsByGroupProvider } from '../../events';
import { EventRow } from '../../events';
import { FeedEmptyState } from '../../events';
import { AnimalListTile } from '../../animals';
import { ANIMAL_ROW_HEIGHT } from '../../animals';
import { pastureByIdProvider } from '../../pastures';
import { animalsByGroupProvider, groupByIdProvider, groupRepositoryProvider } from '../providers';
import { AddAnimalsSheet } from './add_animals_sheet';
import { useSpeciesById } from './use_species_by_id';
import './groups.css';

/** One group: its pasture, its live animals and its activity; renames it, adds animals, or trashes it. */
export function GroupDetailScreen({ id }: { readonly id: number }) {
  const l10n = useL10n();
  // The provider gives null for a trashed group as well as for an unknown id, so both lead to the
  // same not-found text.
  const group = useRecordProvider(groupByIdProvider(id));
  return (
    <RecordPage
      state={group}
      title={l10n.group_detailTitle}
      errorText={(message) => l10n.group_detailErrorBody(message)}
      notFound={{ title: l10n.group_notFoundTitle, message: l10n.group_notFoundBody }}
    >
      {(row) => <GroupDetail group={row} />}
    </RecordPage>
  );
}

/**
 * Apart from the screen because its hooks need a group: the pasture is looked up by
 * `group.pastureId`, and hooks cannot be put behind a condition.
 */
function GroupDetail({ group }: { readonly group: Group }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const store = useStore();
  const trash = useTrashAction();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Shared by the docked button and the button of the empty animal list, so both lead to one
  // sheet.
  const openSheet = () => setSheetOpen(true);
  const pasture = useStreamState(pastureByIdProvider(group.pastureId));
  // Null stands for a pasture still loading, one that failed to load and one that does not exist.
  // In all three the chip shows its dots and no page is named as the one below.
  const pastureName = pasture.state === 'hasData' && pasture.data !== null ? pasture.data.name : null;
  // The group's page belongs on its pasture's, however it was reached.
  usePageBelow(pastureName === null ? null : `/pastures/${group.pastureId}`);

  const moveToTrash = () =>
    trash({
      confirm: {
        header: l10n.group_deleteDialogTitle,
        message: l10n.group_deleteDialogContent(group.name),
        cancel: l10n.group_cancel,
        delete: l10n.group_delete,
      },
      // The repository counts the live animals inside its own transaction, so nothing is checked
      // here first. The list on this page may still be loading or out of date when the button is
      // pressed.
      run: () => store.get(groupRepositoryProvider).softDelete(group.id),
      // Only the refusal over live animals gets a dialog of its own, with the count the error
      // carries: three live animals give the text for 3. Null marks any other error, such as the
      // not-found error for a group trashed in the meantime, as no refusal.
      refusal: (error) =>
        error instanceof CannotDeleteGroupWithAnimals
          ? {
              header: l10n.group_moveAnimalsFirstTitle,
              message: l10n.group_detailMoveAnimalsContent(error.count),
              ok: l10n.group_ok,
            }
          : null,
      failed: (message) => l10n.group_detailDeleteFailed(message),
      // A trashed group has no page any more, as its provider turns to null, so the user is taken
      // to its pasture. The id comes from the row this function was made with and does not depend
      // on a new read.
      done: () => router.go(`/pastures/${group.pastureId}`),
    });

  // The buttons show only an icon, so the label gives screen readers their name and the title
  // gives a hint on hover. The icons are hidden from screen readers, as they would add nothing to
  // the label.
  const actions = (
    <>
      <IonButton aria-label={l10n.group_edit} title={l10n.group_edit} onClick={() => router.go(`/groups/${group.id}/edit`)}>
        <IonIcon slot="icon-only" icon={edit} aria-hidden="true" />
      </IonButton>
      <IonButton aria-label={l10n.group_moveToTrash} title={l10n.group_moveToTrash} onClick={() => void moveToTrash()}>
        <IonIcon slot="icon-only" icon={deleteOutline} aria-hidden="true" />
      </IonButton>
    </>
  );

  // The sheet stays in the tree while closed, and `sheetOpen` turns false only when the sheet
  // reports that it has gone. Without that report the state would stay true, and the next press
  // would change nothing.
  return (
    <AppPage
      title={group.name}
      actions={actions}
      // A band of its own: the activity's empty text may end just where a floating button would lie.
      footer={<DockedExtendedFab icon={add} label={l10n.group_addAnimals} onClick={openSheet} />}
    >
      <h1 className="crv-record-heading">{group.name}</h1>
      <PastureChip pastureId={group.pastureId} name={pastureName} />
      <SectionHeader title={l10n.group_animals} />
      <AnimalsSection groupId={group.id} onAddAnimals={openSheet} />
      <SectionHeader title={l10n.group_activity} />
      <ActivitySection groupId={group.id} />
      <AddAnimalsSheet isOpen={sheetOpen} group={group} onClosed={() => setSheetOpen(false)} />
    </AppPage>
  );
}

/** The group's pasture by name, "..." while there is none to show; a tap opens the pasture. */
function PastureChip({ pastureId, name }: { readonly pastureId: number; readonly name: string | null }) {
  // The tap needs only the id, so the pasture can be opened while its name is still missing.
  const router = useAppRouter();
  return (
    // The chip is drawn at its usual size inside a target tall enough for gloved hands.
    <button type="button" className="crv-group-pasture" onClick={() => router.go(`/pastures/${pastureId}`)}>
      <IonChip>
        <IonIcon icon={landscape} aria-hidden="true" />
        <IonLabel>{name ?? '...'}</IonLabel>
      </IonChip>
    </button>
  );
}

/**
 * One function for every render, as it needs nothing from the component.
 */
const keyOf = (animal: Animal) => animal.id;

/**
 * The group's live animals, or an invitation to add some when there are none. The empty state's
 * button calls back to the detail, which owns the sheet.
 */
function AnimalsSection({ groupId, onAddAnimals }: { readonly groupId: number; readonly onAddAnimals: () => void }) {
  const l10n = useL10n();
  const router = useAppRouter();
  // A live query, so animals moved in through the sheet turn up here without a reload, and trashed
  // ones disappear.
  const animals = useStreamState(animalsByGroupProvider(groupId));
  const speciesById = useSpeciesById();
  // Stays the same function until the router or the species map changes. A species not in the map
  // is passed as null, and once it arrives the new map makes a new function that draws the row
  // with it.
  const render = useCallback(
    (animal: Animal) => (
      <AnimalListTile
        animal={animal}
        species={speciesById.get(animal.speciesId) ?? null}
        withdrawal={false}
        onClick={() => router.go(`/animals/${animal.id}`)}
      />
    ),
    [router, speciesById],
  );
  // The function inside gets the loaded rows, so an empty array there means a group without
  // animals and not one still loading.
  return (
    <RecordSection state={animals} loading="bar" errorText={(message) => l10n.group_detailAnimalsError(message)}>
      {(rows) =>
        rows.length === 0 ? (
          <MessageBlock
            icon={pets}
            text={l10n.group_noAnimals}
            action={{ label: l10n.group_addAnimals, onClick: onAddAnimals }}
          />
        ) : (
          <VirtualList
            items={rows}
            itemKey={keyOf}
            renderItem={render}
            estimatedItemHeight={ANIMAL_ROW_HEIGHT}
            totalCount={rows.length}
            label={l10n.group_animals}
          />
        )
      }
    </RecordSection>
  );
}

/**
 * The group's events, read apart from the animals, so an error here leaves the list above in
 * place.
 */
function ActivitySection({ groupId }: { readonly groupId: number }) {
  const l10n = useL10n();
  const events = useStreamState(eventsByGroupProvider(groupId));
  // A plain list, unlike the animals' virtual one: every event of the group is rendered at once.
  // The event's id is the key, so rows keep their identity when a new event comes in. Restoring is
  // switched off for these rows.
  return (
    <RecordSection state={events} loading="bar" errorText={(message) => l10n.group_detailActivityError(message)}>
      {(rows) =>
        rows.length === 0 ? (
          <FeedEmptyState title={l10n.group_noActivityTitle} body={l10n.group_noActivityBody} />
        ) : (
          <IonList lines="none">
            {rows.map((event) => (
              <EventRow key={event.id} event={event} entityName={null} allowRestore={false} lines={false} />
            ))}
          </IonList>
        )
      }
    </RecordSection>
  );
}
