/*
 * Shows a titled page in a modal whose visibility the parent controls through isOpen. The ways of
 * closing it meet in the one onClose callback: the header button, the modal's own dismissal, the
 * back step, and content that reads OverlayCloseContext.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from '../theme/icons';
import type { ReactNode } from 'react';
import { useL10n } from '../i18n/l10n_context';
import { useBackStepCloses } from '../routing/use_back_step_closes';
import { OverlayCloseContext } from '../routing/use_close_form';

interface PlainPageProps {
  readonly isOpen: boolean;
  readonly title: string;
  /**
   * Must set isOpen to false, as the button only calls this and does not dismiss the modal itself.
   * It has to tolerate a second call for one closing: the modal reports its dismissal here too,
   * after the button has already called it.
   */
  readonly onClose: () => void;
  readonly children?: ReactNode;
  readonly contentClassName?: string;
}

/**
 * A page laid over the screen without a location of its own: a back button,
 * the phone's back step and a form's Cancel close it.
 */
export function PlainPage({ isOpen, title, onClose, children, contentClassName }: PlainPageProps) {
  const l10n = useL10n();
  useBackStepCloses(isOpen, onClose);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.toolkit_backTooltip} title={l10n.toolkit_backTooltip} onClick={onClose}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName}>
        <OverlayCloseContext.Provider value={onClose}>{children}</OverlayCloseContext.Provider>
      </IonContent>
    </IonModal>
  );
}
