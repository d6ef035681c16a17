// What other features add to the animal screens. Each addition is one entry
// (or one provider) here; the screens themselves stay as they are.
import { atom, type Atom } from 'jotai';
import type { ComponentType } from 'react';
import {
  attachMoney,
  favorite,
  heartBrokenOutlined,
  history,
  label as labelIcon,
  medicalServices,
  waterDrop,
} from '../../../core/theme/icons';
import { lazyScreen } from '../../../core/routing/lazy_screen';
import { atomFamily } from '../../../core/providers/atom_family';
import { withFallback } from '../../../core/providers/stream_state';
import type { Mark } from '../../../data/db/tables';
import { SaveWeightFab } from '../../scale/ui/save_weight_fab';
import type { MarkSide } from '../../health/mark/domain/mark_sides';
import { marksLatestPerSideProvider } from '../../health/mark/providers';
import { animalsInWithdrawalProvider } from '../../health/withdrawal/providers';
import { animalByIdWithSpeciesProvider } from '../providers';
import type { AnimalDetailLink, AnimalExitAction } from './detail/section_props';

/**
 * The ids of the animals whose withdrawal summary is active, for the chips
 * of a list: one set for the whole list, none while it loads. The health
 * records provide it.
 */
export const animalsInWithdrawal: Atom<ReadonlySet<number>> = animalsInWithdrawalProvider;

/** The newest live ear mark of each side ("left", "right", "center"), or null; the ear marks provide it. */
export const latestMarkPerSideOf: (animalId: number) => Atom<Readonly<Record<MarkSide, Mark | null>>> =
  marksLatestPerSideProvider;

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

/**
 * The menu entries below the divider, each opening a form that archives the
 * animal ("Sell", "Mark deceased"); the sales and deaths add theirs here.
 */
export const animalExitActions: readonly AnimalExitAction[] = [
  {
    key: 'sell',
    icon: attachMoney,
    label: (l10n) => l10n.animal_detailMenuSell,
    done: (l10n, name) => l10n.animal_detailSnackSoldArchived(name),
    Form: lazyScreen(() => import('../../exits/ui/exit_form_page').then((m) => m.SoldFormScreen)),
  },
  {
    key: 'decease',
    icon: heartBrokenOutlined,
    label: (l10n) => l10n.animal_detailMenuDecease,
    done: (l10n, name) => l10n.animal_detailSnackDeceasedArchived(name),
    Form: lazyScreen(() => import('../../exits/ui/exit_form_page').then((m) => m.DeceaseFormScreen)),
  },
];

/** The movable button of a live animal's page: the save-weight button, bound to the animal. */
export const AnimalDetailFab: ComponentType<{ readonly animalId: number }> = SaveWeightFab;
