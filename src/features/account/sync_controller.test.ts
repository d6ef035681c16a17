/*
 * Checks "Sync now" from the press to the published status, with the real session and database
 * against a test server. A sync takes its token from the session, runs behind the gate it shares
 * with sign-out, and ends in a success with a report or a failure with a message to show. Most
 * tests plant a fault or expire tokens, press once, then compare the status with the requests the
 * server saw. The setup signs in and empties the request list, so the recorded traffic starts with
 * the sync.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountRig } from '../../../test/fixtures/account_rig';
import { openTestDatabase } from '../../../test/fixtures/database';
import { insertRow } from '../../../test/fixtures/sync_devices';
import { type FaultKind, SyncServer } from '../../../test/fixtures/sync_server';
import type { AppDatabase } from '../../data/db/app_database';
import { DateTime } from '../../core/time/date_time';
import { parseLastSyncAt } from './domain/last_sync_at';
import { lastSyncAtProvider, syncGateProvider } from './providers';
import { SIGNED_OUT } from './session_state';
import { SyncGate } from './sync_gate';

const PUSH = '/api/sync/push';

/** The gate, counting the pieces of work handed to it. */
class CountingGate extends SyncGate {
  handed = 0;

  /**
   * Counts before passing the work on, so work that is still waiting behind another piece is
   * included. The sign-out test relies on that to know when sign-out has queued.
   */
  override run<T>(work: () => Promise<T>): Promise<T> {
    this.handed++;
    return super.run(work);
  }
}

