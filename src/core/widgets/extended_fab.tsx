import { IonButton, IonFab, IonIcon } from '@ionic/react';

interface ExtendedFabProps {
  readonly icon: string;
  readonly label: string;
  readonly onClick: () => void;
}

/** The page's floating button with an icon and a label, at the bottom end (styled by the app's sheet). */
export function ExtendedFab({ icon, label, onClick }: ExtendedFabProps) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonButton className="crv-extended-fab" shape="round" onClick={onClick}>
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        {label}
      </IonButton>
    </IonFab>
  );
}
