/*
 * Runs the animal providers against an open database, once for each engine in `databaseEngines`.
 * Every test gets its own database and a provider store built over it. Writes go through the
 * repository, a DAO or raw SQL, and the test then waits with `providers.until` until the
 * provider's value meets an expectation, because a change reaches the provider some time after the
 * write. Which route a write takes matters: raw SQL changes a row without the streams hearing of
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../test/fixtures/database_engines';
import { idsOf, providerStoreOver, type ProviderStore } from '../../../test/fixtures/provider_store';
import type { AppDatabase } from '../../data/db/app_database';
import { Value } from '../../data/db/core';
import { DateTime } from '../../core/time/date_time';
import { insertAnimal, insertGroup, insertPasture, ORG_ID } from '../../data/db/daos/dao_test_support';
import { WeightReading } from '../../data/hvbl/weight_reading';
import { AnimalsCompanion, SoldCompanion } from '../../data/db/tables';
import {
  animalByIdProvider,
  animalByIdWithSpeciesProvider,
  animalListProvider,
  animalRepositoryProvider,
  retryAnimalListProvider,
  speciesListProvider,
} from './providers';

/**
 * A stable weighing in kg with no tare, so gross equals net and only the net differs between
 * calls.
 */
function reading(net: number): WeightReading {
  return new WeightReading({
    net,
    tare: 0,
    gross: net,
    unit: 'kg',
    batteryPercent: 0,
    batteryBucket: 0,
    stable: true,
    overload: false,
    adFault: false,
    isGross: false,
    timestamp: new Date(),
    decimals: 1,
    hasBattery: false,
  });
}

