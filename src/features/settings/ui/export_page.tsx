import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { arrowBack } from '../../../core/theme/icons';

/**
 * The export screen's plain page above the settings, without a location of
 * its own; the export screen itself goes inside.
 */
export function ExportPage({ isOpen, onClose }: { readonly isOpen: boolean; readonly onClose: () => void }) {
  const l10n = useL10n();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.toolkit_backTooltip} title={l10n.toolkit_backTooltip} onClick={onClose}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.settings_exportData}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonModal>
  );
}
