/*
 * Wraps the Ionic alert in a promise, so a caller can await the user's answer as a boolean.
 */
import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { useL10n } from '../../../../core/i18n/l10n_context';
import type { Animal } from '../../../../data/db/tables';
import { animalDisplayName } from '../../../../shared/animal_formatters';

/**
 * The trash confirmation: resolves true only when the user confirms;
 * Cancel, a tap outside and the back step give false.
 */
export function useDeleteConfirmDialog(): (animal: Animal) => Promise<boolean> {
  const l10n = useL10n();
  const [presentAlert] = useIonAlert();
  return useCallback(
    (animal: Animal) =>
      new Promise<boolean>((resolve) => {
        // The promise `presentAlert` returns is not the answer, so it is dropped; the answer comes
        // with the dismissal.
        void presentAlert({
          header: l10n.animal_deleteDialogTitle,
          message: l10n.animal_deleteDialogContent(animalDisplayName(animal)),
          buttons: [
            { text: l10n.animal_deleteDialogCancel, role: 'cancel' },
            { text: l10n.animal_deleteDialogConfirm, role: 'confirm', cssClass: 'crv-alert-tonal' },
          ],
          // Runs however the alert closes, so the caller is not left waiting. Any role but
          // `confirm`, or none, gives false.
          onDidDismiss: (event: CustomEvent<{ role?: string }>) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [l10n, presentAlert],
  );
}
