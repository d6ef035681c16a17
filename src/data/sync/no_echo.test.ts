// Against a server that applies every push as it comes: nothing here may rest on the server
// noticing that a row it is sent is one it holds already.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestDevice } from '../../../test/fixtures/sync_devices';
import { deviceRecord, serverRecord } from '../../../test/fixtures/sync_record';
import { SyncServer } from '../../../test/fixtures/sync_server';

const PUSH = '/api/sync/push';

/**
 * Counts rows, not requests: two pushes of one and three rows give 4. It reads the server's log,
 * so emptying that log restarts the count.
 */
const pushedCount = (server: SyncServer) =>
  server.requestsTo(PUSH).reduce((sum, request) => sum + (JSON.parse(request.body) as { rows: unknown[] }).rows.length, 0);

describe('phones of one farm against a literal server', () => {
  let server: SyncServer;
  let yard: TestDevice;
  let barn: TestDevice;
  beforeEach(async () => {
    server = new SyncServer({ literal: true });
    server.addAccount({ email: 'ana@farm.test', password: 'pw' });
    // Joined to the first account's farm, so that both phones sync the same records.
    server.addAccount({ email: 'bo@farm.test', password: 'pw', joinOrgId: server.farmOf('ana@farm.test').id });
    yard = await (await TestDevice.open(server)).signIn('ana@farm.test');
    barn = await (await TestDevice.open(server, { engine: 'sqlite-wasm' })).signIn('bo@farm.test');
  });
  afterEach(async () => {
    await yard.close();
    await barn.close();
  });

  // The id must come from the same device, because each phone has its own local ids; the tests
  // find a row on the other phone by its name.
  const nameOn = async (device: TestDevice, id: number) => (await device.rows('animals', `id = ${id}`))[0].name;

  it('send nothing back of the 1,000 rows one pulled, and only what it changed afterwards', async () => {
    const cows: number[] = [];
    for (let i = 0; i < 200; i++) cows.push(await yard.addAnimal({ name: `Cow ${i}` }));
    // The index goes round the 200 cows, so each gets four weights: number 207 lands on cow 7
    // again. With the animals this makes the 1,000 rows.
    for (let i = 0; i < 800; i++) await yard.addWeight(cows[i % 200], 400 + i);
    await yard.sync();
    // Drops the first phone's upload from the log, so the pushes counted below are those made from
    // here on.
    server.requests.length = 0;
    expect(await barn.sync()).toMatchObject({ pushed: 0, notSynced: 0 });
    expect(await barn.count('weights')).toBe(800);
    // A pulled row wrongly taken for a local change might go out only on the following sync, so
    // one sync would not prove its absence.
    expect(await barn.sync()).toMatchObject({ pushed: 0 });
    expect(server.requestsTo(PUSH)).toEqual([]);

    const [cow] = await barn.rows('animals', "name = 'Cow 7'");
    await barn.edit('animals', cow.id as number, { name: 'Cow 7b' });
    expect(await barn.sync()).toMatchObject({ pushed: 1 });
    expect(pushedCount(server)).toBe(1);
    await yard.sync();
    expect(await nameOn(yard, cows[7])).toBe('Cow 7b');
  });

  // Y: the phone that renamed syncs; B: the other phone syncs.
  it.each(['YB', 'BY', 'BBY', 'YBB', 'BYB', 'BYBY'])(
    'keep a rename made on one phone through the syncs %s',
    async (order) => {
      const daisy = await yard.addAnimal({ name: 'Daisy' });
      const rosa = await yard.addAnimal({ name: 'Rosa' });
      await yard.sync();
      await barn.sync();
      const barnRosa = (await barn.rows('animals', "name = 'Rosa'"))[0].id as number;

      await yard.edit('animals', daisy, { name: 'Daisy May' });
      // The other phone changes another animal meanwhile.
      await barn.edit('animals', barnRosa, { name: 'Rosa Lee' });
      // Goes through the letters one by one: "BYB" syncs the other phone, the renaming one, then
      // the other again.
      for (const step of order) await (step === 'Y' ? yard : barn).sync();
      // Two more rounds let both renames reach both phones whatever the order was, and give a
      // possible echo the chance to show in the count.
      for (const device of [yard, barn, yard, barn]) await device.sync();

      expect(await nameOn(yard, daisy)).toBe('Daisy May');
      expect(await nameOn(yard, rosa)).toBe('Rosa Lee');
      expect((await barn.rows('animals')).map((row) => row.name)).toEqual(['Daisy May', 'Rosa Lee']);
      expect(server.liveRows('ana@farm.test', 'animals').map((row) => row.name)).toEqual(['Daisy May', 'Rosa Lee']);
      // Each phone sent its own change once and nothing else.
      expect(pushedCount(server)).toBe(4);
    },
  );

  it('add nothing twice when a push was stored but its answer was lost', async () => {
    const cow = await yard.addAnimal({ name: 'Daisy' });
    await yard.addWeight(cow, 480);
    // The fault replaces the answer after the push was handled, so the server holds the rows while
    // the phone sees a failure.
    server.faults.failNext('html502', { path: PUSH, afterHandling: true });
    await expect(yard.sync()).rejects.toMatchObject({ error: 'bad_response' });
    expect(server.liveRows('ana@farm.test', 'animals')).toHaveLength(1);
    // The lost answer held the server's ids, so the phone has no mapping yet and its next push
    // cannot name the stored rows by them.
    expect(await yard.db.syncMappingsDao.mappingsFor('animals')).toEqual(new Map());

    expect(await yard.sync()).toMatchObject({ notSynced: 0 });
    await barn.sync();
    expect(server.liveRows('ana@farm.test', 'animals')).toHaveLength(1);
    expect(server.liveRows('ana@farm.test', 'weights')).toHaveLength(1);
    expect(await deviceRecord(yard)).toEqual(serverRecord(server, 'ana@farm.test'));
    expect(await deviceRecord(barn)).toEqual(serverRecord(server, 'ana@farm.test'));
  });
});
