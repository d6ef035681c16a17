/*
 * Shows who belongs to the farm and who has been invited, and gives an owner the controls to
 * change that. The section fetches the team and hands the loaded roster down; the roster passes
 * menu choices and invitations to the shared team actions. After a successful change those actions
 * fetch the team again through the same provider, so the new list arrives from the top and no row
 * is edited locally. One busy flag covers the whole roster.
 */
import { IonButton, IonCard, IonCardContent, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { FormTextField, useFormFields } from '../../../core/forms';
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useFetched } from '../../../core/providers/use_fetched';
import { group, mail, person } from '../../../core/theme/icons';
import { formatYMdJm } from '../../../core/time/date_format';
import { PopupMenuButton } from '../../../core/widgets/popup_menu_button';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { typedEmailAddress } from '../domain/account_form';
import { EMPTY_ROSTER, memberMenu, type MemberMenuChoice, type TeamMember, type TeamRoster } from '../domain/team_roster';
import { teamProvider } from '../providers';
import { useTeamActions } from './use_team_actions';

function RoleBadge({ isOwner }: { readonly isOwner: boolean }) {
  const l10n = useL10n();
  return (
    <span className={isOwner ? 'crv-account-badge crv-account-badge-owner' : 'crv-account-badge crv-account-badge-member'}>
      {isOwner ? l10n.account_roleOwner : l10n.account_roleMember}
    </span>
  );
}

/**
 * There is no default case on purpose of the types: with strict null checks, a choice added to the
 * union without a text here fails to compile.
 */
function menuText(l10n: AppLocalizations, choice: MemberMenuChoice): string {
  switch (choice) {
    case 'owner':
      return l10n.account_makeOwner;
    case 'member':
      return l10n.account_makeMember;
    case 'remove':
      return l10n.account_remove;
  }
}

interface MemberTileProps {
  readonly member: TeamMember;
  /**
   * Null leaves the menu button out altogether; an empty list would still draw one.
   */
  readonly menu: readonly MemberMenuChoice[] | null;
  /**
   * True while any team change runs, not just one that concerns this member.
   */
  readonly busy: boolean;
  readonly onChoose: (member: TeamMember, choice: MemberMenuChoice) => void;
}

function MemberTile({ member, menu, busy, onChoose }: MemberTileProps) {
  const l10n = useL10n();
  return (
    <IonItem lines="none" className="crv-account-member">
      <IonIcon slot="start" icon={person} aria-hidden="true" />
      <IonLabel>
        <h3>{member.email}</h3>
        <p>
          {member.lastSyncAt === null
            ? l10n.account_neverSynced
            : l10n.account_lastSync(formatYMdJm(member.lastSyncAt.toLocal()))}
        </p>
      </IonLabel>
      <div slot="end" className="crv-account-member-end">
        <RoleBadge isOwner={member.isOwner} />
        {menu === null ? null : (
          <PopupMenuButton
            choices={menu.map((value) => ({ value, text: menuText(l10n, value) }))}
            onChoose={(choice) => onChoose(member, choice)}
            label={l10n.account_showMenu}
            disabled={busy}
            menuClassName="crv-account-member-menu"
          />
        )}
      </div>
    </IonItem>
  );
}

/**
 * Mounted only when the team is neither loading nor failed. The typed invitation and the busy flag
 * live in here, so they are lost whenever the section switches to its spinner or retry line.
 */
