import { IonButton, IonFab, IonFooter, IonIcon } from '@ionic/react';

interface ExtendedFabProps {
  readonly icon: string;
  readonly label: string;
  readonly onClick: () => void;
}

/** The button itself: an icon and a label (styled by the app's sheet). */
function ExtendedFabButton({ icon, label, onClick }: ExtendedFabProps) {
  return (
    <IonButton className="crv-extended-fab" shape="round" onClick={onClick}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {label}
    </IonButton>
  );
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
 * The page's floating button at the bottom end, with the room the page's
 * list keeps under it. Placed after the page's content, as a child of its
 * `ion-content`.
 */
export function ExtendedFab({ icon, label, onClick }: ExtendedFabProps) {
  return (
    <>
      <FabListGap />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <ExtendedFabButton icon={icon} label={label} onClick={onClick} />
      </IonFab>
    </>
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
      <ExtendedFabButton icon={icon} label={label} onClick={onClick} />
    </IonFooter>
  );
}
