import type { ToastOptions } from '@ionic/core/components';
import { useCallback, useRef } from 'react';
import './snack_bar.css';

export type PresentToast = (options: ToastOptions) => Promise<void>;

/**
 * Presents toasts as the toolkit's own hook does: one at a time per hook (a
 * present while one is shown does nothing), dismissed by the second function.
 * The toast's code is fetched with the first toast instead of the first load.
 */
export function useToast(): readonly [PresentToast, () => Promise<void>] {
  const shown = useRef<HTMLIonToastElement | undefined>(undefined);

  const present = useCallback(async (options: ToastOptions) => {
    if (shown.current) return;
    const { toastController } = await import('./toast_controller');
    const toast = await toastController.create(options);
    shown.current = toast;
    void toast.onDidDismiss().then(() => {
      if (shown.current === toast) shown.current = undefined;
    });
    await toast.present();
  }, []);

  const dismiss = useCallback(async () => {
    const toast = shown.current;
    shown.current = undefined;
    if (toast) await toast.dismiss();
  }, []);

  return [present, dismiss] as const;
}
