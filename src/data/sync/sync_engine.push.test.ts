/*
 * Runs whole syncs between a test device and a test server and checks what the push half sends,
 * counts and remembers. A test adds or edits rows on the device, syncs, and then compares the
 * returned report with the requests the server recorded, the rows it holds and the push state in
 * the device's settings. The server's request log is shared by all steps of a test, so it is
 * emptied before a sync whose traffic is to be judged alone. Later syncs in a test depend on the
 * cursors and mappings the earlier ones left behind, so the order of the steps matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engineNames, TestDevice } from '../../../test/fixtures/sync_devices';
import { type Misbehaviour, SyncServer } from '../../../test/fixtures/sync_server';
import { syncedTables } from './sync_registry';

const PUSH = '/api/sync/push';

/**
 * The fields of a pushed row that the tests compare. "serverId" is optional because a row without
 * a mapping goes out without one.
 */
interface PushedRow {
  table: string;
  localId: number;
  serverId?: number;
}

/**
 * Parses the recorded push bodies into one inner array per request, in sending order, so both
 * paging and row order can be checked. An empty outer array means that no push request was made at
 * all.
 */
function pushedRows(server: SyncServer): PushedRow[][] {
  return server.requestsTo(PUSH).map((request) => (JSON.parse(request.body) as { rows: PushedRow[] }).rows);
}

