/*
 * Fills one phone with a farm's records, syncs it, and checks that a second phone on the same
 * account ends up with what the server holds, table by table. The first test lets the second phone
 * sync either after all changes or halfway through them, then looks at single animals and their
 * linked rows. The second test goes the other way: rows recorded on the second phone against a
 * received cow must arrive on the first phone linked to its own row for her.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestDevice } from '../../../test/fixtures/sync_devices';
import { deviceRecord, outline, serverRecord } from '../../../test/fixtures/sync_record';
import { SyncServer } from '../../../test/fixtures/sync_server';

const APPLIED = '2024-05-01T00:00:00.000Z';

// What a farmer looks for on the new phone, by name.
async function byName(device: TestDevice, table: string, nameColumn = 'name'): Promise<Map<unknown, Record<string, unknown>>> {
  // Rows are keyed by the chosen column, and of two rows with the same value the later one
  // replaces the earlier. The names used with it therefore have to be unique within the table.
  return new Map((await device.rows(table)).map((row) => [row[nameColumn], row]));
}

describe('a phone that joins the farm later', () => {
  let server: SyncServer;
  let yard: TestDevice;
  let newPhone: TestDevice;
  beforeEach(async () => {
    // Five animals and five weighings alone make ten rows, more than one page of 9 holds.
    server = new SyncServer({ literal: true, pullPageSize: 9 });
    server.addAccount({ email: 'ana@farm.test', password: 'pw' });
    yard = await (await TestDevice.open(server)).signIn('ana@farm.test');
    newPhone = await (await TestDevice.open(server, { engine: 'sqlite-wasm' })).signIn('ana@farm.test');
  });
  afterEach(async () => {
    await yard.close();
    await newPhone.close();
  });

  /** A farm's year: a cow sold with her weighing, vet cost and calf, one dead, one trashed, one trashed and restored. */
  async function farmYear(joinBeforeRestore: boolean): Promise<void> {
    // Each add returns a local id that later rows refer to, so the pasture comes before the group,
    // and both before the animal placed in them.
    const pasture = await yard.add('pastures', { name: 'North' });
    const group = await yard.add('groups', { pasture_id: pasture, name: 'Cows' });
    const vet = await yard.add('cost_categories', { code: 'vet', display_name: 'Vet' });
    const daisy = await yard.addAnimal({ name: 'Daisy', group_id: group, pasture_id: pasture });
    await yard.addWeight(daisy, 480);
    await yard.add('costs', { animal_id: daisy, cost_category_id: vet, amount_cents: 9_900, incurred_at: APPLIED });
    await yard.add('vaccinations', { animal_id: daisy, vaccine_name: 'BVD', applied_at: APPLIED });
    await yard.addBirth(daisy, ['Bolt']);
    const mark = await yard.add('marks', { animal_id: daisy, text: 'D1', side: 'left', applied_at: APPLIED });
    // The event names its target by table and id instead of through a column of its own for marks.
    // On another phone ref_id has to become that phone's id for the mark, which the test checks at
    // its end.
    await yard.add('events', { title: 'Mark added', animal_id: daisy, ref_table: 'marks', ref_id: mark });
    const rosa = await yard.addAnimal({ name: 'Rosa' });
    await yard.addWeight(rosa, 455);
    const luna = await yard.addAnimal({ name: 'Luna' });
    await yard.addWeight(luna, 300);
    const star = await yard.addAnimal({ name: 'Star' });
    await yard.addWeight(star, 310);
    await yard.addWeight(star, 320);
    // Syncing here puts the animals on the server while still live, so the exits and trashings
    // below travel as later changes to known rows.
    await yard.sync();

    await yard.recordExit(daisy, 'sold');
    await yard.recordExit(rosa, 'decease');
    await yard.trash('animals', luna);
    await yard.trash('animals', star);
    await yard.sync();
    // When the new phone joins here it receives Star as trashed, and its next sync has to bring
    // her back. Otherwise it sees only the final state.
    if (joinBeforeRestore) await newPhone.sync();
    await yard.restore('animals', star);
    await yard.sync();
  }

  it.each([
    ['after the restore', false],
    ['between the trash and the restore', true],
  ])('%s ends with the whole record, table by table, references included', async (_, joinBeforeRestore) => {
    await farmYear(joinBeforeRestore);
    const report = await newPhone.sync();
    // The new phone has recorded nothing itself, so it must push nothing, and no incoming value
    // may have been skipped.
    expect(report).toMatchObject({ unresolvedSkipped: 0, pushed: 0, notSynced: 0 });

    const held = serverRecord(server, 'ana@farm.test');
    expect(await deviceRecord(newPhone)).toEqual(held);
    expect(await deviceRecord(yard)).toEqual(held);
    // The five animals are the four cows and the calf Bolt. Daisy left by sale, Rosa by death and
    // Luna by the trash, which makes three deleted, while Star was restored. The five weighings
    // stay live, those of the three deleted cows included.
    expect(outline(held)).toMatchObject({
      animals: '5 (3 deleted)',
      weights: '5 (0 deleted)',
      sold: '1 (0 deleted)',
      decease: '1 (0 deleted)',
      costs: '1 (0 deleted)',
    });

    // As the farmer sees it: the archive keeps Daisy with her weighing, cost and calf.
    const animals = await byName(newPhone, 'animals');
    const daisy = animals.get('Daisy')!;
    expect(daisy.deleted_at).not.toBeNull();
    // farmYear gives recordExit only the animal and the kind of exit, so the amount does not come
    // from this test's own data.
    expect(await newPhone.rows('sold')).toEqual([expect.objectContaining({ animal_id: daisy.id, amount_cents: 120_000 })]);
    expect(await newPhone.rows('decease')).toEqual([expect.objectContaining({ animal_id: animals.get('Rosa')!.id })]);
    expect(await newPhone.rows('costs')).toEqual([expect.objectContaining({ animal_id: daisy.id, amount_cents: 9_900 })]);
    expect(animals.get('Bolt')).toMatchObject({ dam_id: daisy.id, deleted_at: null });
    expect(animals.get('Luna')!.deleted_at).not.toBeNull();
    expect(animals.get('Star')!.deleted_at).toBeNull();
    // Star's weighings of 310 and 320 must both be there after her trip through the trash.
    expect(await newPhone.count('weights', `animal_id = ${animals.get('Star')!.id as number}`)).toBe(2);
    const [mark] = await newPhone.rows('marks');
    // The comparison uses the new phone's own id for the mark, so a ref_id copied over from yard
    // passes only if the two ids happen to agree.
    expect(await newPhone.rows('events', "title = 'Mark added'")).toEqual([expect.objectContaining({ ref_id: mark.id })]);

    // What it received it does not send back.
    server.requests.length = 0;
    // The request list was emptied just before, so it holds this sync's calls alone. With nothing
    // to send, no push request goes out, not even an empty one.
    expect(await newPhone.sync()).toMatchObject({ pushed: 0, notSynced: 0 });
    expect(server.requestsTo('/api/sync/push')).toEqual([]);
  });

  it('links what it records to the rows it received, and the first phone gets them linked', async () => {
    const daisy = await yard.addAnimal({ name: 'Daisy' });
    await yard.sync();
    await newPhone.sync();
    // This is the new phone's id for the cow, while daisy above is yard's. What is recorded below
    // uses this one, and yard must end up with its own.
    const received = (await byName(newPhone, 'animals')).get('Daisy')!.id as number;
    await newPhone.addWeight(received, 490);
    await newPhone.addBirth(received, ['Bella']);
    // The new phone has to sync before yard, or yard would find nothing new to pull.
    await newPhone.sync();
    await yard.sync();

    expect(await deviceRecord(yard)).toEqual(serverRecord(server, 'ana@farm.test'));
    expect(await yard.rows('weights')).toEqual([expect.objectContaining({ animal_id: daisy, value_recorded: 490 })]);
    expect((await byName(yard, 'animals')).get('Bella')).toMatchObject({ dam_id: daisy });
    expect(await yard.rows('birth_events')).toEqual([expect.objectContaining({ mother_animal_id: daisy })]);
  });
});
