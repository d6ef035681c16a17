/*
 * Drives the account session through its whole life against a test server and a test database:
 * restore, sign-in, registration, token refresh and sign-out. Each test acts on an AccountRig and
 * then looks at the places the session writes to: the published state, the sealed storage, the
 * settings table and the sync mappings. Starting another rig on the same database and storage
 * plays an app restart, where stored secrets and settings survive but the access token in memory
 * is gone. Traffic is checked through `server.requests`, and bad answers are planted with
 * `server.faults` before the call that should meet them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountRig } from '../../../test/fixtures/account_rig';
import { openTestDatabase } from '../../../test/fixtures/database';
import { insertRow } from '../../../test/fixtures/sync_devices';
import { SyncServer } from '../../../test/fixtures/sync_server';
import type { AppDatabase } from '../../data/db/app_database';
import { ServerApiException } from '../../data/sync/server_api_exception';
import { InMemorySecureStorage } from '../../platform/in_memory_secure_storage';
import { localOrgIdProvider } from '../../shared/local_org_id_provider';
import { signedIn, SIGNED_OUT } from './session_state';

const REFRESH = '/api/auth/refresh';

/**
 * Turns a rejection into a plain value, so a test can check several fields of one error. Both
 * handlers go to a single `then`: the throw in the first is not caught by the second, so a call
 * that wrongly succeeds fails the test instead of passing its own error along as the result.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

describe('SessionController', () => {
  let server: SyncServer;
  let db: AppDatabase;
  let rig: AccountRig;
  let farmId: string;
  // The fresh database carries a farm id of its own, not `farmId`. A test that first writes
  // `farmId` to "local_org_id" signs in to the same farm; one that does not takes the path that
  // moves the device.
  beforeEach(async () => {
    server = new SyncServer();
    farmId = server.addAccount({ email: 'ana@farm.test', password: 'pw' }).orgId as string;
    db = await openTestDatabase();
    rig = await AccountRig.start(server, db);
  });
  afterEach(() => db.close());

  const setting = (key: string) => db.settingsDao.getValue(key);
  // The row carries the account's farm id although the device has another one. That does not
  // soften the refusal, because `#joinFarm` counts animals without looking at their farm or at
  // `deleted_at`.
  const addCow = (deletedAt: string | null = null) =>
    insertRow(db, 'animals', { org_id: farmId, species_id: 1, breed: 'Angus', sex: 'female', deleted_at: deletedAt });

  // Columns are the stored secrets, the stored role and the expected state. The token and the
  // email are needed together; a stored role alone signs nobody in, and a missing one gives
  // `orgRole` null.
  it.each<[string, Record<string, string>, string | null, object]>([
    ['nothing stored', {}, null, SIGNED_OUT],
    ['a token without an email', { crv_refresh_token: 'rt' }, 'owner', SIGNED_OUT],
    ['token and email', { crv_refresh_token: 'rt', crv_account_email: 'ana@farm.test' }, 'member', signedIn('ana@farm.test', 'member')],
    ['token and email, no role yet', { crv_refresh_token: 'rt', crv_account_email: 'ana@farm.test' }, null, signedIn('ana@farm.test', null)],
  ])('starts signed out or in from the stored session: %s', async (_, secrets, role, expected) => {
    if (role !== null) await db.settingsDao.setValue('session_org_role', role);
    const storage = new InMemorySecureStorage();
    for (const [key, value] of Object.entries(secrets)) await storage.write(key, value);
    // The storage has to be filled before this start, since the session reads it just once, in the
    // restore that its constructor schedules.
    const restarted = await AccountRig.start(server, db, storage);
    expect(restarted.sessionState).toEqual(expected);
    // Restoring asks the server nothing: a refresh waits until some call needs an access token.
    expect(server.requests).toEqual([]);
  });

  it('signs in to the farm the device already belongs to and keeps its sync state', async () => {
    // With the ids equal, `#joinFarm` returns before it counts animals or resets anything, which
    // is why cursor 42 and the mapping are still there afterwards.
    await db.settingsDao.setValue('local_org_id', farmId);
    await db.settingsDao.setValue('sync_last_pull_seq', '42');
    await db.syncMappingsDao.upsert('pastures', 1, 1001);
    await rig.session.signIn('ana@farm.test', 'pw');
    expect(rig.sessionState).toEqual(signedIn('ana@farm.test', 'owner'));
    expect(await setting('sync_last_pull_seq')).toBe('42');
    expect((await db.syncMappingsDao.mappingsFor('pastures')).size).toBe(1);
    // The whole map is compared, so an access token written to storage would fail here too. The
    // role is not a secret and goes to the settings.
    expect(rig.storage.entries).toEqual(
      new Map([
        ['crv_refresh_token', expect.stringMatching(/^rt_/) as string],
        ['crv_account_email', 'ana@farm.test'],
      ]),
    );
    expect(await setting('session_org_role')).toBe('owner');
  });

  it("moves a device without animals to the account's farm, and forms stamp the new id at once", async () => {
    // Read before the sign-in so that the provider already holds the old id; the later read then
    // shows the new one because `orgIdChanged` refreshed it, not because it loads for the first
    // time.
    const before = await rig.store.get(localOrgIdProvider);
    // A pasture does not hold the device back, as only rows in `animals` are counted.
    await insertRow(db, 'pastures', { org_id: before, name: 'North' });
    await db.syncMappingsDao.upsert('pastures', 1, 99);
    await db.settingsDao.setValue('sync_last_pull_seq', '42');
    await rig.session.signIn('ana@farm.test', 'pw');
    expect(await setting('local_org_id')).toBe(farmId);
    expect(await rig.store.get(localOrgIdProvider)).toBe(farmId);
    // The move resets with `keepMappings: false`: cursor 42 goes back to 0 and the mapping of
    // pasture 1 to 99 is dropped, because both belong to the old farm.
    expect(await setting('sync_last_pull_seq')).toBe('0');
    expect(await db.syncMappingsDao.mappingsFor('pastures')).toEqual(new Map());
  });

  it.each([
    ['a live animal', null],
    ['only a deleted animal', '2024-01-01T00:00:00.000Z'],
  ])('refuses to move a device with %s to another farm, stores nothing and logs the tokens out', async (_, deletedAt) => {
    const before = await setting('local_org_id');
    await addCow(deletedAt);
    const error = await failure(rig.session.signIn('ana@farm.test', 'pw'));
    expect(error).toBeInstanceOf(ServerApiException);
    expect(error).toMatchObject({
      status: 409,
      error: 'device_has_data',
      message: 'This device already has farm data. Sign out and clear it before joining a different farm.',
    });
    // The refusal is thrown before `#moveTo` and long before `#adopt`, so neither the farm id nor
    // the storage has been touched.
    expect(await setting('local_org_id')).toBe(before);
    expect(rig.storage.entries.size).toBe(0);
    expect(rig.sessionState).toEqual(SIGNED_OUT);
    // `signIn` does not wait for the logout it sends after a refusal, so the error can arrive
    // before the token is revoked; hence the poll.
    await expect.poll(() => server.accounts.liveRefreshTokens('ana@farm.test')).toBe(0);
  });

  it("refuses the administrator's login, which has no farm", async () => {
    server.addAccount({ email: 'admin@farm.test', password: 'pw', admin: true });
    expect(await failure(rig.session.signIn('admin@farm.test', 'pw'))).toMatchObject({
      status: 403,
      error: 'admin_account',
      message: 'This is the platform administrator login — it has no farm. Sign in with a farm account instead.',
    });
    expect(rig.sessionState).toEqual(SIGNED_OUT);
    await expect.poll(() => server.accounts.liveRefreshTokens('admin@farm.test')).toBe(0);
  });

  it('keeps an earlier role when the server sends none, also after a restart', async () => {
    await db.settingsDao.setValue('local_org_id', farmId);
    await db.settingsDao.setValue('session_org_role', 'member');
    // Takes the place of the login's answer, the next request. It has a farm but no role, so
    // `#adopt` publishes null and leaves the stored "member" alone, which the restart then reads.
    server.faults.failNext({
      status: 200,
      body: JSON.stringify({ accessToken: 'at', refreshToken: 'rt', user: { email: 'ana@farm.test', orgId: farmId } }),
    });
    await rig.session.signIn('ana@farm.test', 'pw');
    expect(rig.sessionState).toEqual(signedIn('ana@farm.test', null));
    expect((await AccountRig.start(server, db, rig.storage)).sessionState).toEqual(signedIn('ana@farm.test', 'member'));
  });

  it('hands out the token in memory, and a new one when forced or after a restart', async () => {
    await db.settingsDao.setValue('local_org_id', farmId);
    await rig.session.signIn('ana@farm.test', 'pw');
    // Drops the sign-in's own request, so the empty list below proves that the token came from
    // memory.
    server.requests.length = 0;
    const cached = await rig.session.freshAccessToken();
    expect(server.requests).toEqual([]);
    const forced = await rig.session.freshAccessToken({ force: true });
    expect(forced).not.toBe(cached);
    expect(server.requestsTo(REFRESH)).toHaveLength(1);

    const restarted = await AccountRig.start(server, db, rig.storage);
    // Not forced, yet a new token: the restarted session has none in memory, which makes this the
    // second refresh.
    expect(await restarted.session.freshAccessToken()).not.toBe(forced);
    expect(server.requestsTo(REFRESH)).toHaveLength(2);
  });

  it('shares one refresh among callers that ask at once, as a server that takes each refresh token once needs', async () => {
    await db.settingsDao.setValue('local_org_id', farmId);
    await rig.session.signIn('ana@farm.test', 'pw');
    const restarted = await AccountRig.start(server, db, rig.storage);
    // The first call sets `#refreshing` before the others run, so they join it, the forced one
    // included. A second refresh with the same token would be refused and sign the session out.
    const tokens = await Promise.all([
      restarted.session.freshAccessToken(),
      restarted.session.freshAccessToken(),
      restarted.session.freshAccessToken({ force: true }),
    ]);
    expect(new Set(tokens).size).toBe(1);
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    expect(restarted.sessionState).toEqual(signedIn('ana@farm.test', 'owner'));
    // The shared promise is cleared once it settles; otherwise this call would get the old token
    // again.
    expect(await restarted.session.freshAccessToken({ force: true })).not.toBe(tokens[0]);
  });

  it('refreshes a token the server refused once, for every caller that met the refusal, and calls again once', async () => {
    await db.settingsDao.setValue('local_org_id', farmId);
    await rig.session.signIn('ana@farm.test', 'pw');
    server.accounts.expireAccessTokens();
    server.requests.length = 0;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // This caller holds the old token until after the other one had it refreshed.
    const late = rig.session.withAccessToken(async (api, token) => {
      await held;
      return api.status(token);
    });
    expect(await rig.session.withAccessToken((api, token) => api.teamList(token))).toHaveProperty('members');
    release();
    expect(await late).toHaveProperty('usage');
    // The team call is refused, refreshes and repeats. The late call is then refused with the old
    // token, finds that memory holds a different one and repeats with that, so five requests
    // contain one refresh.
    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/portal/team',
      REFRESH,
      '/api/portal/team',
      '/api/sync/status',
      '/api/sync/status',
    ]);

    // Refused again after the refresh: that refusal is the call's failure.
    server.faults.failNext('unauthorized', { path: '/api/sync/status', times: 2 });
    expect(await failure(rig.session.withAccessToken((api, token) => api.status(token)))).toMatchObject({
      status: 401,
      error: 'token_expired',
    });
    // One refresh from the first half and one from this call. The second refusal starts no third,
    // and a refused access token alone does not sign out.
    expect(server.requestsTo(REFRESH)).toHaveLength(2);
    expect(rig.sessionState.kind).toBe('signedIn');
  });

  it('signs out when the refresh token is refused, and stays signed in when the server fails', async () => {
    await db.settingsDao.setValue('local_org_id', farmId);
    await rig.session.signIn('ana@farm.test', 'pw');
    // A 500 says nothing about the refresh token, so both secrets stay; only a 401 from the
    // refresh clears them.
    server.faults.failNext('serverError', { path: REFRESH });
    expect(await failure(rig.session.freshAccessToken({ force: true }))).toMatchObject({ status: 500 });
    expect(rig.sessionState.kind).toBe('signedIn');
    expect(rig.storage.entries.size).toBe(2);

    server.accounts.revokeRefreshTokens('ana@farm.test');
    expect(await failure(rig.session.freshAccessToken({ force: true }))).toMatchObject({ status: 401 });
    expect(rig.sessionState).toEqual(SIGNED_OUT);
    expect(rig.storage.entries.size).toBe(0);
    // With no stored token left, `#refresh` makes this error itself without asking the server.
    expect(await failure(rig.session.freshAccessToken())).toMatchObject({
      status: 401,
      error: 'signed_out',
      message: 'Not signed in',
    });
  });

  it('signs out on the server and here, resetting the sync but keeping the mappings, whatever the server says', async () => {
    await db.settingsDao.setValue('local_org_id', farmId);
    await rig.session.signIn('ana@farm.test', 'pw');
    await db.syncMappingsDao.upsert('pastures', 1, 1001);
    await db.settingsDao.setValue('sync_push_cursor_pastures', '2024-05-01T00:00:00.000Z');
    await rig.session.signOut();
    expect(rig.sessionState).toEqual(SIGNED_OUT);
    expect(rig.storage.entries.size).toBe(0);
    expect(server.accounts.liveRefreshTokens('ana@farm.test')).toBe(0);
    // Back at the epoch, the cursor makes the next sync offer each pasture again; the kept mapping
    // stops them from being added twice.
    expect(await setting('sync_push_cursor_pastures')).toBe('1970-01-01T00:00:00.000Z');
    expect((await db.syncMappingsDao.mappingsFor('pastures')).size).toBe(1);
    expect(await setting('local_org_id')).toBe(farmId);
    expect((await AccountRig.start(server, db, rig.storage)).sessionState).toEqual(SIGNED_OUT);

    await rig.session.signIn('ana@farm.test', 'pw');
    // The next request is the logout, whose failure `signOut` swallows.
    server.faults.failNext('html502');
    await rig.session.signOut();
    expect(rig.sessionState).toEqual(SIGNED_OUT);
  });

  it("registers with the device's farm id, and keeps the id the server gives when that differs", async () => {
    const deviceOrg = await setting('local_org_id');
    await rig.session.register('bo@farm.test', 'Hill farm', 'pw');
    // Starting the rig sends nothing, so the first request is the registration.
    expect(JSON.parse(server.requests[0].body)).toMatchObject({ farmName: 'Hill farm', orgId: deviceOrg });
    expect(server.farmOf('bo@farm.test').id).toBe(deviceOrg);
    expect(rig.sessionState).toEqual(signedIn('bo@farm.test', 'owner'));

    // The device's id is taken by a farm already: the server gives the new farm its own.
    const other = await openTestDatabase();
    await other.settingsDao.setValue('local_org_id', farmId);
    const second = await AccountRig.start(server, other);
    // Loads the old id into the provider first, so the last check proves a refresh.
    expect(await second.store.get(localOrgIdProvider)).toBe(farmId);
    await second.session.register('cy@farm.test', 'Valley farm', 'pw');
    const given = server.farmOf('cy@farm.test').id;
    expect(given).not.toBe(farmId);
    expect(await other.settingsDao.getValue('local_org_id')).toBe(given);
    expect(await second.store.get(localOrgIdProvider)).toBe(given);
    // `afterEach` closes only `db`.
    await other.close();
  });
});
