/*
 * Settles the plan and team providers against a test server and checks the data or error they
 * give, and how many requests that takes. The rig joins a session and a store to the server and
 * database made for each test. A test signs in, may then set a fault or let tokens expire, settles
 * one or both providers and counts the calls by path. The last two tests settle both providers at
 * once, where a single token refresh has to serve the two of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountRig } from '../../../test/fixtures/account_rig';
import { openTestDatabase } from '../../../test/fixtures/database';
import { settledFetch } from '../../../test/fixtures/fetch_state';
import { SyncServer } from '../../../test/fixtures/sync_server';
import type { AppDatabase } from '../../data/db/app_database';
import { accountUsageProvider, teamProvider } from './providers';

const STATUS = '/api/sync/status';
const TEAM = '/api/portal/team';
const REFRESH = '/api/auth/refresh';

describe('the account page providers', () => {
  let server: SyncServer;
  let db: AppDatabase;
  let rig: AccountRig;
  beforeEach(async () => {
    server = new SyncServer();
    const ana = server.addAccount({ email: 'ana@farm.test', password: 'pw' });
    server.addAccount({ email: 'bo@farm.test', password: 'pw', joinOrgId: ana.orgId as string });
    db = await openTestDatabase();
    // The database names ana's farm as its own before the rig starts on it, so the sign-ins below
    // are to the farm this device already holds.
    await db.settingsDao.setValue('local_org_id', ana.orgId as string);
    rig = await AccountRig.start(server, db);
  });
  afterEach(() => db.close());

  const signIn = () => rig.session.signIn('ana@farm.test', 'pw');

  it('give nothing, and ask nothing, while signed out', async () => {
    // Signed out counts as settled data of null, not as an error or an endless wait.
    expect(await settledFetch(rig.store, accountUsageProvider)).toEqual({ state: 'hasData', data: null });
    expect(await settledFetch(rig.store, teamProvider)).toEqual({ state: 'hasData', data: null });
    expect(server.requests).toEqual([]);
  });

  it('read the plan as the server reports it, anew at each opening', async () => {
    await signIn();
    expect(await settledFetch(rig.store, accountUsageProvider)).toEqual({
      state: 'hasData',
      data: { badge: 'Free', line: { kind: 'unlimited' } },
    });
    // The limit changes on the server only, so the new quota can show up only if the provider asks
    // again. With 0 active of 5 the fill is 0, and the two status requests confirm that the first
    // answer was not reused.
    server.farmOf('ana@farm.test').maxAnimals = 5;
    expect(await settledFetch(rig.store, accountUsageProvider)).toEqual({
      state: 'hasData',
      data: { badge: 'Free', line: { kind: 'quota', active: 0, max: 5, fill: 0, reached: false } },
    });
    expect(server.requestsTo(STATUS)).toHaveLength(2);
    expect(server.requestsTo(REFRESH)).toHaveLength(0);
  });

  it('read the team with its pending invitations', async () => {
    await signIn();
    // The invitation is made directly in the server's accounts, without a request from the app.
    server.accounts.invite(server.accounts.userByEmail('ana@farm.test')!, 'cy@farm.test');
    const team = await settledFetch(rig.store, teamProvider);
    // The state check narrows the type before data is read. If the provider had failed, the value
    // would be false and the comparison would fail with it.
    expect(team.state === 'hasData' && team.data).toEqual({
      members: [
        { id: 1, email: 'ana@farm.test', isOwner: true, lastSyncAt: null },
        { id: 2, email: 'bo@farm.test', isOwner: false, lastSyncAt: null },
      ],
      invites: [{ email: 'cy@farm.test', isOwner: false }],
    });
  });

  // The number after the fault says how often it strikes. One server error is enough to end in an
  // error, so that request is not repeated. A refused token needs two: the first refusal leads to
  // a refresh and a second try, and only the second refusal is given as the error.
  it.each([
    ['a server error', STATUS, 'serverError' as const, 1, { status: 500, message: 'Internal server error' }, 0],
    ['a token refused again after its refresh', TEAM, 'unauthorized' as const, 2, { status: 401, error: 'token_expired' }, 1],
    ['a usage that is not an object', STATUS, { status: 200, body: '{"usage": 12}' }, 1, { message: '"usage" is not a JSON object' }, 0],
  ])('hold %s as the error', async (_, path, fault, times, error, refreshes) => {
    await signIn();
    server.faults.failNext(fault, { path, times });
    const settled = path === STATUS ? settledFetch(rig.store, accountUsageProvider) : settledFetch(rig.store, teamProvider);
    expect(await settled).toEqual({ state: 'hasError', error: expect.objectContaining(error) as unknown });
    expect(server.requestsTo(REFRESH)).toHaveLength(refreshes);
    // A failed request leaves the user signed in, even when the token was refused again after its
    // refresh.
    expect(rig.sessionState.kind).toBe('signedIn');
  });

  it('read the plan and the team after the access token expired, with one refresh between them', async () => {
    await signIn();
    server.accounts.expireAccessTokens();
    // Both providers run at the same time and both are refused once. They share one refresh and
    // then repeat their request, which makes two calls on each path but one refresh in all.
    const [usage, team] = await Promise.all([settledFetch(rig.store, accountUsageProvider), settledFetch(rig.store, teamProvider)]);
    expect([usage.state, team.state]).toEqual(['hasData', 'hasData']);
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    expect([server.requestsTo(STATUS).length, server.requestsTo(TEAM).length]).toEqual([2, 2]);
    // The refresh token that was used up no longer counts, so one live token remains, not two.
    expect(server.accounts.liveRefreshTokens('ana@farm.test')).toBe(1);
    expect(rig.sessionState).toMatchObject({ kind: 'signedIn', email: 'ana@farm.test' });
  });

  it('share one token refresh when the page opens after a restart, so rotating refresh tokens keep the session', async () => {
    await signIn();
    // A second rig on the same database and storage stands for the restart. It never signs in, so
    // its session has to come from what the first rig stored.
    const restarted = await AccountRig.start(server, db, rig.storage);
    const [usage, team] = await Promise.all([
      settledFetch(restarted.store, accountUsageProvider),
      settledFetch(restarted.store, teamProvider),
    ]);
    expect([usage.state, team.state]).toEqual(['hasData', 'hasData']);
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    // One request on each path shows that the refresh came before them. Had they gone out first
    // and been refused, there would be two each, as in the test above.
    expect([server.requestsTo(STATUS).length, server.requestsTo(TEAM).length]).toEqual([1, 1]);
    expect(restarted.sessionState).toMatchObject({ kind: 'signedIn', email: 'ana@farm.test' });
    expect(server.accounts.liveRefreshTokens('ana@farm.test')).toBe(1);
  });
});
