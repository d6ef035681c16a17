import { useCallback, useRef } from 'react';
import { useStillShown } from './use_still_shown';
import './snack_bar.css';
import { useToast } from './use_toast';

export interface SnackBarOptions {
  /** 3 seconds unless given. */
  readonly durationMs?: number;
  /** A glyph before the message, from the theme's icons. */
  readonly icon?: string;
  /**
   * Shown even when the asking screen has gone meanwhile, for the outcome of
   * a request the user started there (a reset link sent, a change refused).
   */
  readonly afterLeaving?: boolean;
  /** A button in the snack bar, such as "View animal". */
  readonly action?: SnackBarAction;
}

interface SnackBarAction {
  readonly text: string;
  readonly run: () => void;
}

/**
 * Shows a message in a snack bar at the bottom of the screen, only while the
 * screen that asks is still shown (after an awaited step it may have gone)
 * unless `afterLeaving`. A new message takes the place of one still shown,
 * so none is dropped.
 */
export function useSnackBar(): (message: string, options?: SnackBarOptions) => void {
  const [presentToast, dismissToast] = useToast();
  const stillShown = useStillShown();
  // One toast at a time per hook: the next waits for the last to be put away.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback(
    (message: string, options: SnackBarOptions = {}) => {
      if (!options.afterLeaving && !stillShown()) return;
      queue.current = queue.current
        .then(() => dismissToast())
        .then(() =>
          presentToast({
            message,
            duration: options.durationMs ?? 3000,
            position: 'bottom',
            icon: options.icon,
            cssClass: options.icon === undefined ? undefined : 'crv-snack-bar-with-icon',
            buttons: options.action ? [{ text: options.action.text, handler: options.action.run }] : undefined,
          }),
        )
        .catch(() => undefined);
    },
    [dismissToast, presentToast, stillShown],
  );
}
