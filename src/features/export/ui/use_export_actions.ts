import { useIonAlert } from '@ionic/react';
import { useStore } from 'jotai';
import { errorMessage } from '../../../core/errors/error_message';
import { useL10n } from '../../../core/i18n/l10n_context';
import { exportResultMessage } from '../domain/export_result';
import { exportControllerProvider, exportRangeProvider, exportSelectionProvider } from '../providers';
import { useToast } from '../../../core/widgets/use_toast';

/** The export screen's run: the files, then one snack bar with what came of it. */
export function useExportActions() {
  const l10n = useL10n();
  const store = useStore();
  const [presentToast] = useToast();
  const [presentAlert] = useIonAlert();

  const snack = (message: string) => void presentToast({ message, duration: 3000, position: 'bottom' });

  // The share sheet opens only within a tap; when reading outlived the press of "Export", a fresh one.
  const askForTap = () =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header: l10n.export_title,
        buttons: [
          { text: l10n.settings_cancel, role: 'cancel', handler: () => resolve(false) },
          { text: l10n.export_share, role: 'confirm', cssClass: 'crv-alert-filled', handler: () => resolve(true) },
        ],
        onDidDismiss: () => resolve(false),
      });
    });

  const runExport = async () => {
    try {
      const result = await store
        .get(exportControllerProvider)
        .run(store.get(exportSelectionProvider), store.get(exportRangeProvider), l10n.export_title, askForTap);
      // Null: a run was already under way, and this press is ignored.
      if (result !== null) snack(exportResultMessage(result, l10n));
    } catch (error) {
      snack(l10n.export_failed(errorMessage(error)));
    }
  };

  return { runExport };
}
