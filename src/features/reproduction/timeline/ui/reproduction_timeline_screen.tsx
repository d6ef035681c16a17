/*
 * Shows one animal's reproduction history as four tabs, each with its own add button. The outer
 * component resolves the animal, and the inner one builds a shared row context and hands it to the
 * tabs. Each tab reads the record streams it needs, orders the records with the timeline's domain
 * functions and maps them to rows. Navigation, from rows and add buttons alike, goes to locations
 * under the animal's reproduction path.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { RecordPage, recordStateOfStream } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useStreamState } from '../../../../core/providers/use_stream_state';
import { useAppRouter } from '../../../../core/routing/router_context';
import { cake, favorite, pregnantWoman, timeline } from '../../../../core/theme/icons';
import {
  AddFab,
  combinedStates,
  newestFirst,
  SpeedDialFab,
  TimelineEmptyState,
  TimelineScreen,
  TimelineTabBody,
  type TimelineTab,
} from '../../../../core/widgets/timeline';
import type { Animal } from '../../../../data/db/tables';
import { animalDisplayName } from '../../../../shared/animal_formatters';
import { animalByIdProvider } from '../../../animals';
import { birthEventsByAnimalProvider } from '../../birth/providers';
import { matingsByAnimalProvider, matingsByPartnerProvider } from '../../mating/providers';
import { pregnanciesByAnimalProvider } from '../../pregnancy/providers';
import { useStatusLabel } from '../../pregnancy/ui/use_status_label';
import { allEntries, animalMatings, pregnancyDate } from '../domain/reproduction_entries';
import { pregnancyDueDatesOf } from '../providers';
import { birthRow, entryRow, matingRow, pregnancyRow, type RowContext } from './reproduction_rows';

/**
 * These values are also path segments: they are put into the add locations as they stand, so
 * renaming one changes the route it leads to.
 */
type Kind = 'matings' | 'pregnancies' | 'births';

/**
 * An animal's matings (as dam and as sire), pregnancies and births (as
 * mother and as father), each type on its own tab and all together on
 * "All", newest first. A trashed or archived animal has its timeline too.
 */
export function ReproductionTimelineScreen({ animalId }: { readonly animalId: number }) {
  const l10n = useL10n();
  // The stream state is turned into a record state that RecordPage can show, including the case
  // where there is no such animal. Without keepTrashed, a trashed animal would not be kept as a
  // found record.
  const animal = recordStateOfStream(useStreamState(animalByIdProvider(animalId)), { keepTrashed: true });
  return (
    <RecordPage
      state={animal}
      title={l10n.reproduction_title}
      notFound={{ title: l10n.forms_animalNotFoundTitle, message: l10n.forms_animalNotFoundBody }}
    >
      {(found) => <ReproductionTimeline animal={found} />}
    </RecordPage>
  );
}

/**
 * What each tab body gets. The context serves the rows and add serves the empty state, so a tab
 * needs no router of its own.
 */
interface TabProps {
  readonly animalId: number;
  readonly context: RowContext;
  readonly add: (kind: Kind) => () => void;
}

/**
 * Separate from the screen so that its hooks run only once there is an animal; it can use the id
 * and name without checking for null.
 */
function ReproductionTimeline({ animal }: { readonly animal: Animal }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const statusLabel = useStatusLabel();
  // Read here and not in a tab because the context carries the lookup. A due date that arrives
  // later gives a new map, then a new context, and the pregnancy rows gain their date.
  const dueDates = useAtomValue(pregnancyDueDatesOf(animal.id));
  const base = `/animals/${animal.id}/reproduction`;
  // Memoized so that the context keeps its identity until one of its inputs changes. A value newly
  // used inside must be added to the dependencies, or the rows would go on using the old one.
  const context: RowContext = useMemo(
    () => ({
      l10n,
      animalId: animal.id,
      // For animal 7, "matings/3/edit" becomes "/animals/7/reproduction/matings/3/edit". The
      // sub-location must not begin with a slash, as one is added here.
      open: (sub) => router.go(`${base}/${sub}`),
      // A pregnancy missing from the map gives undefined, which becomes null so that the rows have
      // a single "no date" value to test.
      dueDateOf: (pregnancyId) => dueDates.get(pregnancyId) ?? null,
      statusLabel,
    }),
    [l10n, animal.id, router, base, dueDates, statusLabel],
  );
  // Takes two steps: add('births') only returns a handler, and calling that handler navigates. It
  // can therefore be passed straight to onClick or onSelect during rendering.
  const add = (kind: Kind) => () => router.go(`${base}/${kind}/new`);
  const props: TabProps = { animalId: animal.id, context, add };

  const tabs: TimelineTab[] = [
    {
      id: 'all',
      label: l10n.reproduction_tabAll,
      // The body returns an element and does not call the tab as a function, so the tab's stream
      // hooks belong to the tab's own component. Called directly, they would run among this
      // component's hooks or outside any component.
      body: () => <AllTab {...props} />,
      fab: () => (
        <SpeedDialFab
          label={l10n.reproduction_add}
          entries={[
            { key: 'mating', icon: favorite, label: l10n.reproduction_mating, onSelect: add('matings') },
            { key: 'pregnancy', icon: pregnantWoman, label: l10n.reproduction_pregnancy, onSelect: add('pregnancies') },
            { key: 'birth', icon: cake, label: l10n.reproduction_birth, onSelect: add('births') },
          ]}
        />
      ),
    },
    {
      id: 'matings',
      label: l10n.reproduction_tabMatings,
      body: () => <MatingsTab {...props} />,
      fab: () => <AddFab label={l10n.reproduction_addMating} onClick={add('matings')} />,
    },
    {
      id: 'pregnancies',
      label: l10n.reproduction_tabPregnancies,
      body: () => <PregnanciesTab {...props} />,
      fab: () => <AddFab label={l10n.reproduction_addPregnancy} onClick={add('pregnancies')} />,
    },
    {
      id: 'births',
      label: l10n.reproduction_tabBirths,
      body: () => <BirthsTab {...props} />,
      fab: () => <AddFab label={l10n.reproduction_recordBirth} onClick={add('births')} />,
    },
  ];
  return <TimelineScreen title={l10n.reproduction_titleOf(animalDisplayName(animal))} tabs={tabs} />;
}

