/*
 * Shows one archived sale or death on a page of its own, with the animal's summary, a card for the
 * record and the activity log. The data comes in two steps: the record by its id, then the animal
 * that the record names. Both kinds of record pass through the same components as one tagged
 * value, and only the card, the texts and the edit form differ by kind. From the page the user can
 * restore the animal, which leads on to its live page, or edit the record in a form.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonProgressBar,
} from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { failureMessage } from '../../../core/errors/platform_fault';
import { RecordPage, useRecordProvider } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { withFallback } from '../../../core/providers/stream_state';
import { useAppRouter } from '../../../core/routing/router_context';
import { edit, history } from '../../../core/theme/icons';
import { formatYMMMd, formatYMMMdJm } from '../../../core/time/date_format';
import { AppPage } from '../../../core/widgets/app_page';
import { SectionHeader } from '../../../core/widgets/section_header';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { WindowedRows } from '../../../core/widgets/windowed_rows';
import type { Animal, DeceaseData, Event, SoldData, SpeciesData } from '../../../data/db/tables';
import { headerLine } from '../../animals';
import { animalDisplayName } from '../../../shared/animal_formatters';
import { animalByIdProvider, animalRepositoryProvider, speciesListProvider } from '../../animals';
import { AnimalStats } from '../../animals';
import { OverflowMenu } from '../../animals';
import { eventsByAnimalWindowsProvider } from '../../events';
import { formatSalePrice } from '../domain/archive_amount';
import { deceaseByIdProvider, soldByIdProvider } from '../providers';
import { useExitForm } from './exit_form_page';
import './exits.css';

/** The two kinds of archive record a page can show. */
export type ArchiveType = 'sold' | 'deceased';

/**
 * The tag says which row is present, so a sale can't be read as a death. New kinds of record need
 * a branch wherever the tag is tested below.
 */
type ArchiveRecord = { readonly type: 'sold'; readonly sold: SoldData } | { readonly type: 'deceased'; readonly decease: DeceaseData };

/**
 * One sale or death with the archived animal it concerns; from here the
 * record is edited or the animal restored to the herd.
 */
export function AnimalArchiveDetailScreen({ type, recordId }: { readonly type: ArchiveType; readonly recordId: number }) {
  // Each kind has its own component, so a change of type mounts a fresh one instead of making one
  // hook switch between providers.
  return type === 'sold' ? <SoldArchiveDetail saleId={recordId} /> : <DeceasedArchiveDetail deathId={recordId} />;
}

/**
 * One shared array, so the fallback stays the same value from render to render.
 */
const noSpecies: SpeciesData[] = [];
/**
 * Built once, outside the components: an atom made during a render would be a new one each time,
 * with its state lost.
 */
const speciesNow = withFallback(speciesListProvider, noSpecies);

// Both records stay readable after the restore soft-deletes them, and so does the archived animal.
const SHOWN_DELETED = { keepTrashed: true } as const;

/**
 * The first of two waits. The sale has to be there before the animal can be asked for, since only
 * the sale holds the animal's id.
 */
function SoldArchiveDetail({ saleId }: { readonly saleId: number }) {
  const l10n = useL10n();
  const state = useRecordProvider(soldByIdProvider(saleId), SHOWN_DELETED);
  return (
    <RecordPage state={state} title={l10n.exits_archiveTitle} notFound={{ title: l10n.exits_archiveTitle, message: l10n.exits_archiveEntryNotFound }}>
      {(sold) => <ArchivedAnimal record={{ type: 'sold', sold }} animalId={sold.animalId} />}
    </RecordPage>
  );
}

/**
 * Follows the same path as the sale, but looks the id up among the deaths; sale 5 and death 5 are
 * unrelated records.
 */
function DeceasedArchiveDetail({ deathId }: { readonly deathId: number }) {
  const l10n = useL10n();
  const state = useRecordProvider(deceaseByIdProvider(deathId), SHOWN_DELETED);
  return (
    <RecordPage state={state} title={l10n.exits_archiveTitle} notFound={{ title: l10n.exits_archiveTitle, message: l10n.exits_archiveEntryNotFound }}>
      {(decease) => <ArchivedAnimal record={{ type: 'deceased', decease }} animalId={decease.animalId} />}
    </RecordPage>
  );
}

