import { useCallback } from 'react';
import { useDialogChoice } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import type { Illness } from '../../../../data/db/tables';

/** Asks to mark the illness resolved; true only when the user confirms (the back step or a tap outside is no). */
export function useResolveConfirmDialog(): (illness: Pick<Illness, 'name'>) => Promise<boolean> {
  const l10n = useL10n();
  const choose = useDialogChoice();
  return useCallback(
    async (illness) => {
      const choice = await choose({
        header: l10n.illness_resolveDialogTitle,
        message: l10n.illness_resolveDialogContent(illness.name),
        buttons: [
          { text: l10n.forms_cancel, role: 'cancel' },
          { text: l10n.illness_formMarkResolved, role: 'confirm', cssClass: 'crv-alert-filled' },
        ],
      });
      return choice.role === 'confirm';
    },
    [choose, l10n],
  );
}