function Roster({ roster, isOwner }: { readonly roster: TeamRoster; readonly isOwner: boolean }) {
  const l10n = useL10n();
  // Called once for the whole roster and not per tile. Removing one member therefore disables the
  // menus of all the others and the invite controls until the server has answered.
  const actions = useTeamActions();
  const stillShown = useStillShown();
  const fields = useFormFields({ invite: '' });

  const invite = async () => {
    // Text that is no address gives null; the user gets a hint, nothing is sent, and the text
    // stays in the field for correction.
    const email = typedEmailAddress(fields.current().invite);
    if (email === null) {
      actions.notAnAddress();
      return;
    }
    // This resolves after a refusal too, since the actions catch it and show it in a snack bar.
    // The field is then cleared in both cases, provided the roster is still on screen.
    await actions.invite(email);
    if (stillShown()) fields.set('invite', '');
  };

  // Removal asks for confirmation before anything is sent, while a role change goes out at once.
  // With 'remove' ruled out, the remaining choices are exactly the roles that setRole accepts.
  // Neither promise is awaited, because the actions report server failures themselves.
  const choose = (member: TeamMember, choice: MemberMenuChoice) => {
    if (choice === 'remove') void actions.remove(member.id, member.email);
    else void actions.setRole(member.id, choice);
  };

  // The menu for each member is worked out from the viewer's ownership, that member and the whole
  // roster. Members are keyed by id, so a tile stays with its person when the list changes;
  // invitation rows hold no state, so their position is enough.
  return (
    <>
      <IonList lines="none" className="crv-account-roster">
        {roster.members.map((member) => (
          <MemberTile
            key={`member-${member.id}`}
            member={member}
            menu={memberMenu(isOwner, member, roster)}
            busy={actions.busy}
            onChoose={choose}
          />
        ))}
        {roster.invites.map((invitation, index) => (
          <IonItem key={`invite-${index}`} lines="none" className="crv-account-invitation">
            <IonIcon slot="start" icon={mail} aria-hidden="true" />
            <IonLabel>
              <h3>{invitation.email}</h3>
              <p>{l10n.account_pending}</p>
            </IonLabel>
            <div slot="end" className="crv-account-member-end">
              <RoleBadge isOwner={invitation.isOwner} />
            </div>
          </IonItem>
        ))}
      </IonList>
      {isOwner ? (
        <div className="crv-account-invite">
          <FormTextField
            label={l10n.account_inviteByEmail}
            field={fields.text('invite')}
            type="email"
            disabled={actions.busy}
            onSubmit={() => {
              // Submitting from the field does not pass through the button, so the button's
              // disabled state cannot stop it and the flag is tested here as well.
              if (!actions.busy) void invite();
            }}
          />
          <IonButton className="crv-account-invite-button" aria-label={l10n.account_invite} disabled={actions.busy} onClick={() => void invite()}>
            {actions.busy ? <IonSpinner name="crescent" className="crv-account-button-spinner" aria-hidden="true" /> : l10n.account_invite}
          </IonButton>
        </div>
      ) : (
        <p className="crv-account-managed">{l10n.account_managedByOwner}</p>
      )}
    </>
  );
}

/** The farm's members and pending invitations; an owner invites, changes roles and removes. */
export function TeamSection({ isOwner }: { readonly isOwner: boolean }) {
  const l10n = useL10n();
  // The actions inside the roster trigger this same provider after a change, so nothing has to be
  // passed back up. The retry button uses the setter returned here.
  const [team, fetchTeam] = useFetched(teamProvider);
  // Loaded data may still be null. It is then drawn as an empty roster and not as an error, so an
  // owner can invite somebody even when there are no members to list.
  return (
    <IonCard className="crv-account-card crv-account-team">
      <IonCardContent>
        <div className="crv-account-card-header">
          <IonIcon icon={group} aria-hidden="true" />
          <h2 className="crv-account-card-title">{l10n.account_team}</h2>
        </div>
        {team.state === 'loading' ? (
          <div className="crv-account-section-loading">
            <IonSpinner name="crescent" aria-label={l10n.forms_loading} />
          </div>
        ) : team.state === 'hasError' ? (
          <div className="crv-account-retry-line">
            <p className="crv-account-error">{l10n.account_teamLoadFailed}</p>
            <IonButton fill="clear" onClick={fetchTeam}>
              {l10n.account_retry}
            </IonButton>
          </div>
        ) : (
          <Roster roster={team.data ?? EMPTY_ROSTER} isOwner={isOwner} />
        )}
      </IonCardContent>
    </IonCard>
  );
}