/**
 * The second wait, shared by both kinds. A record whose animal can't be found ends here, with the
 * message for a missing animal instead of the one for a missing archive entry.
 */
function ArchivedAnimal({ record, animalId }: { readonly record: ArchiveRecord; readonly animalId: number }) {
  const l10n = useL10n();
  const animal = useRecordProvider(animalByIdProvider(animalId), SHOWN_DELETED);
  return (
    <RecordPage state={animal} title={l10n.exits_archiveTitle} notFound={{ title: l10n.exits_archiveTitle, message: l10n.forms_animalNotFoundBody }}>
      {(found) => <ArchiveDetailBody record={record} animal={found} />}
    </RecordPage>
  );
}

/**
 * Gets both rows already loaded, so nothing below has to deal with a missing record or animal.
 */
function ArchiveDetailBody({ record, animal }: { readonly record: ArchiveRecord; readonly animal: Animal }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAppRouter();
  const snack = useSnackBar();
  const stillShown = useStillShown();
  const exitForm = useExitForm();
  // Disables the restore button while a restore runs, so a second tap can't start another. It is
  // cleared only after a failure; a success leaves the page.
  const [restoring, setRestoring] = useState(false);
  const sold = record.type === 'sold';
  const name = animalDisplayName(animal);
  // Null while the species list is still loading, when the fallback is empty, and also when no
  // species has the animal's id for it.
  const species = useAtomValue(speciesNow).find((row) => row.id === animal.speciesId) ?? null;

  const restore = async () => {
    setRestoring(true);
    try {
      // Read from the store at the moment of the tap; the page has no need to subscribe to the
      // repository.
      await store.get(animalRepositoryProvider).restoreAnimal(animal.id);
    } catch (error) {
      // A refusal, a missing animal and any other failure are all said, never swallowed.
      snack(l10n.exits_restoreFailed(failureMessage(error, l10n)));
      // The failure is announced even if the user has left, but the button is only freed on a page
      // that is still shown.
      if (stillShown()) setRestoring(false);
      return;
    }
    // The animal is restored by now either way. If the user has moved on, going to its page would
    // pull them away from where they are.
    if (!stillShown()) return;
    snack(l10n.exits_animalRestored);
    router.go(`/animals/${animal.id}`);
  };

  const editRecord = async () => {
    // Sales and deaths are numbered separately, so this id means something only together with the
    // kind passed to the form.
    const recordId = record.type === 'sold' ? record.sold.id : record.decease.id;
    // Waits until the form is done with. The form itself is drawn by the page element at the end
    // of this component's markup, so that element has to stay there.
    const saved = await exitForm.open({ kind: sold ? 'sale' : 'death', animal, recordId });
    // Says nothing when the form was left without saving, or when this page is gone by then.
    if (saved && stillShown()) snack(sold ? l10n.exits_soldRecordUpdated : l10n.exits_deceaseRecordUpdated);
  };

  const editLabel = sold ? l10n.exits_editSoldTitle : l10n.exits_editDeceaseTitle;
  // The handlers are not awaited, so the restore catches its own repository failures; nothing here
  // would see them.
  const actions = (
    <>
      <IonButton aria-label={l10n.exits_restore} title={l10n.exits_restore} disabled={restoring} onClick={() => void restore()}>
        <IonIcon slot="icon-only" icon={history} aria-hidden="true" />
      </IonButton>
      <OverflowMenu
        label={l10n.exits_showMenu}
        entries={[{ key: 'edit', icon: edit, label: editLabel, onSelect: () => void editRecord() }]}
      />
    </>
  );

  // The deleted flag is taken from the animal and not assumed, because a restored animal can still
  // be opened here through its old record. The log stands outside the block that holds the cards,
  // as a windowed list of its own.
  return (
    <AppPage title={l10n.exits_archiveDetailTitle(sold ? l10n.exits_sold : l10n.exits_deceased, name)} actions={actions}>
      <div className="crv-archive-detail">
        <IonCard className="crv-archive-card crv-outlined-card">
          <IonCardHeader>
            <IonCardTitle>{name}</IonCardTitle>
            <IonCardSubtitle>{headerLine(animal)}</IonCardSubtitle>
          </IonCardHeader>
        </IonCard>
        <AnimalStats animal={animal} species={species} softDeleted={animal.deletedAt !== null} />
        {record.type === 'sold' ? <SoldLifecycleCard sold={record.sold} /> : <DeceaseLifecycleCard decease={record.decease} />}
        <SectionHeader title={l10n.exits_history} />
      </div>
      <AnimalHistory animalId={animal.id} />
      {exitForm.page}
    </AppPage>
  );
}

