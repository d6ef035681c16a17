import { IonIcon } from '@ionic/react';
import { useL10n } from '../../../core/i18n/l10n_context';

interface DashTileProps {
  readonly icon: string;
  /** The figure; null while it is not known, shown as a placeholder rather than a number. */
  readonly value: string | null;
  readonly label: string;
  readonly onTap: () => void;
}

/** One count of the farm at a glance; the whole tile is the button. */
export function DashTile({ icon, value, label, onTap }: DashTileProps) {
  const l10n = useL10n();
  return (
    <button type="button" className="crv-dash-tile" onClick={onTap}>
      <IonIcon icon={icon} className="crv-dash-tile-icon" aria-hidden="true" />
      <span className="crv-dash-tile-spacer" />
      {value === null ? (
        <span className="crv-dash-tile-value crv-dash-tile-pending" role="img" aria-label={l10n.forms_loading} />
      ) : (
        <span className="crv-dash-tile-value">{value}</span>
      )}
      <span className="crv-dash-tile-label">{label}</span>
    </button>
  );
}
