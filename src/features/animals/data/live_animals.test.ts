/*
 * Checks the live list that watchLiveAnimals delivers against what the animals table really holds,
 * on each configured engine. A probe subscribes to the list, the tests write through the
 * repository, the DAOs or raw SQL, and then wait for a delivery that shows the result. They also
 * cover sharing between subscribers, tear-down, recovery from an unreadable row and completion on
 * close. The last test compares the list with a full read after random sequences of operations.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { insertAnimal, insertGroup, insertPasture, probe } from '../../../data/db/daos/dao_test_support';
import { AnimalsCompanion } from '../../../data/db/tables';
import { AnimalRepository } from './animal_repository';
import { watchLiveAnimals } from './live_animals';

const idsOf = (animals: readonly { id: number }[]) => animals.map((animal) => animal.id);

/** What one full read of the live animals gives, in id order. */
async function fullRead(db: AppDatabase): Promise<string[]> {
  // The query asks for no order, so the rows are sorted here by id. Turning them into strings lets
  // the whole row be compared, not just its id.
  const animals = await db
    .select(db.animals)
    .where((t) => t.deletedAt.isNull())
    .get();
  return animals.sort((a, b) => a.id - b.id).map(String);
}

describe.each(databaseEngines)('watchLiveAnimals on $name', (engine) => {
  let db: AppDatabase;
  let repository: AnimalRepository;

  beforeEach(async () => {
    db = await engine.open();
    repository = new AnimalRepository(db);
  });
  afterEach(async () => {
    await db.close();
  });

  const rename = (id: number, name: string) =>
    repository.update(new AnimalsCompanion({ id: Value.of(id), name: Value.of(name) }));

  // Animal c is trashed before the list starts, so its restore has to add a row the first delivery
  // never held. Both c and a come back after d was inserted, yet the list must end as a, b, c, d:
  // a returning row goes to the place of its id, not to the end.
  it('follows inserts, edits, moves, trash and restore, keeping id order', async () => {
    const groupId = await insertGroup(db, await insertPasture(db));
    const [a, b, c] = [await insertAnimal(db), await insertAnimal(db), await insertAnimal(db)];
    await db.animalsDao.softDelete(c);
    const list = probe(watchLiveAnimals(db));
    // Waits for the starting list before the first write, so that the later deliveries are changes
    // to a running list.
    await list.latest((animals) => expect(idsOf(animals)).toEqual([a, b]));

    await rename(b, 'Daisy');
    await list.latest((animals) => expect(animals[1]?.name).toBe('Daisy'));
    await repository.moveAnimalToGroup(a, groupId);
    await list.latest((animals) => expect(animals[0]?.groupId).toBe(groupId));
    await repository.softDelete(a);
    await list.latest((animals) => expect(idsOf(animals)).toEqual([b]));
    const d = await insertAnimal(db);
    await repository.restoreAnimal(c);
    await repository.restoreAnimal(a);
    await list.latest((animals) => expect(idsOf(animals)).toEqual([a, b, c, d]));
    list.close();
  });

  // customStatement names no table it changed, while customUpdate passes the animals table in
  // updates. The silent rename is therefore followed by an announced write each time, and the list
  // must then match the table.
  it('sees rows that sync writes by hand, also when nothing announced them, at the next announced write', async () => {
    const a = await insertAnimal(db);
    const list = probe(watchLiveAnimals(db));
    await list.waitFor(1);

    await db.customStatement("UPDATE animals SET name = 'Quiet' WHERE id = ?", [a]);
    await db.customUpdate('DELETE FROM animals WHERE id = ?', [a], { updates: [db.animals] });
    await list.latest((animals) => expect(animals).toEqual([]));
    const b = await insertAnimal(db);
    await db.customStatement("UPDATE animals SET name = 'Quiet' WHERE id = ?", [b]);
    await rename(b, 'Loud');
    await list.latest((animals) => expect(animals.map((animal) => animal.name)).toEqual(['Loud']));
    list.close();
  });

  // Three writes follow the first delivery, but only the last changes a live animal for good: the
  // first touches a trashed row and the second is rolled back.
  it('delivers nothing new for a write that changes no live animal', async () => {
    const a = await insertAnimal(db);
    const trashed = await insertAnimal(db);
    await db.animalsDao.softDelete(trashed);
    const list = probe(watchLiveAnimals(db));
    await list.waitFor(1);

    await rename(trashed, 'Still trashed');
    await expect(db.transaction(async (tx) => {
      await tx.animalsDao.update(new AnimalsCompanion({ id: Value.of(a), name: Value.of('Rolled back') }));
      throw new Error('abandoned');
    })).rejects.toThrow('abandoned');
    // The next delivery is a later rename's: the two writes before brought none of their own.
    await rename(a, 'Seen');
    // Delivery number 2 must already be the later rename. Had the trashed row's edit caused a
    // delivery, number 2 would still show the old name of a.
    expect((await list.waitFor(2)).map((animal) => animal.name)).toEqual(['Seen']);
    list.close();
  });

  it('shares one list between subscribers and drops its triggers and log once the last one goes', async () => {
    const a = await insertAnimal(db);
    const first = probe(watchLiveAnimals(db));
    const [initial] = [await first.waitFor(1)];
    const second = probe(watchLiveAnimals(db));
    // toBe compares identity: the second subscriber receives the very same array, not an equal one
    // from a read of its own.
    expect(await second.waitFor(1)).toBe(initial);
    first.close();
    second.close();
    // The tear-down went out at the last close, so a statement issued now runs after it.
    // SQLite keeps its own counter table of the temporary schema.
    const temporary = await db.customSelect("SELECT name FROM sqlite_temp_master WHERE name <> 'sqlite_sequence'").get();
    expect(temporary).toEqual([]);

    // A list started afresh follows writes as the first did.
    const again = probe(watchLiveAnimals(db));
    await again.waitFor(1);
    await rename(a, 'Back');
    await again.latest((animals) => expect(animals[0]?.name).toBe('Back'));
    again.close();
  });

  // A row that can't be read must not end the list for good. The first probe stays subscribed
  // through the failure and has to receive the mended row, without subscribing again.
  it('reports a row it cannot read and delivers again once the row is mended', async () => {
    const a = await insertAnimal(db);
    const list = probe(watchLiveAnimals(db));
    await list.waitFor(1);
    const errors: unknown[] = [];
    const watcher = watchLiveAnimals(db).subscribe({ error: (error) => errors.push(error) });

    // Raw SQL gets the text past the typed companion; the failure shows only when the row is read
    // back as an animal.
    await db.customUpdate("UPDATE animals SET dob = 'not a date' WHERE id = ?", [a], { updates: [db.animals] });
    await expect.poll(() => errors.length).toBe(1);
    await db.customUpdate('UPDATE animals SET dob = NULL WHERE id = ?', [a], { updates: [db.animals] });
    await rename(a, 'Mended');
    // The probe records an error too; it is the first listener's own record of the failure.
    await expect.poll(() => list.values.at(-1)?.[0]?.name).toBe('Mended');
    watcher.unsubscribe();
    list.close();
  });

  it('completes when the database closes', async () => {
    let delivered = 0;
    let completed = false;
    watchLiveAnimals(db).subscribe({ next: () => delivered++, complete: () => (completed = true) });
    // Running: its first list has come.
    await vi.waitFor(() => expect(delivered).toBe(1));
    await db.close();
    // Checked without polling, so the completion must have arrived by the time close() resolves.
    expect(completed).toBe(true);
    // afterEach closes db once more, so it is given an open database again.
    db = await engine.open();
  });

  it('always equals a full read after any sequence of edits, moves, trash and restores', async () => {
    const groupId = await insertGroup(db, await insertPasture(db));
    const ids = [await insertAnimal(db), await insertAnimal(db), await insertAnimal(db), await insertAnimal(db)];
    const list = probe(watchLiveAnimals(db));
    await list.waitFor(1);
    const step = fc.record({
      kind: fc.constantFrom('insert', 'rename', 'move', 'trash', 'restore', 'bulk'),
      pick: fc.nat(),
    });
    // The database, the ids and the list are shared by the 15 runs, so each sequence starts from
    // the state the earlier ones left, and ids grows with each insert.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 12 }), async (steps) => {
        for (const { kind, pick } of steps) {
          const id = ids[pick % ids.length] ?? 0;
          // Refused steps (trashing a trashed animal, restoring a live one) are part of the mix.
          await (async () => {
            if (kind === 'insert') ids.push(await insertAnimal(db));
            else if (kind === 'rename') await rename(id, `Name ${pick}`);
            else if (kind === 'move') await repository.moveAnimalToGroup(id, groupId);
            else if (kind === 'trash') await repository.softDelete(id);
            else if (kind === 'restore') await repository.restoreAnimal(id);
            else await repository.bulkMoveToGroup(ids.slice(0, (pick % ids.length) + 1), groupId);
          })().catch(() => undefined);
        }
        // The expected rows are read once the steps have settled; the list may lag behind, so
        // latest waits for it to catch up.
        const expected = await fullRead(db);
        await list.latest((animals) => expect(animals.map(String)).toEqual(expected));
      }),
      { numRuns: 15 },
    );
    list.close();
  });
});
