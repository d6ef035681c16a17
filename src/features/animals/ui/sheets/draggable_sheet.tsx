import { IonContent, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

interface DraggableSheetProps {
  readonly isOpen: boolean;
  /** Called once the sheet has gone, however it was closed (a button, a drag, the back step). */
  readonly onDidDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * A modal bottom sheet the user can drag between a third and nine tenths of
 * the screen, opening at six tenths; dragged down, it closes. Kept in the
 * page's tree, so its content reads the same texts and router as the page.
 */
export function DraggableSheet({ isOpen, onDidDismiss, children }: DraggableSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      breakpoints={[0, 0.3, 0.6, 0.9]}
      initialBreakpoint={0.6}
      handle
      className="crv-draggable-sheet"
    >
      <IonContent>{isOpen ? children : null}</IonContent>
    </IonModal>
  );
}