describe('SyncController', () => {
  let server: SyncServer;
  let db: AppDatabase;
  let rig: AccountRig;
  let farmId: string;
  beforeEach(async () => {
    server = new SyncServer();
    farmId = server.addAccount({ email: 'ana@farm.test', password: 'pw' }).orgId as string;
    db = await openTestDatabase();
    // Set before the sign-in, so the device already belongs to the account's farm and nothing is
    // moved or reset.
    await db.settingsDao.setValue('local_org_id', farmId);
    rig = await AccountRig.start(server, db);
    await rig.session.signIn('ana@farm.test', 'pw');
    server.requests.length = 0;
  });
  afterEach(async () => {
    // Runs after a failed test too, so fake timers cannot leak into the next one.
    vi.useRealTimers();
    await db.close();
  });

  const addPasture = (name: string) => insertRow(db, 'pastures', { org_id: farmId, name });

  it('runs a sync and keeps its report; the last sync time follows', async () => {
    await addPasture('North');
    expect(rig.syncStatus).toEqual({ kind: 'idle' });
    // Not awaited: the status must read "syncing" as soon as the call returns, before any answer
    // arrives.
    const running = rig.sync.syncNow();
    expect(rig.syncStatus).toEqual({ kind: 'syncing' });
    await running;
    expect(rig.syncStatus).toEqual({ kind: 'success', report: expect.objectContaining({ pushed: 1 }) as object });
    const stored = await db.settingsDao.getValue('sync_last_sync_at');
    expect(await rig.store.get(lastSyncAtProvider)).toEqual(parseLastSyncAt(stored));
    expect(parseLastSyncAt(stored)?.isUtc).toBe(true);
  });

  it('does nothing on a second press while a sync runs', async () => {
    const first = rig.sync.syncNow();
    const second = rig.sync.syncNow();
    await Promise.all([first, second]);
    expect(server.requestsTo('/api/sync/pull')).toHaveLength(1);
  });

  it('refreshes once and runs the whole sync again when the server has expired the token', async () => {
    await addPasture('North');
    server.accounts.expireAccessTokens();
    await rig.sync.syncNow();
    expect(rig.syncStatus).toMatchObject({ kind: 'success', report: { pushed: 1 } });
    // The first push is refused, the token is refreshed, and the sync starts over with its push
    // before it pulls.
    expect(server.requests.map((request) => request.path)).toEqual([
      PUSH,
      '/api/auth/refresh',
      PUSH,
      '/api/sync/pull',
    ]);
  });

  it('goes on from the stored cursors when the fifth table is refused', async () => {
    const pasture = await addPasture('North');
    const group = await insertRow(db, 'groups', { org_id: farmId, pasture_id: pasture, name: 'Herd' });
    const cow = await insertRow(db, 'animals', { org_id: farmId, species_id: 1, breed: 'Angus', sex: 'female', group_id: group });
    await insertRow(db, 'weights', { org_id: farmId, animal_id: cow, value_recorded: 1, unit_recorded: 'kg', decimal_places: 0, value_grams: 1000 });
    await insertRow(db, 'vaccinations', { org_id: farmId, animal_id: cow, vaccine_name: 'BVD', applied_at: '2024-05-01T00:00:00.000Z' });
    // One row in each of five tables gives five pushes, parents before children, so the fifth
    // request carries the vaccination.
    server.faults.failRequest(5, 'unauthorized', { path: PUSH });
    await rig.sync.syncNow();
    // The report covers the second run alone. The first four tables had stored their cursors,
    // leaving one row to push, not five.
    expect(rig.syncStatus).toMatchObject({ kind: 'success', report: { pushed: 1 } });
    const tables = server.requestsTo(PUSH).map((request) => (JSON.parse(request.body) as { rows: { table: string }[] }).rows[0].table);
    // Six requests for five rows: only the refused table is sent twice.
    expect(tables).toEqual(['pastures', 'groups', 'animals', 'weights', 'vaccinations', 'vaccinations']);
    expect(server.liveRows('ana@farm.test', 'vaccinations')).toHaveLength(1);
  });

  it("shows the server's message and signs out when the refresh token is refused on the retry", async () => {
    // Both are needed: the expired access token leads to a refresh, and the revoked refresh token
    // makes that fail, so its message is the one shown.
    server.accounts.expireAccessTokens();
    server.accounts.revokeRefreshTokens('ana@farm.test');
    await rig.sync.syncNow();
    expect(rig.syncStatus).toEqual({ kind: 'failure', message: 'Session expired — please sign in again' });
    expect(rig.sessionState).toEqual(SIGNED_OUT);

    // The refused refresh has cleared the storage, so this failure is made on the device.
    await rig.sync.syncNow();
    expect(rig.syncStatus).toEqual({ kind: 'failure', message: 'Not signed in' });
  });

  it.each<[string, FaultKind, string]>([
    ['a non-JSON answer', 'html502', 'Server returned a non-JSON response (HTTP 502)'],
    ['an answer of the wrong shape', 'jsonArray', 'TypeError: The server response is not a JSON object'],
    ['a server error', 'serverError', 'Internal server error'],
    ['a refusal twice in a row', 'unauthorized', 'Access token expired'],
  ])('turns %s into its message', async (_, fault, message) => {
    // Two faults matter for the refusal: the first is answered with a refresh and another run, and
    // only the second becomes the message.
    server.faults.failNext(fault, { path: '/api/sync/pull', times: 2 });
    await rig.sync.syncNow();
    expect(rig.syncStatus).toEqual({ kind: 'failure', message });
  });

  it('turns 20 seconds of silence into "unreachable"', async () => {
    // Must come before the sync starts, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    server.faults.failNext('hang');
    const running = rig.sync.syncNow();
    // The async form also lets promises settle between timers, which a request sent after several
    // awaits needs.
    await vi.advanceTimersByTimeAsync(20_000);
    await running;
    expect(rig.syncStatus).toEqual({
      kind: 'failure',
      message: 'Server not responding — check the server address and that the phone is on the same network',
    });
  });

  it('lets sign-out wait for a running sync', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Shares the database and the sealed session but not the access token, so its sync has to
    // refresh first.
    const slow = new AccountRig(db, rig.storage, {
      fetch: async (url, init) => {
        if (url.includes('/api/sync/pull')) await held;
        return server.fetch(url, init);
      },
    });
    const gate = new CountingGate();
    // Has to be set before the session is made, because the session takes its gate once, on
    // creation.
    slow.store.set(syncGateProvider, gate);
    await slow.session.restored;
    const syncing = slow.sync.syncNow();
    // The refresh request shows that the sync is under way before sign-out is asked for.
    await vi.waitFor(() => expect(server.requestsTo('/api/auth/refresh')).toHaveLength(1));
    const signingOut = slow.session.signOut();
    // Sign-out has handed its work to the gate, behind the held sync, and sent nothing yet.
    await vi.waitFor(() => expect(gate.handed).toBe(2));
    expect(server.requestsTo('/api/auth/logout')).toHaveLength(0);
    release();
    await Promise.all([syncing, signingOut]);
    expect(slow.syncStatus.kind).toBe('success');
    // The logout comes after the sync's last request, not in the middle of it.
    expect(server.requests.map((request) => request.path).slice(-3)).toEqual(['/api/sync/pull', '/api/sync/status', '/api/auth/logout']);
    // The reset ran once the sync had finished, so the next one pulls from the start.
    expect(await db.settingsDao.getValue('sync_last_pull_seq')).toBe('0');
  });

  // Missing text and unreadable text both give null rather than an error.
  it.each([
    ['2024-06-01T08:30:00.000Z', DateTime.utc(2024, 6, 1, 8, 30)],
    ['not a time', null],
    [null, null],
  ])('reads the last sync time %j', (text, expected) => {
    const parsed = parseLastSyncAt(text);
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed?.equals(expected)).toBe(true);
  });
});
