// What other features add to the animal screens. The app fills these slots
// where it binds the screens to their locations, so the animal screens
// import no other feature and every feature may build on the animals.
import { atom, type Atom } from 'jotai';
import type { ComponentType } from 'react';
import { favorite, history, label as labelIcon, medicalServices, waterDrop } from '../../../core/theme/icons';
import { atomFamily } from '../../../core/providers/atom_family';
import { withFallback } from '../../../core/providers/stream_state';
import { animalByIdWithSpeciesProvider } from '../providers';
import type { AnimalDetailLink, AnimalDetailSection, AnimalExitAction } from './detail/section_props';

/**
 * The ids of the animals whose withdrawal summary is active, for the chips
 * of a list: one set for the whole list, none while it loads. The health
 * records provide it.
 */
export type AnimalsInWithdrawal = Atom<ReadonlySet<number>>;

/** What the picker of an animal's pasture and group is given. */
interface LocationPickerProps {
  readonly initialPastureId?: number | null;
  readonly initialGroupId?: number | null;
  /** Told of every change the user makes to the pair; the picker writes nothing. */
  readonly onChanged: (pastureId: number | null, groupId: number | null) => void;
  /** A group the group drop-down leaves out (the animal's current one, when moving it). */
  readonly excludeGroupId?: number | null;
}

/** Picks a pasture, then one of its groups; the pastures and groups provide it. */
export type LocationPicker = ComponentType<LocationPickerProps>;

/** What the animal page shows of other features. */
export interface AnimalDetailSlots {
  /** The blocks of the page's scrolling list, top to bottom. */
  readonly sections: readonly AnimalDetailSection[];
  /** The menu entries below the divider, each opening a form that archives the animal ("Sell", "Mark deceased"). */
  readonly exitActions: readonly AnimalExitAction[];
  /** The movable button of a live animal's page, bound to the animal. */
  readonly Fab: ComponentType<{ readonly animalId: number }>;
  /** The picker of the move sheet. */
  readonly LocationPicker: LocationPicker;
}

/** Only a live cow has milkings; while its species is read, no button. */
const milkingShownFor = atomFamily((animalId: number) => {
  const withSpecies = withFallback(animalByIdWithSpeciesProvider(animalId), null);
  return atom((get) => get(withSpecies)?.species.code === 'cow');
});

/** The buttons into the animal's own screens, in the order shown. */
export const animalDetailLinks: readonly AnimalDetailLink[] = [
  { key: 'medical', icon: medicalServices, label: (l10n) => l10n.animal_detailMedicalTimeline, suffix: '/medical' },
  { key: 'reproduction', icon: favorite, label: (l10n) => l10n.animal_detailReproductionTimeline, suffix: '/reproduction' },
  { key: 'milking', icon: waterDrop, label: (l10n) => l10n.animal_detailMilking, suffix: '/milking', shownFor: milkingShownFor },
  { key: 'marks', icon: labelIcon, label: (l10n) => l10n.animal_detailMarks, suffix: '/marks' },
  { key: 'activity', icon: history, label: (l10n) => l10n.animal_detailActivity, suffix: '/activity' },
];
