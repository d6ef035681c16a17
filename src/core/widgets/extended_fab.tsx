import { IonButton, IonFab, IonIcon } from '@ionic/react';

interface ExtendedFabProps {
  readonly icon: string;
  readonly label: string;
  readonly onClick: () => void;
}

/**
 * The room a page keeps at the end of its content, so the last row can be
 * scrolled out from under the floating button. Laid in the content's flow,
 * after what the page shows.
 */
export function FabListGap() {
  return <div className="crv-fab-list-gap" aria-hidden="true" />;
}

/**
 * The page's floating button with an icon and a label, at the bottom end
 * (styled by the app's sheet), with the room the page's list keeps under it.
 * Placed after the page's content, as a child of its `ion-content`.
 */
export function ExtendedFab({ icon, label, onClick }: ExtendedFabProps) {
  return (
    <>
      <FabListGap />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonButton className="crv-extended-fab" shape="round" onClick={onClick}>
          <IonIcon slot="start" icon={icon} aria-hidden="true" />
          {label}
        </IonButton>
      </IonFab>
    </>
  );
}
