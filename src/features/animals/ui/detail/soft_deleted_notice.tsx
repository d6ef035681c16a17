import { IonIcon } from '@ionic/react';
import { deleteOutline } from '../../../../core/theme/icons';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { formatYMMMd } from '../../../../core/time/date_format';
import type { AnimalSectionProps } from './section_props';

/** Says since when a trashed, sold or dead animal is out of the herd. */
export function SoftDeletedNotice({ animal }: AnimalSectionProps) {
  const l10n = useL10n();
  if (animal.deletedAt === null) return null;
  return (
    <div className="crv-detail-card crv-soft-deleted-notice" role="status">
      <IonIcon icon={deleteOutline} aria-hidden="true" />
      <span>{l10n.animal_detailSoftDeletedOn(formatYMMMd(animal.deletedAt))}</span>
    </div>
  );
}
