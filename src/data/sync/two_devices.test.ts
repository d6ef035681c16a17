import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestDevice } from '../../../test/fixtures/sync_devices';
import { SyncServer } from '../../../test/fixtures/sync_server';

// What a farmer sees of the herd on a device: names, weighings and parentage by name.
async function herd(device: TestDevice) {
  const animals = await device.rows('animals');
  const nameOf = new Map(animals.map((animal) => [animal.id, animal.name]));
  const births = await device.rows('birth_events');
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

const later = (n: number) => `2099-01-01T00:00:${String(n).padStart(2, '0')}.000Z`;

describe('two phones on one farm', () => {
  let server: SyncServer;
  let yard: TestDevice;
  let barn: TestDevice;
  beforeEach(async () => {
    server = new SyncServer({ pullPageSize: 7 });
    server.addAccount({ email: 'ana@farm.test', password: 'pw' });
    server.addAccount({ email: 'bo@farm.test', password: 'pw', joinOrgId: server.farmOf('ana@farm.test').id });
    yard = await (await TestDevice.open(server)).signIn('ana@farm.test');
    barn = await (await TestDevice.open(server, { engine: 'sqlite-wasm' })).signIn('bo@farm.test');
  });
  afterEach(async () => {
    await yard.close();
    await barn.close();
  });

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

    const barnDaisy = (await barn.rows('animals', "name = 'Daisy'"))[0].id as number;
    await barn.addBirth(barnDaisy, ['Bolt', 'Bella']);
    await barn.addWeight(barnDaisy, 470);
    const yardRosa = (await yard.rows('animals', "name = 'Rosa'"))[0].id as number;
    await yard.addBirth(yardRosa, ['Star']);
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
    expect(server.liveRows('ana@farm.test', 'animals')).toHaveLength(5);
    expect(server.liveRows('ana@farm.test', 'weights')).toHaveLength(3);
  });

  it('carry edits and deletions both ways', async () => {
    const daisy = await yard.addAnimal({ name: 'Daisy' });
    await yard.addAnimal({ name: 'Rosa' });
    await syncBoth();
    const barnRosa = (await barn.rows('animals', "name = 'Rosa'"))[0].id as number;
    await yard.db.customUpdate(`UPDATE animals SET name = 'Daisy May', updated_at = '${later(1)}' WHERE id = ${daisy}`);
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
});