/**
 * Expects text that is ready to show; leaving out a row without a value is up to the cards.
 */
function LabeledRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="crv-labeled-row">
      <span className="crv-labeled-row-label">{label}</span>
      <span className="crv-labeled-row-value">{value}</span>
    </div>
  );
}

/**
 * A buyer or note that is null or empty gets no row. The amount is tested against null alone, so a
 * price of 0 is still shown; 150000 cents reads "$1,500.00".
 */
function SoldLifecycleCard({ sold }: { readonly sold: SoldData }) {
  const l10n = useL10n();
  return (
    <IonCard className="crv-archive-card">
      <IonCardHeader>
        <IonCardSubtitle>{l10n.exits_sold}</IonCardSubtitle>
      </IonCardHeader>
      <IonCardContent>
        <LabeledRow label={l10n.exits_soldAt} value={formatYMMMd(sold.soldAt)} />
        {sold.soldTo ? <LabeledRow label={l10n.exits_soldTo} value={sold.soldTo} /> : null}
        {sold.amountCents !== null ? <LabeledRow label={l10n.exits_amount} value={formatSalePrice(sold.amountCents)} /> : null}
        {sold.notes ? <LabeledRow label={l10n.exits_notes} value={sold.notes} /> : null}
      </IonCardContent>
    </IonCard>
  );
}

/**
 * The date has a row in every case, the notes only when there are some. They appear in full here,
 * while the archive list cuts them after 60 characters.
 */
function DeceaseLifecycleCard({ decease }: { readonly decease: DeceaseData }) {
  const l10n = useL10n();
  return (
    <IonCard className="crv-archive-card">
      <IonCardHeader>
        <IonCardSubtitle>{l10n.exits_deceased}</IonCardSubtitle>
      </IonCardHeader>
      <IonCardContent>
        <LabeledRow label={l10n.exits_deceasedAt} value={formatYMMMd(decease.deceasedAt)} />
        {decease.notes ? <LabeledRow label={l10n.exits_notes} value={decease.notes} /> : null}
      </IonCardContent>
    </IonCard>
  );
}

const EVENT_ROW_HEIGHT = 64;
const EVENTS_PAGE_SIZE = 50;
/**
 * This and the row below need nothing from a component, so they stand outside and remain the same
 * functions across renders.
 */
const eventKey = (event: Event) => event.id;
/**
 * Shows the time as well as the day, so that several entries of one day can be told apart.
 */
const eventRow = (event: Event) => (
  <IonItem lines="none" className="crv-archive-event">
    <IonIcon slot="start" icon={history} aria-hidden="true" />
    <IonLabel>
      <h3>{event.title}</h3>
      <p>{formatYMMMdJm(event.createdAt)}</p>
    </IonLabel>
  </IonItem>
);

/** Every activity-log row of the animal, newest first, read a window at a time as it is scrolled. */
function AnimalHistory({ animalId }: { readonly animalId: number }) {
  // Loading, failure and an empty log each have their own content inside the list, so the cards
  // above don't depend on the log. The row height is only an estimate.
  const l10n = useL10n();
  return (
    <WindowedRows
      source={useAtomValue(eventsByAnimalWindowsProvider(animalId))}
      pageSize={EVENTS_PAGE_SIZE}
      itemKey={eventKey}
      renderItem={eventRow}
      estimatedItemHeight={EVENT_ROW_HEIGHT}
      loading={<IonProgressBar type="indeterminate" />}
      errorText={(message) => l10n.exits_eventsError(message)}
      empty={<p className="crv-archive-events-state">{l10n.exits_noEvents}</p>}
      label={l10n.exits_history}
    />
  );
}
