import { IonContent, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

/** The heights a sheet can be dragged between and the one it opens at, as parts of the screen. */
export interface SheetHeights {
  readonly min: number;
  readonly initial: number;
  readonly max: number;
}

/** The move sheet's: a third to nine tenths, opening at six tenths. */
const MOVE_SHEET: SheetHeights = { min: 0.3, initial: 0.6, max: 0.9 };

interface DraggableSheetProps {
  readonly isOpen: boolean;
  readonly heights?: SheetHeights;
  /** Called once the sheet has gone, however it was closed (a button, a drag, the back step). */
  readonly onDidDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * A modal bottom sheet the user can drag between its heights (by default a
 * third to nine tenths of the screen, opening at six tenths); dragged down,
 * it closes. Kept in the page's tree, so its content reads the same texts
 * and router as the page.
 */
export function DraggableSheet({ isOpen, heights = MOVE_SHEET, onDidDismiss, children }: DraggableSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      breakpoints={[0, heights.min, heights.initial, heights.max]}
      initialBreakpoint={heights.initial}
      handle
      className="crv-draggable-sheet"
    >
      <IonContent>{isOpen ? children : null}</IonContent>
    </IonModal>
  );
}