/**
 * Needs two queries because the animal may be on either side of a mating. A mating of the animal
 * with itself comes from both, and animalMatings keeps it once.
 */
function MatingsTab({ animalId, context, add }: TabProps) {
  const { l10n } = context;
  // The const assertion keeps this a tuple, so rowsOf can take the lists apart by position; the
  // order here must match the order there.
  const lists = combinedStates([
    useStreamState(matingsByAnimalProvider(animalId)),
    useStreamState(matingsByPartnerProvider(animalId)),
  ] as const);
  return (
    <TimelineTabBody
      state={lists}
      rowsOf={([asDam, asSire]) => animalMatings(asDam, asSire).map((mating) => matingRow(mating, context))}
      empty={
        <TimelineEmptyState
          icon={favorite}
          title={l10n.reproduction_noMatingsTitle}
          message={l10n.reproduction_noMatingsMessage}
          actions={[{ label: l10n.reproduction_addMating, onClick: add('matings') }]}
        />
      }
    />
  );
}

/**
 * Sorted by pregnancyDate, the same rule that dates the row and its entry on the "All" tab, so
 * both tabs agree on the order of pregnancies.
 */
function PregnanciesTab({ animalId, context, add }: TabProps) {
  const { l10n } = context;
  return (
    <TimelineTabBody
      state={useStreamState(pregnanciesByAnimalProvider(animalId))}
      rowsOf={(pregnancies) => newestFirst(pregnancies, pregnancyDate).map((pregnancy) => pregnancyRow(pregnancy, context))}
      empty={
        <TimelineEmptyState
          icon={pregnantWoman}
          title={l10n.reproduction_noPregnanciesTitle}
          message={l10n.reproduction_noPregnanciesMessage}
          actions={[{ label: l10n.reproduction_addPregnancy, onClick: add('pregnancies') }]}
        />
      }
    />
  );
}

/**
 * One query is enough here, unlike for matings, and the role on each chip is worked out later, in
 * birthRow.
 */
function BirthsTab({ animalId, context, add }: TabProps) {
  const { l10n } = context;
  return (
    <TimelineTabBody
      state={useStreamState(birthEventsByAnimalProvider(animalId))}
      rowsOf={(births) => newestFirst(births, (birth) => birth.birthDate).map((birth) => birthRow(birth, context))}
      empty={
        <TimelineEmptyState
          icon={cake}
          title={l10n.reproduction_noBirthsTitle}
          message={l10n.reproduction_noBirthsMessage}
          actions={[{ label: l10n.reproduction_recordBirth, onClick: add('births') }]}
        />
      }
    />
  );
}

/**
 * Repeats the single tabs' queries and not their rows, because sorting across types needs the
 * records. The merge, the dates and the order of ties come from allEntries, and entryRow then
 * draws each entry as its own tab would.
 */
function AllTab({ animalId, context, add }: TabProps) {
  const { l10n } = context;
  // The four lists are told apart by position alone, so a list added here must be added at the
  // same place in rowsOf.
  const lists = combinedStates([
    useStreamState(matingsByAnimalProvider(animalId)),
    useStreamState(matingsByPartnerProvider(animalId)),
    useStreamState(pregnanciesByAnimalProvider(animalId)),
    useStreamState(birthEventsByAnimalProvider(animalId)),
  ] as const);
  return (
    <TimelineTabBody
      state={lists}
      rowsOf={([asDam, asSire, pregnancies, births]) =>
        allEntries(asDam, asSire, pregnancies, births).map((entry) => entryRow(entry, context))
      }
      empty={
        <TimelineEmptyState
          icon={timeline}
          title={l10n.reproduction_noHistoryTitle}
          message={l10n.reproduction_noHistoryMessage}
          actions={[
            { label: l10n.reproduction_addMating, onClick: add('matings') },
            { label: l10n.reproduction_addPregnancy, onClick: add('pregnancies') },
            { label: l10n.reproduction_recordBirth, onClick: add('births') },
          ]}
        />
      }
    />
  );
}
