/*
 * Runs two devices, signed in to one farm under different accounts, against one SyncServer and
 * checks that both end up holding the same records. The server and the devices yard and barn are
 * rebuilt for each test. A test writes on one or both of them, lets them sync in turns, then
 * compares what they hold by names, codes and tags, because a row's local id is good on its own
 * device only. The nested group covers records that both phones made separately before they first
 * synced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestDevice } from '../../../test/fixtures/sync_devices';
import { SyncServer } from '../../../test/fixtures/sync_server';
import { serverAliasesFor } from './server_aliases';

// What a farmer sees of the herd on a device: names, weighings and parentage by name.
async function herd(device: TestDevice) {
  // Local ids are turned into names here, so that the results of two devices can be compared with
  // toEqual although their ids may differ.
  const animals = await device.rows('animals');
  const nameOf = new Map(animals.map((animal) => [animal.id, animal.name]));
  const births = await device.rows('birth_events');
  // A calf reaches its mother in two ways: directly through dam_id, and through birth_event_id to
  // the birth and from there to mother_animal_id. For Bolt both must give Daisy. A reference to a
  // row that is not there comes out as undefined, which toEqual does not accept for null or a
  // name.
  const motherOfBirth = new Map(births.map((birth) => [birth.id, nameOf.get(birth.mother_animal_id)]));
  const weights = await device.rows('weights');
  return {
    animals: animals
      .map((animal) => ({
        name: animal.name,
        dam: animal.dam_id === null ? null : nameOf.get(animal.dam_id),
        bornTo: animal.birth_event_id === null ? null : motherOfBirth.get(animal.birth_event_id),
        deleted: animal.deleted_at !== null,
      }))
      .sort((a, b) => String(a.name).localeCompare(String(b.name))),
    weights: weights
      .map((weight) => `${String(nameOf.get(weight.animal_id))} ${Number(weight.value_recorded)}`)
      .sort(),
    births: births.length,
  };
}

/**
 * A stamp far ahead of the present clock, with n as the seconds, so n must stay within 0 to 59.
 * later(1) ends in 00:00:01.000Z and later(2) in 00:00:02.000Z, and the padding keeps them in
 * order when compared as text.
 */
const later = (n: number) => `2099-01-01T00:00:${String(n).padStart(2, '0')}.000Z`;

