import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { useStillShown } from './use_still_shown';

/** A button in the snack bar, such as "View animal". */
export interface SnackBarAction {
  readonly text: string;
  readonly run: () => void;
}

/**
 * Shows a message in a snack bar at the bottom of the screen, only while the
 * screen that asks is still shown: after an awaited step it may have gone.
 */
export function useSnackBar(): (message: string, action?: SnackBarAction) => void {
  const [presentToast] = useIonToast();
  const stillShown = useStillShown();
  return useCallback(
    (message: string, action?: SnackBarAction) => {
      if (!stillShown()) return;
      void presentToast({
        message,
        duration: 3000,
        position: 'bottom',
        buttons: action ? [{ text: action.text, handler: action.run }] : undefined,
      });
    },
    [presentToast, stillShown],
  );
}
