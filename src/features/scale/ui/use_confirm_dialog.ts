import { useCallback } from 'react';
import { useDialogChoice } from '../../../core/forms';

export interface ConfirmDialog {
  readonly title: string;
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
}

/** A yes-or-no question with Cancel and a filled confirm button; any other way to close it is a no. */
export function useConfirmDialog(): (dialog: ConfirmDialog) => Promise<boolean> {
  const choose = useDialogChoice();
  return useCallback(
    async (dialog: ConfirmDialog) => {
      const choice = await choose({
        header: dialog.title,
        message: dialog.message,
        buttons: [
          { text: dialog.cancel, role: 'cancel' },
          { text: dialog.confirm, role: 'confirm', cssClass: 'crv-alert-filled' },
        ],
      });
      return choice.role === 'confirm';
    },
    [choose],
  );
}