describe('two phones on one farm', () => {
  let server: SyncServer;
  let yard: TestDevice;
  let barn: TestDevice;
  beforeEach(async () => {
    server = new SyncServer({ pullPageSize: 7 });
    server.addAccount({ email: 'ana@farm.test', password: 'pw' });
    // farmOf looks up the farm of an account already added, so ana has to be added first. Passing
    // that farm's id is what puts both accounts in one farm.
    server.addAccount({ email: 'bo@farm.test', password: 'pw', joinOrgId: server.farmOf('ana@farm.test').id });
    yard = await (await TestDevice.open(server)).signIn('ana@farm.test');
    // barn asks for the sqlite-wasm engine by name while yard takes the fixture's default.
    barn = await (await TestDevice.open(server, { engine: 'sqlite-wasm' })).signIn('bo@farm.test');
  });
  afterEach(async () => {
    await yard.close();
    await barn.close();
  });

  // The devices sync one after the other, yard first. What barn pushes in the first round
  // therefore reaches yard only in the second, which is why two rounds are the least that carries
  // changes both ways.
  async function syncBoth(rounds = 2): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      await yard.sync();
      await barn.sync();
    }
  }

  it('exchange animals, weighings, births and calves, and hold one copy of each after many rounds', async () => {
    const daisy = await yard.addAnimal({ name: 'Daisy' });
    await yard.addWeight(daisy, 480);
    await barn.addWeight(await barn.addAnimal({ name: 'Rosa' }), 455);
    await syncBoth();

    // The id in daisy belongs to yard, so barn has to find its own row for the same cow by name.
    const barnDaisy = (await barn.rows('animals', "name = 'Daisy'"))[0].id as number;
    await barn.addBirth(barnDaisy, ['Bolt', 'Bella']);
    await barn.addWeight(barnDaisy, 470);
    const yardRosa = (await yard.rows('animals', "name = 'Rosa'"))[0].id as number;
    await yard.addBirth(yardRosa, ['Star']);
    // Two rounds carry the new rows both ways. The third goes over records already exchanged,
    // where a row stored again would show up in the lists and counts below.
    await syncBoth(3);

    const expected = {
      animals: [
        { name: 'Bella', dam: 'Daisy', bornTo: 'Daisy', deleted: false },
        { name: 'Bolt', dam: 'Daisy', bornTo: 'Daisy', deleted: false },
        { name: 'Daisy', dam: null, bornTo: null, deleted: false },
        { name: 'Rosa', dam: null, bornTo: null, deleted: false },
        { name: 'Star', dam: 'Rosa', bornTo: 'Rosa', deleted: false },
      ],
      weights: ['Daisy 470', 'Daisy 480', 'Rosa 455'],
      births: 2,
    };
    expect(await herd(yard)).toEqual(expected);
    expect(await herd(barn)).toEqual(expected);
    // Two cows and three calves make five animals. The server is counted as well as the devices,
    // so a second copy kept only there would not go unnoticed.
    expect(server.liveRows('ana@farm.test', 'animals')).toHaveLength(5);
    expect(server.liveRows('ana@farm.test', 'weights')).toHaveLength(3);
  });

  it('carry edits and deletions both ways', async () => {
    const daisy = await yard.addAnimal({ name: 'Daisy' });
    await yard.addAnimal({ name: 'Rosa' });
    await syncBoth();
    const barnRosa = (await barn.rows('animals', "name = 'Rosa'"))[0].id as number;
    // The edit and the deletion touch different rows, so this test does not decide which of two
    // changes to one row wins. Both statements set updated_at themselves, as they go straight to
    // the table.
    await yard.db.customUpdate(`UPDATE animals SET name = 'Daisy May', updated_at = '${later(1)}' WHERE id = ${daisy}`);
    // Deleting means setting deleted_at. The row stays in the table, so herd still lists Rosa on
    // both devices, with deleted true.
    await barn.db.customUpdate(`UPDATE animals SET deleted_at = '${later(2)}', updated_at = '${later(2)}' WHERE id = ${barnRosa}`);
    await syncBoth();
    for (const device of [yard, barn]) {
      expect((await herd(device)).animals).toEqual([
        { name: 'Daisy May', dam: null, bornTo: null, deleted: false },
        { name: 'Rosa', dam: null, bornTo: null, deleted: true },
      ]);
    }
  });

  it('add nothing twice after one signs out and back in to the same farm', async () => {
    const daisy = await yard.addAnimal({ name: 'Daisy' });
    await yard.addBirth(daisy, ['Bolt']);
    await barn.addAnimal({ name: 'Rosa' });
    await syncBoth();

    // The sync state is dropped but the mappings are kept, and barn's own rows stay where they
    // are. If the next sync took those rows for new ones, Bolt, Daisy or Rosa would appear twice
    // below.
    await barn.engine.resetSyncState({ keepMappings: true });
    await barn.signIn('bo@farm.test');
    await barn.addAnimal({ name: 'Luna' });
    await syncBoth(3);

    for (const device of [yard, barn]) {
      expect((await herd(device)).animals.map((animal) => animal.name)).toEqual(['Bolt', 'Daisy', 'Luna', 'Rosa']);
    }
    expect(server.liveRows('ana@farm.test', 'animals')).toHaveLength(4);
    expect(server.liveRows('ana@farm.test', 'birth_events')).toHaveLength(1);
  });

  describe('that made the same records before they first met', () => {
    const INCURRED = '2024-05-01T08:00:00.000Z';

    /** Each phone's categories and animals by what names them, with the costs filed under each category. */
    async function ledger(device: TestDevice) {
      // A cost is shown with the code of the category it points to. If that category were missing,
      // the line would read "undefined 1000", so a broken link fails the comparison.
      const categories = await device.rows('cost_categories');
      const codeOf = new Map(categories.map((category) => [category.id, category.code]));
      const costs = await device.rows('costs');
      const animals = await device.rows('animals');
      return {
        codes: categories.map((category) => category.code).sort(),
        costs: costs.map((cost) => `${String(codeOf.get(cost.cost_category_id))} ${Number(cost.amount_cents)}`).sort(),
        tags: animals.map((animal) => `${String(animal.rfid_tag)} ${String(animal.name)}`).sort(),
      };
    }

    it("keep one of each on every phone, a new phone too, and file each phone's costs under the one category", async () => {
      // Each phone fills in its own default categories, so before the first sync the same codes
      // exist separately on both.
      await yard.db.costCategoriesDao.ensureDefaults(await yard.orgId());
      await barn.db.costCategoriesDao.ensureDefaults(await barn.orgId());
      const feedOf = async (device: TestDevice) => (await device.rows('cost_categories', "code = 'feed'"))[0].id;
      // The two amounts differ so that the costs can be told apart afterwards: both must survive,
      // and both must be filed under feed.
      await yard.add('costs', { cost_category_id: await feedOf(yard), amount_cents: 1_000, incurred_at: INCURRED });
      await barn.add('costs', { cost_category_id: await feedOf(barn), amount_cents: 2_000, incurred_at: INCURRED });
      await yard.addAnimal({ name: 'Daisy', rfid_tag: '982000111' });
      // The tag is the same and the name is not, so the single animal expected later can only have
      // been matched by its tag.
      await barn.addAnimal({ name: 'Daisy of the barn', rfid_tag: '982000111' });
      const barnDaisy = (await barn.rows('animals'))[0].id as number;
      // This weighing hangs on barn's own row for the cow. It has to reach the other phones
      // although they know the cow through a different row.
      await barn.addWeight(barnDaisy, 470);

      await syncBoth(2);
      const newPhone = await (await TestDevice.open(server)).signIn('ana@farm.test');
      await newPhone.sync();

      const defaults = (await yard.rows('cost_categories')).map((category) => category.code).sort();
      for (const device of [yard, barn, newPhone]) {
        const seen = await ledger(device);
        expect(seen.codes).toEqual(defaults);
        expect(seen.costs).toEqual(['feed 1000', 'feed 2000']);
        expect(seen.tags).toHaveLength(1);
        expect(await device.count('weights')).toBe(1);
      }
      // Each phone keeps its own name for the cow it made; the new phone takes the first on the server.
      expect((await ledger(yard)).tags).toEqual(['982000111 Daisy']);
      expect((await ledger(barn)).tags).toEqual(['982000111 Daisy of the barn']);
      // The two phones still disagree on the cow's name here, yet neither counts that as something
      // to push, so the names are not sent back and forth.
      expect((await yard.sync()).pushed).toBe(0);
      expect((await barn.sync()).pushed).toBe(0);

      // Another farm holds none of this farm's server ids.
      expect((await serverAliasesFor(barn.db, 'cost_categories')).size).toBe(defaults.length);
      // Before this reset there was one alias for each default category. Without keepMappings the
      // aliases go too, unlike in the test above, where the phone returns to the same farm.
      await barn.engine.resetSyncState({ keepMappings: false });
      expect(await serverAliasesFor(barn.db, 'cost_categories')).toEqual(new Map());
      await newPhone.close();
    });

    it("apply the rest of a change that would give a row another row's tag, keep the tag, and say so", async () => {
      await yard.addAnimal({ name: 'Rosa', rfid_tag: '982000222' });
      // One round is enough, since yard syncs first and barn then pulls Rosa.
      await syncBoth(1);
      // Luna is not synced yet, so yard can take her tag for Rosa and push it without meeting her.
      // The clash first shows when barn pulls.
      await barn.addAnimal({ name: 'Luna', rfid_tag: '982000333' });
      const yardRosa = (await yard.rows('animals', "name = 'Rosa'"))[0].id as number;
      await yard.edit('animals', yardRosa, { name: 'Rosa II', rfid_tag: '982000333', updated_at: later(1) });
      await yard.sync();

      // The incoming change holds a new name and a tag that Luna already has on barn. The name is
      // applied, Rosa keeps 982000222, and the tag left out is counted as one skipped.
      expect((await barn.sync()).unresolvedSkipped).toBe(1);
      expect((await ledger(barn)).tags).toEqual(['982000222 Rosa II', '982000333 Luna']);
      // The skipped tag does not hold up later syncs: the next one pushes exactly one change after
      // Star is added.
      await barn.addAnimal({ name: 'Star' });
      expect((await barn.sync()).pushed).toBe(1);
    });
  });
});
