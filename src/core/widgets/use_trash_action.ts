import { useCallback, useRef } from 'react';
import { failureMessage } from '../errors/platform_fault';
import { useDialogChoice } from '../forms/fields/use_dialog_choice';
import { useL10n } from '../i18n/l10n_context';
import { useSnackBar } from './use_snack_bar';
import { useStillShown } from './use_still_shown';

/** The texts of a dialog with one or two buttons. */
interface DialogTexts {
  readonly header: string;
  readonly message: string;
}

export interface TrashSteps {
  /** "Delete …?" with Cancel and Delete. */
  readonly confirm: DialogTexts & { readonly cancel: string; readonly delete: string };
  /** Moves the record to the trash; a refusal or any failure is thrown. */
  readonly run: () => Promise<unknown>;
  /** The dialog that explains a refusal (with its one OK button), or null for any other failure. */
  readonly refusal: (error: unknown) => (DialogTexts & { readonly ok: string }) | null;
  /** The snack bar's text for any other failure, given the error's message. */
  readonly failed: (message: string) => string;
  /** After the record went to the trash: usually a `router.go` to the list. */
  readonly done: () => void;
}

/**
 * A record page's "Move to trash": ask, trash, then leave; a refusal is
 * explained in a dialog, any other failure in a snack bar. Nothing happens
 * after an awaited step on a screen that has gone meanwhile.
 */
export function useTrashAction(): (steps: TrashSteps) => Promise<void> {
  const l10n = useL10n();
  const choose = useDialogChoice();
  const snack = useSnackBar();
  const stillShown = useStillShown();
  // A second tap while the dialog or the write runs starts nothing.
  const running = useRef(false);

  return useCallback(
    async (steps: TrashSteps) => {
      if (running.current) return;
      running.current = true;
      try {
        const { header, message, cancel, delete: deleteLabel } = steps.confirm;
        const answer = await choose({
          header,
          message,
          buttons: [
            { text: cancel, role: 'cancel' },
            { text: deleteLabel, role: 'confirm', cssClass: 'crv-alert-tonal' },
          ],
        });
        if (answer.role !== 'confirm' || !stillShown()) return;
        try {
          await steps.run();
        } catch (error) {
          if (!stillShown()) return;
          const refusal = steps.refusal(error);
          if (refusal === null) {
            snack(steps.failed(failureMessage(error, l10n)));
            return;
          }
          await choose({ header: refusal.header, message: refusal.message, buttons: [{ text: refusal.ok, role: 'cancel' }] });
          return;
        }
        if (stillShown()) steps.done();
      } finally {
        running.current = false;
      }
    },
    [choose, l10n, snack, stillShown],
  );
}
