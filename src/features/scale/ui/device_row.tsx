/*
 * Draws a device as a card with its icon, name and state. The connected flag picks both the state
 * text and the button, so just one of the two callbacks can be reached at a time. The card keeps
 * no state of its own and changes only when the caller passes a new flag.
 */
import { IonButton, IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { useL10n } from '../../../core/i18n/l10n_context';

interface DeviceRowProps {
  readonly icon: string;
  readonly label: string;
  readonly connected: boolean;
  readonly onConnect: () => void;
  readonly onDisconnect: () => void;
}

/** One device of the weighing screen: its state, and Connect or Disconnect. */
export function DeviceRow({ icon, label, connected, onConnect, onDisconnect }: DeviceRowProps) {
  const l10n = useL10n();
  return (
    <IonCard className="crv-device-row">
      <IonItem lines="none">
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        <IonLabel>
          <h2>{label}</h2>
          <p>{connected ? l10n.weighing_connected : l10n.weighing_notConnected}</p>
        </IonLabel>
        {connected ? (
          <IonButton slot="end" fill="clear" onClick={onDisconnect}>
            {l10n.scale_disconnect}
          </IonButton>
        ) : (
          <IonButton slot="end" onClick={onConnect}>
            {l10n.scale_connect}
          </IonButton>
        )}
      </IonItem>
    </IonCard>
  );
}

