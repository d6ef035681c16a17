import { useCallback, useRef, useState } from 'react';
import { useL10n } from '../i18n/l10n_context';
import { useSnackBar } from '../widgets/use_snack_bar';
import { useStillShown } from '../widgets/use_still_shown';
import { runSave, type SaveOutcome, type SaveSteps } from './run_save';
import { saveFailureText } from './save_failure';

export interface FormSave {
  /** True from a press of Save that passed the checks until its writes end. */
  readonly saving: boolean;
  /** Runs one save; a press while one runs does nothing. */
  save<R>(steps: SaveSteps<R>): Promise<SaveOutcome | 'busy'>;
  /** Whether the screen is still shown, for the form's own checks after an awaited step (a dialog). */
  readonly stillShown: () => boolean;
}

/**
 * The Save of a record form: validate, hold the saving flag (Save and Cancel
 * disabled, the busy label shown), write, then go on or show the failure in
 * a snack bar. Nothing happens to a screen that has gone meanwhile.
 */
export function useFormSave(): FormSave {
  const l10n = useL10n();
  const snack = useSnackBar();
  const stillShown = useStillShown();
  const [saving, setSaving] = useState(false);
  // The flag in state lags a render behind; this one stops a second press at once.
  const running = useRef(false);

  const save = useCallback(
    async <R,>(steps: SaveSteps<R>): Promise<SaveOutcome | 'busy'> => {
      if (running.current) return 'busy';
      running.current = true;
      try {
        return await runSave(steps, {
          isShown: stillShown,
          setSaving,
          showMessage: snack,
          failureText: (error) => saveFailureText(error, l10n),
        });
      } finally {
        running.current = false;
      }
    },
    [l10n, snack, stillShown],
  );

  return { saving, save, stillShown };
}
