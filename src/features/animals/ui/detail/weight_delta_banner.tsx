import { IonIcon } from '@ionic/react';
import { trendingDown, trendingFlat, trendingUp } from '../../../../core/theme/icons';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { formatYMMMd } from '../../../../core/time/date_format';
import { weightChangeOf } from '../../domain/animal_detail_text';
import type { AnimalSectionProps } from './section_props';

/** The change between the two latest weighings, on green for a gain and the error colours for a loss. */
export function WeightDeltaBanner({ animal }: AnimalSectionProps) {
  const l10n = useL10n();
  const change = weightChangeOf(animal);
  if (change === null) return null;
  let text: string;
  let icon: string;
  switch (change.kind) {
    case 'gained':
      text = l10n.animal_detailWeightGained(change.amount);
      icon = trendingUp;
      break;
    case 'lost':
      text = l10n.animal_detailWeightLost(change.amount);
      icon = trendingDown;
      break;
    case 'unchanged':
      text = l10n.animal_detailWeightNoChange;
      icon = trendingFlat;
      break;
  }
  // " since " is the same in every language.
  const since = animal.lastWeighedAt === null ? '' : ` since ${formatYMMMd(animal.lastWeighedAt)}`;
  return (
    <div className={`crv-detail-card crv-weight-delta crv-weight-delta-${change.kind}`}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text + since}</span>
    </div>
  );
}
