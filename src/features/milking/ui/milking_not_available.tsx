import { IonIcon } from '@ionic/react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { doNotDisturbOnOutlined } from '../../../core/theme/icons';
import './milking.css';

/** What the milking screens show for any species but a cow; it offers no action. */
export function MilkingNotAvailablePlaceholder() {
  const l10n = useL10n();
  return (
    <div className="crv-milking-placeholder">
      <IonIcon icon={doNotDisturbOnOutlined} aria-hidden="true" />
      <h2>{l10n.milking_notAvailableTitle}</h2>
      <p>{l10n.milking_notAvailableBody}</p>
    </div>
  );
}
