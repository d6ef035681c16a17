// The blocks of the animal page's scrolling list, top to bottom. A feature
// that shows something on the page adds its section here, where it belongs:
// the withdrawal banner first, the origin and performance cards after the
// weight change.
import { OriginCard } from '../../../costs/ui/origin_card';
import { PerformanceCard } from '../../../costs/ui/performance_card';
import { AnimalHeader } from './animal_header';
import { AnimalStats } from './animal_stats';
import { MarkChips } from './mark_chips';
import { RecentActivity } from './recent_activity';
import { SectionLinks } from './section_links';
import type { AnimalDetailSection } from './section_props';
import { SoftDeletedNotice } from './soft_deleted_notice';
import { WeightDeltaBanner } from './weight_delta_banner';
import { WithdrawalSection } from './withdrawal_section';

export const animalDetailSections: readonly AnimalDetailSection[] = [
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
];
