/*
 * Exercises the pull half of a sync from end to end, once for each engine. One device, the office,
 * writes rows and syncs them to a server fixture; the phone then syncs, and its rows, id mappings
 * and stored settings are checked. Several tests alter the server's rows between the two syncs, or
 * replace its answer, to produce what a healthy office would not send. The office has to sync
 * before the phone does, or there is nothing to pull.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engineNames, TestDevice } from '../../../test/fixtures/sync_devices';
import { SyncServer } from '../../../test/fixtures/sync_server';
import { DateTime } from '../../core/time/date_time';

const PULL = '/api/sync/pull';
/**
 * The phone's "now". It comes back as the stored sync time, and as the deletion time of a row that
 * the server marks deleted without a date.
 */
const SYNCED_AT = DateTime.utc(2024, 6, 1, 8, 30);

describe.each(engineNames)('the pull on %s', (engine) => {
  let server: SyncServer;
  let office: TestDevice;
  let phone: TestDevice;
  // Both devices sign in to one account, so the office's rows are meant for the phone too. Only
  // the phone is opened with the engine under test.
  beforeEach(async () => {
    server = new SyncServer();
    server.addAccount({ email: 'ana@farm.test', password: 'pw' });
    office = await (await TestDevice.open(server)).signIn('ana@farm.test');
    phone = await (await TestDevice.open(server, { engine, now: () => SYNCED_AT })).signIn('ana@farm.test');
  });
  afterEach(async () => {
    await office.close();
    await phone.close();
  });

  // Reads the office's own mappings, which exist only once its rows were pushed: before
  // office.sync() the result is undefined, in spite of the cast.
  const serverIdOf = (table: string, localId: number) =>
    office.db.syncMappingsDao.mappingsFor(table).then((mappings) => mappings.get(localId) as number);

  it('stores seq and the sync time even when nothing comes', async () => {
    expect(await phone.sync()).toMatchObject({ updatedFromPortal: 0, unresolvedSkipped: 0 });
    expect(await phone.setting('sync_last_pull_seq')).toBe('0');
    expect(await phone.setting('sync_last_sync_at')).toBe('2024-06-01T08:30:00.000Z');
  });

  // With 250 rows and pages of 100, the requests ask for what follows 0, 100 and 200. The third
  // page reaches 250, the latest seq, so no fourth request goes out.
  it('pages until "latestSeq", and inserts rows under this device\'s organization id', async () => {
    server.pullPageSize = 100;
    for (let i = 0; i < 250; i++) await office.add('pastures', { name: `Field ${i}` });
    await office.sync();
    // Set before the pull to an id the office does not use, so the last count proves that inserted
    // rows take their organization from this setting and not from the server's data.
    await phone.db.settingsDao.setValue('local_org_id', '99999999-9999-4999-8999-999999999999');
    server.requests.length = 0;
    await phone.sync();
    expect(server.requestsTo(PULL).map((request) => request.query.since)).toEqual(['0', '100', '200']);
    expect(await phone.count('pastures')).toBe(250);
    expect(await phone.count('pastures', "org_id = '99999999-9999-4999-8999-999999999999'")).toBe(250);
    expect(await phone.setting('sync_last_pull_seq')).toBe('250');
  });

  // A loop that waited only for "latestSeq" would ask for the same page forever here. One request
  // goes out, and the stored position stays at 0.
  it('stops at a page that does not raise seq', async () => {
    await office.add('pastures', { name: 'North' });
    await office.sync();
    server.faults.misbehaviour.pullSeqNeverRises = true;
    server.requests.length = 0;
    await phone.sync();
    expect(server.requestsTo(PULL)).toHaveLength(1);
    expect(await phone.setting('sync_last_pull_seq')).toBe('0');
  });

  // The calf refers to a birth that has no local id yet when the calf is inserted, so that column
  // can be filled only after the birth's row is written. The mapping check at the end ties the
  // linked row to the office's calf.
  it("links a calf to its birth once the birth arrives later in the same pull", async () => {
    const mother = await office.addAnimal({ name: 'Daisy' });
    const { calfIds } = await office.addBirth(mother, ['Bolt']);
    await office.sync();
    await phone.sync();
    const [calf] = await phone.rows('animals', "name = 'Bolt'");
    const [birth] = await phone.rows('birth_events');
    const [dam] = await phone.rows('animals', "name = 'Daisy'");
    expect(calf).toMatchObject({ birth_event_id: birth.id, dam_id: dam.id });
    expect(birth).toMatchObject({ mother_animal_id: dam.id });
    expect((await phone.db.syncMappingsDao.localIdsFor('animals')).get(await serverIdOf('animals', calfIds[0]))).toBe(calf.id);
  });

  // Covers both ways a reference can fail: "pasture_id" names a server id the phone has never
  // seen, while "group_id" and "dam_id" stand only in the data, as an id of the office. The animal
  // is still stored, with all three NULL.
  it('writes NULL for a reference the server names by no known row, or names in the data only', async () => {
    const pasture = await office.add('pastures', { name: 'North' });
    const cow = await office.addAnimal({ pasture_id: pasture });
    await office.sync();
    const animal = server.rows.rowsOf(await office.orgId(), 'animals')[0];
    // The data keeps the office's own ids; the phone may only trust "fk".
    server.rows.editFromPortal(animal.serverId, { data: { group_id: cow, dam_id: cow }, references: { pasture_id: 424_242 } });
    await phone.sync();
    const [row] = await phone.rows('animals');
    expect(row).toMatchObject({ pasture_id: null, group_id: null, dam_id: null });
  });

  it("points an activity-log row at the record it names by this device's id, and at nothing it cannot name", async () => {
    // The phone's own mark takes the first local id, so the pulled mark must get another id than
    // it has in the office. Without it both ids could be equal, and an untranslated "ref_id" would
    // pass unnoticed.
    const phoneCow = await phone.addAnimal({ name: 'Own' });
    await phone.add('marks', { animal_id: phoneCow, text: 'P1', side: 'left', applied_at: '2024-05-01T00:00:00.000Z' });
    const cow = await office.addAnimal({ name: 'Daisy' });
    const mark = await office.add('marks', { animal_id: cow, text: 'A7', side: 'left', applied_at: '2024-05-01T00:00:00.000Z' });
    await office.add('events', { title: 'Mark deleted', animal_id: cow, ref_table: 'marks', ref_id: mark });
    await office.add('events', { title: 'Odd', ref_table: 'settings', ref_id: 1 });
    await office.sync();
    await phone.sync();
    const [pulledMark] = await phone.rows('marks', "text = 'A7'");
    expect(pulledMark.id).not.toBe(mark);
    expect(await phone.rows('events', "title = 'Mark deleted'")).toEqual([
      expect.objectContaining({ ref_table: 'marks', ref_id: pulledMark.id }),
    ]);
    expect(await phone.rows('events', "title = 'Odd'")).toEqual([expect.objectContaining({ ref_id: null })]);
  });

  // Unlike the animal's optional references above, a weight cannot do without its animal, so the
  // row is left out instead of stored with NULL. Seq still moves past it: of 300 and 310 only 310
  // arrives, and the next sync counts no skipped row.
  it('skips and counts a row it cannot store without an unknown row, and applies the rest', async () => {
    const cow = await office.addAnimal();
    await office.addWeight(cow, 300);
    await office.addWeight(cow, 310);
    await office.sync();
    const [first] = server.rows.rowsOf(await office.orgId(), 'weights');
    server.rows.editFromPortal(first.serverId, { references: { animal_id: 424_242 } });
    expect(await phone.sync()).toMatchObject({ unresolvedSkipped: 1 });
    expect((await phone.rows('weights')).map((row) => row.value_recorded)).toEqual([310]);
    expect(Number(await phone.setting('sync_last_pull_seq'))).toBeGreaterThan(0);
    // Settled: the next sync does not meet it again.
    expect(await phone.sync()).toMatchObject({ unresolvedSkipped: 0 });
  });

  it('resolves a server id within the referenced table only', async () => {
    const cow = await office.addAnimal();
    await office.addWeight(cow, 300);
    await office.sync();
    const [weight] = server.rows.rowsOf(await office.orgId(), 'weights');
    const pasture = await phone.add('pastures', { name: 'Mine' });
    // Maps server id 555555 to a pasture, then lets the weight name the same number as its animal.
    // A lookup across all tables would put the pasture's local id into "animal_id".
    await phone.db.syncMappingsDao.upsert('pastures', pasture, 555_555);
    server.rows.editFromPortal(weight.serverId, { references: { animal_id: 555_555 } });
    await phone.sync();
    expect(await phone.count('weights', `animal_id = ${pasture}`)).toBe(0);
  });

  // The animal breaks a CHECK constraint, and the valid pasture of the same pull must vanish with
  // it. The seq setting stays null, not 0, so the next sync starts from the beginning and receives
  // both rows once the animal is repaired.
  it('rolls the whole apply back on a database error and pulls the same rows again', async () => {
    await office.add('pastures', { name: 'North' });
    const cow = await office.addAnimal();
    await office.sync();
    const animal = server.rows.rowsOf(await office.orgId(), 'animals')[0];
    server.rows.editFromPortal(animal.serverId, { data: { sex: 'unknown' } });
    await expect(phone.sync()).rejects.toThrow(/CHECK constraint failed/);
    expect(await phone.count('pastures')).toBe(0);
    expect(await phone.count('sync_mappings')).toBe(0);
    expect(await phone.setting('sync_last_pull_seq')).toBeNull();

    server.rows.editFromPortal(animal.serverId, { data: { sex: 'female', id: cow } });
    await phone.sync();
    expect(await phone.count('pastures')).toBe(1);
    expect(await phone.count('animals')).toBe(1);
  });

  it("updates this device's own rows, finds them again without a mapping, and counts them", async () => {
    const cow = await phone.addAnimal({ name: 'Daisy' });
    await phone.sync();
    // With the mapping gone, the pulled row must still be matched to the existing animal: one row
    // remains, under its old local id, and the mapping is back. An updated row takes the server's
    // "org_id", whereas an inserted one takes this device's.
    await phone.db.syncMappingsDao.clearAll();
    const [animal] = server.rows.rowsOf(await phone.orgId(), 'animals');
    server.rows.editFromPortal(animal.serverId, {
      data: { name: 'Daisy II', org_id: '77777777-7777-4777-8777-777777777777' },
    });
    expect(await phone.sync()).toMatchObject({ updatedFromPortal: 1 });
    expect(await phone.rows('animals')).toEqual([
      expect.objectContaining({ id: cow, name: 'Daisy II', org_id: '77777777-7777-4777-8777-777777777777' }),
    ]);
    expect((await phone.db.syncMappingsDao.mappingsFor('animals')).get(cow)).toBe(animal.serverId);
  });

  // The deleted row is inserted, not passed over, and gets a mapping like a live one, so its
  // server id leads to a local row.
  it('stores a row it never had that is already deleted, as deleted, with its mapping', async () => {
    const gone = await office.add('pastures', { name: 'Gone', deleted_at: '2024-05-01T10:00:00.000Z' });
    await office.add('pastures', { name: 'Kept' });
    await office.sync();
    await phone.sync();
    const [pulledGone, kept] = await phone.rows('pastures');
    expect([pulledGone, kept]).toMatchObject([
      { name: 'Gone', deleted_at: '2024-05-01T10:00:00.000Z' },
      { name: 'Kept', deleted_at: null },
    ]);
    expect((await phone.db.syncMappingsDao.mappingsFor('pastures')).get(pulledGone.id as number)).toBe(
      await serverIdOf('pastures', gone),
    );
  });

  it('stores a row the server marks deleted as deleted, also when its data says nothing of it', async () => {
    // The data deliberately has no "deleted_at", so whatever the phone stores there comes from the
    // "deletedAt" beside it: a date is kept as sent, true becomes the phone's now, and null leaves
    // the row live.
    const row = (serverId: number, name: string, deletedAt: unknown) => ({
      seq: serverId,
      table: 'pastures',
      serverId,
      data: { name, created_at: '2024-05-01 12:00:00', updated_at: '2024-05-01 12:00:00' },
      deletedAt,
    });
    const rows = [row(1, 'Dated', '2024-05-02T00:00:00.000Z'), row(2, 'Undated', true), row(3, 'Live', null)];
    // Replaces the next pull answer with this handmade page. Its "latestSeq" equals the last row's
    // seq, so the pull is complete after it.
    server.faults.failNext({ status: 200, body: JSON.stringify({ rows, latestSeq: 3 }) }, { path: PULL });
    await phone.sync();
    expect((await phone.rows('pastures')).map((pasture) => [pasture.name, pasture.deleted_at])).toEqual([
      ['Dated', '2024-05-02T00:00:00.000Z'],
      ['Undated', '2024-06-01T08:30:00.000Z'],
      ['Live', null],
    ]);
  });

  // The foreign names must be passed over without failing the pull: the genuine pasture still
  // arrives, while the organization setting and the animals table stay untouched.
  it('lets no table or column name from the server reach SQL', async () => {
    await office.add('pastures', { name: 'North' });
    await office.sync();
    const orgId = await phone.orgId();
    server.faults.misbehaviour.foreignNamesInPull = true;
    await phone.sync();
    expect(await phone.rows('pastures')).toEqual([expect.objectContaining({ name: 'North' })]);
    expect(await phone.setting('local_org_id')).toBe(orgId);
    expect(await phone.count('animals')).toBe(0);
  });
});
