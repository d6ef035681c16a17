import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { useStillShown } from './use_still_shown';

/**
 * Shows a message in a snack bar at the bottom of the screen, only while the
 * screen that asks is still shown: after an awaited step it may have gone.
 */
export function useSnackBar(): (message: string) => void {
  const [presentToast] = useIonToast();
  const stillShown = useStillShown();
  return useCallback(
    (message: string) => {
      if (stillShown()) void presentToast({ message, duration: 3000, position: 'bottom' });
    },
    [presentToast, stillShown],
  );
}
