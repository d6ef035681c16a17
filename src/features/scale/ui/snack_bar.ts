import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { useStillShown } from '../../settings/ui/use_still_shown';

export interface SnackBarAction {
  readonly text: string;
  readonly run: () => void;
}

/** Shows a message at the bottom of the screen, only while the asking view is still shown. */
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
