import type { DateTime } from '../../../core/time/date_time';
import { isJsonObject, isSafeInteger, type JsonObject } from '../../../data/sync/json_reading';
import { parseLastSyncAt } from './last_sync_at';

export interface TeamMember {
  readonly id: number;
  readonly email: string;
  readonly isOwner: boolean;
  /** Null when the member never synced, or the server's time does not read as one. */
  readonly lastSyncAt: DateTime | null;
}

interface TeamInvite {
  readonly email: string;
  readonly isOwner: boolean;
}

export interface TeamRoster {
  readonly members: readonly TeamMember[];
  readonly invites: readonly TeamInvite[];
}

export const EMPTY_ROSTER: TeamRoster = { members: [], invites: [] };

/** The two roles a member can be given. */
export type TeamRole = 'owner' | 'member';

export type MemberMenuChoice = TeamRole | 'remove';

function entries(response: JsonObject, key: string): readonly JsonObject[] {
  const value = response[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new TypeError(`"${key}" is not a list of objects`);
  return value;
}

function emailOf(entry: JsonObject): string {
  return typeof entry.email === 'string' ? entry.email : '';
}

/**
 * The team as the server reports it, in its order. A member's id is the
 * handle of every change, so one that is not a whole number refuses the
 * whole answer rather than aim a change at another member.
 */
export function readTeamRoster(response: JsonObject | null): TeamRoster {
  if (response === null) return EMPTY_ROSTER;
  const members = entries(response, 'members').map((entry): TeamMember => {
    if (!isSafeInteger(entry.id)) throw new TypeError('A member\'s "id" is not an integer');
    const lastSync = entry.last_sync_at;
    return {
      id: entry.id,
      email: emailOf(entry),
      isOwner: entry.org_role === 'owner',
      lastSyncAt: typeof lastSync === 'string' ? parseLastSyncAt(lastSync) : null,
    };
  });
  const invites = entries(response, 'invites').map((entry) => ({ email: emailOf(entry), isOwner: entry.org_role === 'owner' }));
  return { members, invites };
}

/**
 * A member's menu for this viewer: only owners get one, and never on the
 * tile of the farm's sole owner (the viewer's own included). The server
 * still decides; this only hides what it would refuse.
 */
export function memberMenu(viewerIsOwner: boolean, member: TeamMember, roster: TeamRoster): readonly MemberMenuChoice[] | null {
  if (!viewerIsOwner) return null;
  const owners = roster.members.filter((each) => each.isOwner).length;
  if (member.isOwner && owners <= 1) return null;
  return [member.isOwner ? 'member' : 'owner', 'remove'];
}