// The whole suite runs once per database engine, and each test gets its own server and a freshly
// signed-in device.
describe.each(engineNames)('the push on %s', (engine) => {
  let server: SyncServer;
  let phone: TestDevice;
  beforeEach(async () => {
    server = new SyncServer();
    server.addAccount({ email: 'ana@farm.test', password: 'pw' });
    phone = await (await TestDevice.open(server, { engine })).signIn('ana@farm.test');
    // Emptied in place so that requests made while signing in do not count in a test's
    // expectations.
    server.requests.length = 0;
  });
  afterEach(() => phone.close());

  it('maps every row it pushes, and an unchanged farm sends nothing again', async () => {
    const pasture = await phone.add('pastures', { name: 'North' });
    const group = await phone.add('groups', { pasture_id: pasture, name: 'Heifers' });
    const cow = await phone.addAnimal({ group_id: group, pasture_id: pasture });
    await phone.addWeight(cow, 412.5);

    const first = await phone.sync();
    expect(first).toMatchObject({ pushed: 4, limitRejected: 0, activeAnimals: 1, animalLimit: null, planCode: 'free' });
    // One request per table, with referenced tables first: the animal names its group and pasture,
    // and the weight names the animal. Tables without rows make no request.
    expect(pushedRows(server).map((rows) => rows.map((row) => row.table))).toEqual([
      ['pastures'],
      ['groups'],
      ['animals'],
      ['weights'],
    ]);
    // The mapping goes from the device's own row id to the id the server gave that row.
    expect(await phone.db.syncMappingsDao.mappingsFor('animals')).toEqual(
      new Map([[cow, server.rows.rowsOf(await phone.orgId(), 'animals')[0].serverId]]),
    );
    expect(server.liveRows('ana@farm.test', 'animals')[0]).toMatchObject({ group_id: group, pasture_id: pasture });

    server.requests.length = 0;
    const second = await phone.sync();
    expect(second).toMatchObject({ pushed: 0, activeAnimals: 1 });
    // With no push answer to read the plan's figures from, the sync ends with a status request.
    expect(server.requests.map((request) => request.path)).toEqual(['/api/sync/pull', '/api/sync/status']);
  });

  it('pushes a later change with the row\'s server id', async () => {
    const pasture = await phone.add('pastures', { name: 'North' });
    await phone.sync();
    // The statement sets "updated_at" itself; a date far ahead makes the edited row sort after the
    // cursor left by the first sync.
    await phone.db.customUpdate(
      `UPDATE pastures SET name = 'North hill', updated_at = '2099-01-01T00:00:00.000Z' WHERE id = ${pasture}`,
    );
    server.requests.length = 0;
    expect((await phone.sync()).pushed).toBe(1);
    const [[row]] = pushedRows(server);
    expect(row).toMatchObject({ table: 'pastures', localId: pasture });
    expect(row.serverId).toBe(server.rows.rowsOf(await phone.orgId(), 'pastures')[0].serverId);
    expect(server.liveRows('ana@farm.test', 'pastures')).toEqual([expect.objectContaining({ name: 'North hill' })]);
  });

  it('sends 1,200 rows stamped in one second in one sync, 500 a request, and then none', async () => {
    const orgId = await phone.orgId();
    // All rows share one stamp, so only the id can order them and mark where a page ends. A cursor
    // of the stamp alone would either skip the rest of that second or send it again.
    await phone.db.transaction(async (tx) => {
      for (let i = 0; i < 1_200; i++) {
        await tx.customInsert(
          "INSERT INTO pastures (org_id, name, created_at, updated_at) VALUES (?, ?, '2024-05-01 12:00:00', '2024-05-01 12:00:00')",
          [orgId, `Field ${i}`],
        );
      }
    });
    expect((await phone.sync()).pushed).toBe(1_200);
    expect(pushedRows(server).map((rows) => rows.length)).toEqual([500, 500, 200]);
    // The page sizes would also add up if a row were sent twice in place of another; 1,200
    // distinct ids rule that out.
    expect(new Set(pushedRows(server).flat().map((row) => row.localId)).size).toBe(1_200);

    server.requests.length = 0;
    await phone.sync();
    expect(pushedRows(server)).toEqual([]);
  });

  it('orders the stored date-time forms by instant and sends each row once', async () => {
    // As instants these are 12:00:00.900, 12:00:01, 12:00:00.500 and 11:59:59 UTC, which gives the
    // order 3, 2, 0, 1 by index. Compared as plain text, the forms with a space would sort before
    // those with a "T", giving 3, 1, 0, 2.
    const stamps = [
      '2024-05-01T12:00:00.900Z',
      '2024-05-01 12:00:01',
      '2024-05-01T14:00:00.500 +02:00',
      '2024-05-01 11:59:59',
    ];
    const ids = [];
    for (const stamp of stamps) ids.push(await phone.add('pastures', { name: stamp, updated_at: stamp }));
    // A second device object over the same database, with two rows a page, so the order must also
    // hold across a page boundary.
    await new TestDevice(server, phone.db, { pageSize: 2 }).signIn('ana@farm.test').then((small) => small.sync());
    expect(pushedRows(server).map((rows) => rows.map((row) => row.localId))).toEqual([
      [ids[3], ids[2]],
      [ids[0], ids[1]],
    ]);
  });

  it('sends rows added after a push whose stamps sort before its cursor, once', async () => {
    await phone.add('pastures', { name: 'Pushed', updated_at: '2024-05-01T12:00:00.700Z' });
    const cow = await phone.addAnimal({ updated_at: '2024-05-01T12:00:00.700Z' });
    await phone.sync();
    // The database's own stamp has whole seconds; a weighing keeps its reading's time.
    const late = await phone.add('pastures', { name: 'Late', updated_at: '2024-05-01 12:00:00' });
    const weighing = await phone.add('weights', {
      animal_id: cow,
      value_recorded: 400,
      unit_recorded: 'kg',
      decimal_places: 0,
      value_grams: 400_000,
      updated_at: '2024-05-01T11:58:00.000Z',
    });
    server.requests.length = 0;
    await phone.sync();
    expect(pushedRows(server).map((rows) => rows.map((row) => [row.table, row.localId]))).toEqual([
      [['pastures', late]],
      [['weights', weighing]],
    ]);
    server.requests.length = 0;
    await phone.sync();
    expect(pushedRows(server)).toEqual([]);
  });

  it('keeps the cursors of the tables pushed before a failure and goes on from there', async () => {
    const pasture = await phone.add('pastures', { name: 'North' });
    const group = await phone.add('groups', { pasture_id: pasture, name: 'Herd' });
    await phone.addAnimal({ group_id: group });
    // Pastures, groups and animals take one push request each, so the third is the one for
    // animals.
    server.faults.failRequest(3, 'serverError', { path: PUSH });
    await expect(phone.sync()).rejects.toMatchObject({ status: 500 });
    // Null shows that no push state was ever stored for animals, while the one for groups was
    // written before the failure.
    expect(await phone.setting('sync_push_cursor_animals')).toBeNull();
    expect(await phone.setting('sync_push_cursor_groups')).not.toBeNull();

    server.requests.length = 0;
    // Only the animal is left; the pasture and the group were settled before the error and are not
    // sent again.
    expect((await phone.sync()).pushed).toBe(1);
    expect(pushedRows(server).map((rows) => rows[0].table)).toEqual(['animals']);
  });

  it('offers rows the quota refused again at every sync, and they go through after an upgrade', async () => {
    server.farmOf('ana@farm.test').maxAnimals = 3;
    for (let i = 0; i < 5; i++) await phone.addAnimal({ name: `Cow ${i}` });
    // Of five animals, three fit the limit and two are refused. Refusals by the quota count in
    // "limitRejected", not as rows that failed to sync.
    expect(await phone.sync()).toMatchObject({ pushed: 3, limitRejected: 2, activeAnimals: 3, animalLimit: 3 });

    expect(await phone.sync()).toMatchObject({ pushed: 0, limitRejected: 2 });
    expect(server.liveRows('ana@farm.test', 'animals')).toHaveLength(3);

    // Null lifts the limit, so the two waiting animals go out without having been edited.
    server.farmOf('ana@farm.test').maxAnimals = null;
    expect(await phone.sync()).toMatchObject({ pushed: 2, limitRejected: 0, activeAnimals: 5, animalLimit: null });
    expect(server.liveRows('ana@farm.test', 'animals').map((row) => row.name).sort()).toEqual([
      'Cow 0',
      'Cow 1',
      'Cow 2',
      'Cow 3',
      'Cow 4',
    ]);
    server.requests.length = 0;
    await phone.sync();
    expect(pushedRows(server)).toEqual([]);
  });

  // Each case sets one flag on the server's misbehaviour object. In none of them does the device
  // learn a server id it may keep, so the rows must stay unsettled.
  it.each<[string, (misbehaviour: Misbehaviour) => void]>([
    ['an answer without results', (misbehaviour) => (misbehaviour.emptyPushResults = true)],
    ["a refusal other than the quota's", (misbehaviour) => (misbehaviour.rejectPushed = () => true)],
    ['"skipped" without a server id', (misbehaviour) => (misbehaviour.skippedWithoutServerId = true)],
  ])('counts rows met with %s as not synced, and offers them again until they reach the server', async (_, misbehave) => {
    await phone.add('pastures', { name: 'North' });
    await phone.add('pastures', { name: 'South' });
    misbehave(server.faults.misbehaviour);
    expect(await phone.sync()).toMatchObject({ pushed: 0, notSynced: 2, limitRejected: 0 });
    // A mapping needs a confirmed server id; one stored here would make the next push treat the
    // rows as known to the server.
    expect(await phone.db.syncMappingsDao.mappingsFor('pastures')).toEqual(new Map());

    server.faults.clear();
    // A new row beside the two unconfirmed ones shows that they are not lost behind it: the next
    // sync pushes two old rows and one new, three in all.
    await phone.add('pastures', { name: 'East' });
    expect(await phone.sync()).toMatchObject({ pushed: 3, notSynced: 0 });
    expect(server.liveRows('ana@farm.test', 'pastures').map((row) => row.name)).toEqual(['North', 'South', 'East']);
    server.requests.length = 0;
    await phone.sync();
    expect(pushedRows(server)).toEqual([]);
  });

  it('keeps its cursor before a row the server did not confirm, and sends that row alone again', async () => {
    const ids = [];
    for (const name of ['P1', 'P2', 'P3', 'P4']) ids.push(await phone.add('pastures', { name }));
    // Refuses P2 alone, between rows that are accepted, so the confirmed rows do not form one
    // unbroken run.
    server.faults.misbehaviour.rejectPushed = (row) => (row.data as { name?: unknown }).name === 'P2';
    expect(await phone.sync()).toMatchObject({ pushed: 3, notSynced: 1 });
    // P3 and P4 were confirmed, yet the cursor stays at P1, the last row before the first
    // unconfirmed one. Moving it to P4 would leave P2 behind.
    expect(await phone.setting('sync_push_state_pastures')).toContain(`"cursorId":${ids[0]}`);

    server.faults.clear();
    server.requests.length = 0;
    expect(await phone.sync()).toMatchObject({ pushed: 1, notSynced: 0 });
    // P3 and P4 also lie after the cursor and are looked at again, but they are unchanged since
    // they were exchanged, so only P2 goes.
    expect(pushedRows(server).map((rows) => rows.map((row) => row.localId))).toEqual([[ids[1]]]);
    expect(server.liveRows('ana@farm.test', 'pastures')).toHaveLength(4);
  });

  it('maps nothing for a result of a row it did not send', async () => {
    server.faults.misbehaviour.resultForUnsentRow = true;
    await phone.add('pastures', { name: 'South' });
    expect((await phone.sync()).pushed).toBe(1);
    const mapped = await phone.db.select(phone.db.syncMappings).get();
    expect(mapped.map((row) => row.localId)).not.toContain(987_654_321);
    // The single mapping is that of the pasture really sent; the extra result adds neither a
    // mapping nor to the pushed count.
    expect(mapped).toHaveLength(1);
  });

  it('reads the plan from the last push answer, or asks for it when nothing went out', async () => {
    await phone.sync();
    expect(server.requests.map((request) => request.path)).toEqual(['/api/sync/pull', '/api/sync/status']);
    server.requests.length = 0;
    await phone.addAnimal();
    expect(await phone.sync()).toMatchObject({ activeAnimals: 1, planCode: 'free' });
    // The push answer already carried the plan's figures, so no status request follows the pull.
    expect(server.requests.map((request) => request.path)).toEqual([PUSH, '/api/sync/pull']);
  });

  it('resets cursors and the pull, keeping the device id and, at sign-out, the mappings and what was exchanged', async () => {
    const north = await phone.add('pastures', { name: 'North' });
    await phone.sync();
    const uuid = await phone.setting('sync_device_uuid');
    await phone.engine.resetSyncState({ keepMappings: true });
    expect(await phone.setting('sync_device_uuid')).toBe(uuid);
    // Settings hold text, so the sequence number is compared as a string.
    expect(await phone.setting('sync_last_pull_seq')).toBe('0');
    // Every synced table is put back to the start, including those that never pushed a row.
    for (const table of syncedTables) {
      expect(await phone.setting(`sync_push_cursor_${table.name}`)).toBe('1970-01-01T00:00:00.000Z');
    }
    expect((await phone.db.syncMappingsDao.mappingsFor('pastures')).size).toBe(1);

    // Nothing changed here, so nothing goes; a change goes with its server id.
    server.requests.length = 0;
    expect(await phone.sync()).toMatchObject({ pushed: 0 });
    expect(pushedRows(server)).toEqual([]);
    await phone.db.customUpdate(`UPDATE pastures SET name = 'North hill', updated_at = '2099-01-01T00:00:00.000Z' WHERE id = ${north}`);
    expect(await phone.sync()).toMatchObject({ pushed: 1 });
    expect(pushedRows(server)[0][0].serverId).toBeDefined();
    expect(server.liveRows('ana@farm.test', 'pastures')).toEqual([expect.objectContaining({ name: 'North hill' })]);

    // Another farm: every row goes to it anew.
    await phone.engine.resetSyncState({ keepMappings: false });
    expect(await phone.db.syncMappingsDao.mappingsFor('pastures')).toEqual(new Map());
    expect(await phone.setting('sync_device_uuid')).toBe(uuid);
    server.requests.length = 0;
    await phone.sync();
    // With the mappings cleared, the pasture goes out without a server id, as a row the new farm
    // has not seen, although it was not edited since the last sync.
    expect(pushedRows(server)).toEqual([[expect.not.objectContaining({ serverId: expect.anything() as unknown })]]);
  });
});
