import { IonIcon } from '@ionic/react';

interface DashTileProps {
  readonly icon: string;
  readonly value: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** One count of the farm at a glance; the whole tile is the button. */
export function DashTile({ icon, value, label, onTap }: DashTileProps) {
  return (
    <button type="button" className="crv-dash-tile" onClick={onTap}>
      <IonIcon icon={icon} className="crv-dash-tile-icon" aria-hidden="true" />
      <span className="crv-dash-tile-spacer" />
      <span className="crv-dash-tile-value">{value}</span>
      <span className="crv-dash-tile-label">{label}</span>
    </button>
  );
}
