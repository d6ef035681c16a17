/*
 * Builds the medical timeline of one animal: a tab for each kind of record and one that mixes
 * them. Each tab body subscribes to the lists it shows, turns the records into rows through the
 * row functions and has newestFirst order them. Vaccine statuses are only an addition to the rows:
 * they are requested once a tab's list has loaded, and until they arrive the vaccinations appear
 * without chips. Navigation for adding and editing is put together in one place and passed down to
 * the tabs.
 */
import { useMemo } from 'react';
import { atom } from 'jotai';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useStreamState } from '../../../../core/providers/use_stream_state';
import { useAppRouter } from '../../../../core/routing/router_context';
import { medicalServices, medication, sick, vaccines } from '../../../../core/theme/icons';
import {
  AddFab,
  combinedStates,
  newestFirst,
  SpeedDialFab,
  TimelineEmptyState,
  TimelineScreen,
  TimelineTabBody,
  type TimelineRowData,
  type TimelineTab,
} from '../../../../core/widgets/timeline';
import type { DateTime } from '../../../../core/time/date_time';
import type { Animal, Illness, Treatment, Vaccination } from '../../../../data/db/tables';
import { animalDisplayName } from '../../../../shared/animal_formatters';
import { illnessesByAnimalProvider } from '../../illness/providers';
import { AnimalRecordPage } from '../../shared/animal_record_page';
import { treatmentsByAnimalProvider } from '../../treatment/providers';
import type { VaccineStatusMap } from '../../vaccination/domain/vaccine_status_map';
import { vaccinationsByAnimalProvider, vaccinationStatusProvider } from '../../vaccination/providers';
import { illnessRow, treatmentRow, vaccinationRow, type RowContext } from './medical_rows';
import { useChipNow } from './use_chip_now';

/**
 * The names double as path segments of the add routes and must match the segments used in the
 * rows' edit locations.
 */
type Kind = 'vaccinations' | 'treatments' | 'illnesses';

/**
 * One shared map, so the fallback keeps its identity from render to render.
 */
const NO_STATUSES: VaccineStatusMap = new Map();
/**
 * Gives useStatuses something to read when no statuses are wanted. It is created once here,
 * because an atom made during a render would be a new one each time.
 */
const noStatuses = atom(() => NO_STATUSES);

/**
 * An animal's vaccinations, treatments and illnesses, each on its own tab
 * and all together on "All", newest first. A trashed or archived animal
 * has its timeline too, with its add buttons.
 */
export function MedicalTimelineScreen({ animalId }: { readonly animalId: number }) {
  const l10n = useL10n();
  return (
    <AnimalRecordPage animalId={animalId} errorTitle={l10n.animal_medicalTitle}>
      {(animal) => <MedicalTimeline animal={animal} />}
    </AnimalRecordPage>
  );
}

function MedicalTimeline({ animal }: { readonly animal: Animal }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const base = `/animals/${animal.id}/medical`;
  // Memoized so that the tabs get the same context object until the texts, the router or the
  // animal changes.
  const context: RowContext = useMemo(() => ({ l10n, open: (sub) => router.go(`${base}/${sub}`) }), [l10n, router, base]);
  // Takes the kind first and returns the click handler, so add('illnesses') can be passed as a
  // prop without navigating during the render.
  const add = (kind: Kind) => () => router.go(`${base}/${kind}/new`);

  const tabs: TimelineTab[] = [
    {
      id: 'all',
      label: l10n.animal_medicalTabAll,
      // Receives add itself, not a finished handler, because its empty state offers all three
      // kinds.
      body: () => <AllTab animalId={animal.id} context={context} onAdd={add} />,
      fab: () => (
        <SpeedDialFab
          label={l10n.animal_medicalAdd}
          entries={[
            { key: 'vaccination', icon: vaccines, label: l10n.animal_medicalVaccination, onSelect: add('vaccinations') },
            { key: 'treatment', icon: medication, label: l10n.animal_medicalTreatment, onSelect: add('treatments') },
            { key: 'illness', icon: sick, label: l10n.animal_medicalIllness, onSelect: add('illnesses') },
          ]}
        />
      ),
    },
    {
      id: 'vaccinations',
      label: l10n.animal_medicalTabVaccinations,
      body: () => <VaccinationsTab animalId={animal.id} context={context} onAdd={add('vaccinations')} />,
      fab: () => <AddFab label={l10n.animal_medicalAddVaccination} onClick={add('vaccinations')} />,
    },
    {
      id: 'treatments',
      label: l10n.animal_medicalTabTreatments,
      body: () => <TreatmentsTab animalId={animal.id} context={context} onAdd={add('treatments')} />,
      fab: () => <AddFab label={l10n.animal_medicalAddTreatment} onClick={add('treatments')} />,
    },
    {
      id: 'illnesses',
      label: l10n.animal_medicalTabIllnesses,
      body: () => <IllnessesTab animalId={animal.id} context={context} onAdd={add('illnesses')} />,
      fab: () => <AddFab label={l10n.animal_medicalAddIllness} onClick={add('illnesses')} />,
    },
  ];
  return <TimelineScreen title={`${l10n.animal_medicalTitle} · ${animalDisplayName(animal)}`} tabs={tabs} />;
}

interface TabProps {
  readonly animalId: number;
  readonly context: RowContext;
  readonly onAdd: () => void;
}

