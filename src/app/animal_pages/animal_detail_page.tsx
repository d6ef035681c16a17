// The animal page with what other features show on it. Loaded with the page,
// so what the slots bring stays out of the first load.
import { attachMoney, heartBrokenOutlined } from '../../core/theme/icons';
import { lazyScreen } from '../../core/routing/lazy_screen';
import type { AnimalDetailSlots } from '../../features/animals/ui/animal_slots';
import { AnimalDetailScreen } from '../../features/animals/ui/detail/animal_detail_screen';
import { AnimalHeader } from '../../features/animals/ui/detail/animal_header';
import { AnimalStats } from '../../features/animals/ui/detail/animal_stats';
import { SectionLinks } from '../../features/animals/ui/detail/section_links';
import { SoftDeletedNotice } from '../../features/animals/ui/detail/soft_deleted_notice';
import { WeightDeltaBanner } from '../../features/animals/ui/detail/weight_delta_banner';
import { OriginCard } from '../../features/costs/ui/origin_card';
import { PerformanceCard } from '../../features/costs/ui/performance_card';
import { RecentActivity } from '../../features/events/ui/animal_recent_activity';
import { PastureGroupPicker } from '../../features/groups/ui/pasture_group_picker';
import { MarkChips } from '../../features/health/mark/ui/mark_chips';
import { WithdrawalSection } from '../../features/health/withdrawal/ui/withdrawal_section';
import { SaveWeightFab } from '../../features/scale/ui/save_weight_fab';

/**
 * Fills the animal screen's slots with pieces from several features. The composition sits in the
 * app layer because a feature may import only the features listed for it, and animals lists none.
 * It is built once at module level, so each render passes the same object. To add a block, put it
 * at its place in `sections` with a key of its own, as the array order is the order on the page.
 */
const animalDetailSlots: AnimalDetailSlots = {
  // The blocks of the scrolling list, top to bottom: the withdrawal banner
  // first, the origin and performance cards after the weight change.
  sections: [
    { key: 'withdrawal', Section: WithdrawalSection },
    { key: 'soft-deleted', Section: SoftDeletedNotice },
    { key: 'header', Section: AnimalHeader },
    { key: 'marks', Section: MarkChips },
    { key: 'stats', Section: AnimalStats },
    { key: 'weight-change', Section: WeightDeltaBanner },
    { key: 'origin', Section: OriginCard },
    { key: 'performance', Section: PerformanceCard },
    { key: 'links', Section: SectionLinks },
    { key: 'activity', Section: RecentActivity },
  ],
  exitActions: [
    {
      key: 'sell',
      icon: attachMoney,
      // A function of the strings rather than a fixed text, so the wording is looked up when it is
      // called, not when this module loads.
      label: (l10n) => l10n.animal_detailMenuSell,
      // Also takes a name, which goes into the message for a sold animal. The form itself comes
      // through a dynamic import, so its code is not fetched with this page.
      done: (l10n, name) => l10n.animal_detailSnackSoldArchived(name),
      Form: lazyScreen(() => import('../../features/exits/ui/exit_form_page').then((m) => m.SoldFormScreen)),
    },
    {
      key: 'decease',
      icon: heartBrokenOutlined,
      label: (l10n) => l10n.animal_detailMenuDecease,
      // The same shape as for a sale, with its own wording. Both forms are exports of one module,
      // so that module must keep both names.
      done: (l10n, name) => l10n.animal_detailSnackDeceasedArchived(name),
      Form: lazyScreen(() => import('../../features/exits/ui/exit_form_page').then((m) => m.DeceaseFormScreen)),
    },
  ],
  Fab: SaveWeightFab,
  LocationPicker: PastureGroupPicker,
};

/**
 * Adds nothing but the slots: the id goes straight on to the feature's screen.
 */
export function AnimalDetailPage({ id }: { readonly id: number }) {
  return <AnimalDetailScreen id={id} slots={animalDetailSlots} />;
}
