import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { useAppRouter } from '../../../core/routing/router_context';

export interface ConfirmDialog {
  readonly title: string;
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
}

/**
 * Asks a yes-or-no question; resolves true only for the filled confirm
 * button. While the dialog is open the phone's back step closes it (a no).
 */
export function useConfirmDialog(): (dialog: ConfirmDialog) => Promise<boolean> {
  const [presentAlert, dismissAlert] = useIonAlert();
  const router = useAppRouter();
  return useCallback(
    (dialog: ConfirmDialog) =>
      new Promise<boolean>((resolve) => {
        let open = true;
        const removeBackHandler = router.addBackHandler({ isActive: () => open, onBack: () => void dismissAlert() });
        router.backHandlersChanged();
        void presentAlert({
          header: dialog.title,
          message: dialog.message,
          buttons: [
            { text: dialog.cancel, role: 'cancel' },
            { text: dialog.confirm, role: 'confirm', cssClass: 'crv-alert-filled' },
          ],
          onDidDismiss: (event: CustomEvent<{ role?: string }>) => {
            open = false;
            removeBackHandler();
            resolve(event.detail.role === 'confirm');
          },
        });
      }),
    [dismissAlert, presentAlert, router],
  );
}