/** The vaccine statuses for the chips; none while they load or failed. */
function useStatuses(animalId: number, wanted: boolean): VaccineStatusMap {
  // The condition selects the atom and not whether the hook runs, since hooks must be called in
  // the same order on every render.
  const statuses = useStreamState(wanted ? vaccinationStatusProvider(animalId) : noStatuses);
  // Loading and failure both give the empty map, so trouble with the statuses costs the chips but
  // not the list of vaccinations.
  return statuses.state === 'hasData' ? statuses.data : NO_STATUSES;
}

function VaccinationsTab({ animalId, context, onAdd }: TabProps) {
  const { l10n } = context;
  const list = useStreamState(vaccinationsByAnimalProvider(animalId));
  // An empty list has no rows to put chips on, so the statuses are not read until there is at
  // least one vaccination.
  const statuses = useStatuses(animalId, list.state === 'hasData' && list.data.length > 0);
  return (
    <TimelineTabBody
      state={list}
      rowsOf={(vaccinations) =>
        newestFirst(vaccinations, (v) => v.appliedAt).map((v) => vaccinationRow(v, statuses, context))
      }
      empty={
        <TimelineEmptyState
          icon={vaccines}
          title={l10n.animal_medicalNoVaccinations}
          message={l10n.animal_medicalNoVaccinationsMessage}
          actions={[{ label: l10n.animal_medicalAddVaccination, onClick: onAdd }]}
        />
      }
    />
  );
}

function TreatmentsTab({ animalId, context, onAdd }: TabProps) {
  const { l10n } = context;
  const list = useStreamState(treatmentsByAnimalProvider(animalId));
  // Gets null until the treatments are there. The one time it returns is used for every row, so
  // all chips of a render are judged at the same instant.
  const now = useChipNow(list.state === 'hasData' ? list.data : null);
  return (
    <TimelineTabBody
      state={list}
      rowsOf={(treatments) => newestFirst(treatments, (t) => t.treatedAt).map((t) => treatmentRow(t, now, context))}
      empty={
        <TimelineEmptyState
          icon={medication}
          title={l10n.animal_medicalNoTreatments}
          message={l10n.animal_medicalNoTreatmentsMessage}
          actions={[{ label: l10n.animal_medicalAddTreatment, onClick: onAdd }]}
        />
      }
    />
  );
}

/**
 * Illness rows depend on neither the time nor the vaccine statuses, so the list is the only thing
 * this tab watches.
 */
function IllnessesTab({ animalId, context, onAdd }: TabProps) {
  const { l10n } = context;
  const list = useStreamState(illnessesByAnimalProvider(animalId));
  return (
    <TimelineTabBody
      state={list}
      rowsOf={(illnesses) => newestFirst(illnesses, (i) => i.diagnosedAt).map((i) => illnessRow(i, context))}
      empty={
        <TimelineEmptyState
          icon={sick}
          title={l10n.animal_medicalNoIllnesses}
          message={l10n.animal_medicalNoIllnessesMessage}
          actions={[{ label: l10n.animal_medicalAddIllness, onClick: onAdd }]}
        />
      }
    />
  );
}

/**
 * Holds the sort date beside the finished row, because each kind takes it from a different field
 * of its record.
 */
interface Entry {
  readonly date: DateTime;
  readonly row: TimelineRowData;
}

/**
 * Replaces the handler of the other tabs with a function that takes the kind, as this tab can add
 * any of the three.
 */
function AllTab({ animalId, context, onAdd }: Omit<TabProps, 'onAdd'> & { readonly onAdd: (kind: Kind) => () => void }) {
  const { l10n } = context;
  // The order of this tuple is relied on twice below: by the index that picks the treatments and
  // by the destructuring in rowsOf. Move an entry and both must follow.
  const lists = combinedStates([
    useStreamState(vaccinationsByAnimalProvider(animalId)),
    useStreamState(treatmentsByAnimalProvider(animalId)),
    useStreamState(illnessesByAnimalProvider(animalId)),
  ] as const);
  // Asks for the statuses as soon as the lists have loaded, even if they hold no vaccination.
  const statuses = useStatuses(animalId, lists.state === 'hasData');
  // Index 1 is the treatments, the only kind whose chips change with time.
  const now = useChipNow(lists.state === 'hasData' ? lists.data[1] : null);
  const rowsOf = ([vaccinations, treatments, illnesses]: [Vaccination[], Treatment[], Illness[]]) => {
    // Appended by type, so equal instants keep vaccinations, then treatments, then illnesses.
    const entries: Entry[] = [
      ...vaccinations.map((v) => ({ date: v.appliedAt, row: vaccinationRow(v, statuses, context) })),
      ...treatments.map((t) => ({ date: t.treatedAt, row: treatmentRow(t, now, context) })),
      ...illnesses.map((i) => ({ date: i.diagnosedAt, row: illnessRow(i, context) })),
    ];
    // A vaccination of 2 May, a treatment of 5 May and an illness of the same instant as the
    // vaccination come out as treatment, vaccination, illness.
    return newestFirst(entries, (entry) => entry.date).map((entry) => entry.row);
  };
  return (
    <TimelineTabBody
      state={lists}
      rowsOf={rowsOf}
      empty={
        <TimelineEmptyState
          icon={medicalServices}
          title={l10n.animal_medicalNoHistory}
          message={l10n.animal_medicalNoHistoryMessage}
          actions={[
            { label: l10n.animal_medicalAddVaccination, onClick: onAdd('vaccinations') },
            { label: l10n.animal_medicalAddTreatment, onClick: onAdd('treatments') },
            { label: l10n.animal_medicalAddIllness, onClick: onAdd('illnesses') },
          ]}
        />
      }
    />
  );
}
