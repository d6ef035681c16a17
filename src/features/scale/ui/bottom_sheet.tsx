import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

interface BottomSheetProps {
  readonly isOpen: boolean;
  /** Called however the sheet closes: dragged down, a tap outside, the back step. */
  readonly onClose: () => void;
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * A modal sheet as tall as its content, laid at the app's root, as a page's
 * own layers (the movable button's slot, an entry animation) would shift it.
 */
export function BottomSheet({ isOpen, onClose, label, children }: BottomSheetProps) {
  return createPortal(
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="crv-bottom-sheet"
      aria-label={label}
    >
      <div className="crv-bottom-sheet-content">{children}</div>
    </IonModal>,
    document.querySelector('ion-app') ?? document.body,
  );
}
