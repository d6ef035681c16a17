import { IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useAppRouter } from '../../../core/routing/router_context';

interface BottomSheetProps {
  readonly isOpen: boolean;
  /** Called however the sheet closes: dragged down, a tap outside, the back step. */
  readonly onClose: () => void;
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * A modal sheet as tall as its content. It is laid at the app's root, as a
 * page's own layers (a moving button, an entry animation) would clip or
 * shift it. While it is open the phone's back step closes the sheet instead
 * of leaving the page under it.
 */
export function BottomSheet({ isOpen, onClose, label, children }: BottomSheetProps) {
  const router = useAppRouter();
  const modal = useRef<HTMLIonModalElement>(null);

  useEffect(() => {
    if (!isOpen) return;
    const removeBackHandler = router.addBackHandler({
      isActive: () => true,
      onBack: () => void modal.current?.dismiss(),
    });
    router.backHandlersChanged();
    return removeBackHandler;
  }, [isOpen, router]);

  return createPortal(
    <IonModal
      ref={modal}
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
