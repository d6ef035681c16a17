/*
 * Turns an animal id into that animal's page. `AnimalDetailScreen` reads the record and leaves the
 * states without an animal to `RecordPage`; `AnimalPage` then adds the species and fills the
 * layout from `slots`. Whether the animal is soft-deleted is worked out once and steers the
 * sections, the menu and the movable button alike.
 */
import { useAtomValue } from 'jotai';
import { RecordPage, useRecordProvider } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { withFallback } from '../../../../core/providers/stream_state';
import { AppPage } from '../../../../core/widgets/app_page';
import { MovableFabArea } from '../../../../core/widgets/movable_fab_area';
import type { Animal, SpeciesData } from '../../../../data/db/tables';
import { animalDisplayName } from '../../../../shared/animal_formatters';
import { animalByIdProvider, speciesListProvider } from '../../providers';
import type { AnimalDetailSlots } from '../animal_slots';
import { AnimalActionsMenu } from './animal_actions_menu';
import type { AnimalSectionProps } from './section_props';
import './animal_detail.css';

const noSpecies: SpeciesData[] = [];
/**
 * Made once at module level, since an atom created during render would be a new one each time. The
 * empty list stands in until the species are read, so the page need not wait for them.
 */
const speciesNow = withFallback(speciesListProvider, noSpecies);

function AnimalPage({ animal, slots }: { readonly animal: Animal; readonly slots: AnimalDetailSlots }) {
  // Null while the species are loading as well as when no row matches, so sections must cope with
  // both.
  const species = useAtomValue(speciesNow).find((row) => row.id === animal.speciesId) ?? null;
  const softDeleted = animal.deletedAt !== null;
  const props: AnimalSectionProps = { animal, species, softDeleted };
  // The menu component is rendered for a soft-deleted animal too, with `live` false, because it
  // owns the forms that may still be open. The movable button is left out altogether.
  return (
    <AppPage
      title={animalDisplayName(animal)}
      contentClassName="crv-animal-detail-content"
      actions={
        <AnimalActionsMenu
          animal={animal}
          live={!softDeleted}
          exitActions={slots.exitActions}
          LocationPicker={slots.LocationPicker}
        />
      }
    >
      <MovableFabArea
        child={
          <div className="crv-animal-detail">
            {slots.sections.map(({ key, Section }) => (
              <Section key={key} {...props} />
            ))}
          </div>
        }
        fab={softDeleted ? null : <slots.Fab animalId={animal.id} />}
      />
    </AppPage>
  );
}

/**
 * The page of one animal, live, trashed or archived, and the hub to its
 * records. A trashed, sold or dead animal shows a notice instead of the
 * actions menu and the movable button.
 */
export function AnimalDetailScreen({ id, slots }: { readonly id: number; readonly slots: AnimalDetailSlots }) {
  const l10n = useL10n();
  // Trashed records are kept because `AnimalPage` shows them with a notice, not as missing.
  const state = useRecordProvider(animalByIdProvider(id), { keepTrashed: true });
  return (
    <RecordPage
      state={state}
      title={l10n.animal_detailTitle}
      notFound={{ title: l10n.animal_detailNotFoundTitle, message: l10n.animal_detailNotFoundBody }}
    >
      {(animal) => <AnimalPage animal={animal} slots={slots} />}
    </RecordPage>
  );
}