describe.each(databaseEngines)('animal providers on $name', (engine) => {
  let db: AppDatabase;
  let providers: ProviderStore;

  beforeEach(async () => {
    db = await engine.open();
    providers = providerStoreOver(db);
  });
  // The reverse of the setup: the store is disposed while the database it was built over is still
  // open.
  afterEach(async () => {
    providers.dispose();
    await db.close();
  });

  // A function, not a value, because `providers` is replaced before each test and has to be looked
  // up at call time.
  const repository = () => providers.store.get(animalRepositoryProvider);

  // `toBe` compares identity: the atom keeps its value while the database and organisation it
  // reads stay the same, so both reads give one object.
  it('build the repository once', () => {
    expect(repository()).toBe(repository());
  });

  it('list the live animals only, following trash and restore', async () => {
    const kept = await insertAnimal(db);
    const trashed = await insertAnimal(db);
    const sold = await insertAnimal(db);
    // A sale takes two writes here, the sold row and the soft delete. Both are done before the
    // list is watched, so this animal must be missing from every list awaited below.
    await db.soldDao.insert(SoldCompanion.insert({ orgId: ORG_ID, animalId: sold, soldAt: DateTime.utc(2026, 2, 1) }));
    await db.animalsDao.softDelete(sold);
    providers.watch(animalListProvider);
    await repository().softDelete(trashed);
    await providers.until(animalListProvider, (animals) => expect(idsOf(animals)).toEqual([kept]));

    // The list has settled on `[kept]` by now, so the restored animal can only appear if the open
    // list follows the write.
    await repository().restoreAnimal(trashed);
    await providers.until(animalListProvider, (animals) => expect(idsOf(animals).sort()).toEqual([kept, trashed]));
  });

  it('keep the list current while no screen watches it', async () => {
    const id = await insertAnimal(db);
    // Mounts the list, lets its first read finish and unmounts it again, as a screen that opens
    // and closes would. From here only the subscription `animalListProvider` makes for itself is
    // left.
    const unmount = providers.store.sub(animalListProvider, () => {});
    await providers.store.get(animalListProvider);
    unmount();
    await repository().update(new AnimalsCompanion({ id: Value.of(id), name: Value.of('Daisy') }));
    // Counted while nothing is mounted: the temporary triggers are still in place, so changes to
    // the database are still being noted.
    const triggers = await db.customSelect("SELECT name FROM sqlite_temp_master WHERE type = 'trigger'").get();
    expect(triggers).toHaveLength(3);
    providers.watch(animalListProvider);
    await providers.until(animalListProvider, (animals) => expect(animals[0]?.name).toBe('Daisy'));
  });

  it('read the list again on Retry after a failed read, with nothing written meanwhile', async () => {
    const id = await insertAnimal(db);
    // SQLite stores the text as given, so the failure comes later, when the row is read and its
    // birth date cannot be parsed.
    await db.customStatement("UPDATE animals SET dob = 'not a date' WHERE id = ?", [id]);
    providers.watch(animalListProvider);
    await expect(providers.store.get(animalListProvider)).rejects.toThrow(/not a date/);
    // Mended without telling the streams, so only the retry can show it.
    await db.customStatement('UPDATE animals SET dob = NULL WHERE id = ?', [id]);
    // Bumps the counter that `animalListProvider` reads, so the provider runs again and asks for a
    // new list.
    providers.store.set(retryAnimalListProvider);
    await providers.until(animalListProvider, (animals) => expect(idsOf(animals)).toEqual([id]));
  });

  it('list every species row', async () => {
    const species = await providers.store.get(speciesListProvider);
    // Nothing is inserted first: these rows come with the opened database. Sorting keeps the
    // table's order out of the test.
    expect(species.map((row) => row.code).sort()).toEqual(['cow', 'pig', 'sheep']);
  });

  it('give an animal by id through edit, move, weighing, trash and restore, and null for a missing id', async () => {
    const groupId = await insertGroup(db, await insertPasture(db));
    const id = await insertAnimal(db);
    const byId = animalByIdProvider(id);
    providers.watch(byId);
    // The same id must give the same atom. A component calls `animalByIdProvider(id)` on each
    // render, and a new atom each time would start a new read each time.
    expect(animalByIdProvider(id)).toBe(byId);
    await providers.until(byId, (animal) => expect(animal?.name).toBeNull());

    await repository().update(new AnimalsCompanion({ id: Value.of(id), name: Value.of('Daisy') }));
    await providers.until(byId, (animal) => expect(animal?.name).toBe('Daisy'));
    await repository().moveAnimalToGroup(id, groupId);
    await providers.until(byId, (animal) => expect(animal?.groupId).toBe(groupId));
    // The weighing is written through the weights DAO, not the animal repository, yet the animal's
    // own recorded weight must change to 412.5.
    await db.weightsDao.insertFromReading(id, reading(412.5));
    await providers.until(byId, (animal) => expect(animal?.curWeightValueRecorded).toBe(412.5));
    // Trashing does not turn the value into null here: the animal is still given, with `deletedAt`
    // set, which the animal page relies on to show trashed animals.
    await repository().softDelete(id);
    await providers.until(byId, (animal) => expect(animal?.deletedAt).not.toBeNull());
    await repository().restoreAnimal(id);
    await providers.until(byId, (animal) => expect(animal?.deletedAt).toBeNull());

    expect(await providers.store.get(animalByIdProvider(404))).toBeNull();
  });

  it('give the live animal with its species and follow both, unlike a one-off read', async () => {
    const id = await insertAnimal(db, { name: 'Daisy' });
    const withSpecies = animalByIdWithSpeciesProvider(id);
    providers.watch(withSpecies);
    // No species was passed to `insertAnimal`, so the cow is that helper's default.
    const first = await providers.until(withSpecies, (pair) => expect(pair?.species.code).toBe('cow'));
    expect(first?.animal.name).toBe('Daisy');

    await repository().softDelete(id);
    // The pair goes to null on a soft delete, although `animalByIdProvider` still gives the row.
    await providers.until(withSpecies, (pair) => expect(pair).toBeNull());
    await repository().restoreAnimal(id);
    await providers.until(withSpecies, (pair) => expect(pair?.species.code).toBe('cow'));
    await repository().update(new AnimalsCompanion({ id: Value.of(id), name: Value.of('Rosie') }));
    // `until` returns the pair it accepted. The read below must give that same object, not a
    // promise, since neither the animal nor the species list has changed in between.
    const edited = await providers.until(withSpecies, (pair) => expect(pair?.animal.name).toBe('Rosie'));
    // Once loaded, a change is there at once, without a loading step.
    expect(providers.store.get(withSpecies)).toBe(edited);
  });

  it('give null with species for a missing animal or a species row that is gone', async () => {
    // With enforcement on, the insert below would be refused, because no species row has id 99.
    await db.customStatement('PRAGMA foreign_keys = OFF;');
    const id = await db.animalsDao.insert(
      AnimalsCompanion.insert({ orgId: ORG_ID, speciesId: 99, breed: 'Boer', sex: 'male' }),
    );
    // Two ways to null: this animal exists but its species is not found, while 404 has no animal
    // at all.
    expect(await providers.store.get(animalByIdWithSpeciesProvider(id))).toBeNull();
    expect(await providers.store.get(animalByIdWithSpeciesProvider(404))).toBeNull();
  });
});
