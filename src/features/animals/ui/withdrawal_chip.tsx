import { useL10n } from '../../../core/i18n/l10n_context';
import './animals.css';

/** Marks an animal whose withdrawal period is running: its meat or milk must not be sold yet. */
export function WithdrawalChip() {
  const l10n = useL10n();
  return <span className="crv-withdrawal-chip">{l10n.animal_withdrawalChip}</span>;
}
