/*
 * Checks how the server's team answer becomes a roster, and which actions the menu of a member
 * offers. Reading is lenient about what is only shown, such as an email or a sync time, but strict
 * about ids and the shape of the lists. The menu depends on the viewer, the member shown and the
 * number of owners in the roster.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { EMPTY_ROSTER, memberMenu, readTeamRoster, type TeamMember, type TeamRoster } from './team_roster';

describe('readTeamRoster', () => {
  it('reads members and invitations in the order given, with what is missing filled in', () => {
    const roster = readTeamRoster({
      members: [
        { id: 2, email: 'bo@farm.test', org_role: 'member', last_sync_at: '2024-05-01T20:05:00.000Z' },
        { id: 1, email: 'ana@farm.test', org_role: 'owner', last_sync_at: null },
        { id: 7, org_role: 'admin', last_sync_at: 'yesterday' },
        { id: 8 },
      ],
      invites: [{ email: 'cy@farm.test', org_role: 'member' }, { email: 'di@farm.test', org_role: 'owner' }, {}],
      plan: 'ignored',
    });
    // Only the role "owner" makes an owner; "admin" and a missing role do not. A missing email
    // becomes an empty text.
    expect(roster.members.map(({ id, email, isOwner }) => [id, email, isOwner])).toEqual([
      [2, 'bo@farm.test', false],
      [1, 'ana@farm.test', true],
      [7, '', false],
      [8, '', false],
    ]);
    expect(roster.members[0].lastSyncAt?.equals(DateTime.utc(2024, 5, 1, 20, 5))).toBe(true);
    // A null time, a text that is no date and a missing time all end as null, without refusing the
    // rest of the roster.
    expect(roster.members.slice(1).map((member) => member.lastSyncAt)).toEqual([null, null, null]);
    expect(roster.invites).toEqual([
      { email: 'cy@farm.test', isOwner: false },
      { email: 'di@farm.test', isOwner: true },
      { email: '', isOwner: false },
    ]);
  });

  it.each([null, {}, { members: null, invites: null }])('reads %j as an empty team', (response) => {
    expect(readTeamRoster(response)).toEqual(EMPTY_ROSTER);
  });

  // Unlike an email, an id is never filled in: a text, a fraction or a missing id refuses the
  // whole answer.
  it.each([
    [{ members: [{ id: '3', email: 'x@y' }] }, '"id" is not an integer'],
    [{ members: [{ id: 3.5 }] }, '"id" is not an integer'],
    [{ members: [{ email: 'x@y' }] }, '"id" is not an integer'],
    [{ members: { id: 3 } }, '"members" is not a list of objects'],
    [{ invites: ['x@y'] }, '"invites" is not a list of objects'],
  ])('refuses an answer a change could be aimed wrong by: %j', (response, message) => {
    expect(() => readTeamRoster(response)).toThrow(message);
  });
});

describe('memberMenu', () => {
  const member = (id: number, isOwner: boolean): TeamMember => ({ id, email: `${id}@farm.test`, isOwner, lastSyncAt: null });
  const roster = (...members: TeamMember[]): TeamRoster => ({ members, invites: [] });
  const ana = member(1, true);
  const bo = member(2, false);
  const cy = member(3, true);

  // Only an owner gets a menu, and the last owner has none, so the team cannot be left without
  // one. Once cy is an owner too, either of the two can be made a member or removed, the viewer
  // included.
  it.each<[string, boolean, TeamMember, TeamRoster, readonly string[] | null]>([
    ['a member, seen by an owner', true, bo, roster(ana, bo), ['owner', 'remove']],
    ['the sole owner, the viewer or not', true, ana, roster(ana, bo), null],
    ['one of two owners', true, ana, roster(ana, bo, cy), ['member', 'remove']],
    ['the other of two owners', true, cy, roster(ana, bo, cy), ['member', 'remove']],
    ['a member, seen by a member', false, bo, roster(ana, bo), null],
    ['an owner, seen by a member', false, ana, roster(ana, bo, cy), null],
  ])('%s', (_, viewerIsOwner, shown, team, expected) => {
    expect(memberMenu(viewerIsOwner, shown, team)).toEqual(expected);
  });
});
