import { useSetAtom } from 'jotai';
import { useRef, useState } from 'react';
import { useDialogChoice } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import type { ServerApi } from '../../../data/sync/server_api';
import type { TeamRole } from '../domain/team_roster';
import { sessionControllerProvider, teamProvider } from '../providers';
import { syncFailureMessage } from '../sync_controller';

type TeamChange = (api: ServerApi, accessToken: string) => Promise<void>;

/**
 * The team's changes, one at a time: each takes the access token, asks the
 * server, and on success reads the team again. The server decides every
 * change; its refusal is shown in a snack bar as it comes, also after the page was left.
 */
export function useTeamActions() {
  const l10n = useL10n();
  const session = useSetAtom(sessionControllerProvider);
  const fetchTeam = useSetAtom(teamProvider);
  const snack = useSnackBar();
  const stillShown = useStillShown();
  const askDialog = useDialogChoice();
  const [busy, setBusy] = useState(false);
  // The flag above takes a render to disable the controls; this stops a second change at once.
  const changing = useRef(false);

  const run = async (change: TeamChange, successMessage?: string): Promise<void> => {
    if (changing.current) return;
    changing.current = true;
    setBusy(true);
    try {
      await session().withAccessToken(change);
      fetchTeam();
      if (successMessage !== undefined) snack(successMessage, { afterLeaving: true });
    } catch (failure) {
      snack(syncFailureMessage(failure), { afterLeaving: true });
    } finally {
      changing.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  /** Invites the address, trimmed; the field is emptied afterwards whatever the answer. */
  const invite = async (email: string): Promise<void> => {
    await run((api, token) => api.teamInvite(token, email), l10n.account_invitationSent);
  };

  const setRole = (memberId: number, role: TeamRole) => run((api, token) => api.teamSetRole(token, memberId, role));

  const remove = async (memberId: number, email: string): Promise<void> => {
    const choice = await askDialog({
      header: l10n.account_removeMemberTitle,
      message: l10n.account_removeMemberBody(email),
      buttons: [
        { text: l10n.account_cancel, role: 'cancel' },
        { text: l10n.account_remove, role: 'confirm', cssClass: 'crv-alert-filled' },
      ],
    });
    if (choice.role === 'confirm') await run((api, token) => api.teamRemove(token, memberId));
  };

  return { busy, invite, setRole, remove, notAnAddress: () => snack(l10n.account_enterEmailFirst) };
}
