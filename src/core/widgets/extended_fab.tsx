import { IonButton, IonFab, IonFooter, IonIcon } from '@ionic/react';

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

/**
 * The same button in a band of its own at the page's foot, for a page whose
 * content may end just where a floating button would lie (the group's empty
 * activity): the content stops above it, so it never covers a word.
 * Give it to `AppPage` as its `footer`.
 */
export function DockedExtendedFab({ icon, label, onClick }: ExtendedFabProps) {
  return (
    <IonFooter className="crv-fab-footer">
      <IonButton className="crv-extended-fab" shape="round" onClick={onClick}>
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        {label}
      </IonButton>
    </IonFooter>
  );
}
