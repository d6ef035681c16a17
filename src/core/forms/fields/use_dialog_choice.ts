import { useIonAlert, type AlertOptions } from '@ionic/react';
import { useCallback } from 'react';
import { useAppRouter } from '../../routing/router_context';

/** How a dialog closed: the button's role and the values of its inputs. */
export interface DialogChoice {
  readonly role: string | undefined;
  readonly values: Readonly<Record<string, string>>;
}

/**
 * Opens an alert dialog and resolves when it closes. While it is open the
 * phone's back step closes the dialog instead of leaving the page under it.
 */
export function useDialogChoice(): (options: AlertOptions) => Promise<DialogChoice> {
  const [presentAlert, dismissAlert] = useIonAlert();
  const router = useAppRouter();
  return useCallback(
    (options: AlertOptions) =>
      new Promise<DialogChoice>((resolve) => {
        let open = true;
        const removeBackHandler = router.addBackHandler({
          isActive: () => open,
          onBack: () => void dismissAlert(),
        });
        router.backHandlersChanged();
        void presentAlert({
          ...options,
          onDidDismiss: (event: CustomEvent<{ role?: string; data?: { values?: Record<string, string> } }>) => {
            open = false;
            removeBackHandler();
            resolve({ role: event.detail.role, values: event.detail.data?.values ?? {} });
          },
        });
      }),
    [dismissAlert, presentAlert, router],
  );
}
