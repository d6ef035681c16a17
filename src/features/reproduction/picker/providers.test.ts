/*
 * Checks, on each database engine of the fixture list, the reads behind the parent picker: which
 * animals a sex's list holds, and which writes make it deliver again. Each test gets a newly
 * opened database and a provider store over it, and both are released afterwards, the store first.
 * One test reads through the provider; the other probes the DAO's stream directly, so that
 * deliveries can be counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertBreedingAnimal } from '../../../../test/fixtures/breeding_herd';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import { providerStoreOver, type ProviderStore } from '../../../../test/fixtures/provider_store';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { probe } from '../../../data/db/daos/dao_test_support';
import { AnimalsCompanion } from '../../../data/db/tables';
import { animalChoicesBySexProvider } from './providers';

describe.each(databaseEngines)('parent picker choices on $name', (engine) => {
  let db: AppDatabase;
  let providers: ProviderStore;
  beforeEach(async () => {
    db = await engine.open();
    providers = providerStoreOver(db);
  });
  afterEach(async () => {
    providers.dispose();
    await db.close();
  });

  it('list the live animals of one sex with their name and tag only', async () => {
    const cow = await insertBreedingAnimal(db, { name: 'Daisy', rfidTag: 'T-1' });
    await insertBreedingAnimal(db, { sex: 'male', name: 'Duke' });
    const trashed = await insertBreedingAnimal(db, { name: 'Gone' });
    await db.animalsDao.softDelete(trashed);
    const females = animalChoicesBySexProvider('female');
    providers.watch(females);
    // Duke is left out by his sex and the third animal by her soft delete; a further column with a
    // value would fail the comparison too.
    expect(await providers.store.get(females)).toEqual([{ id: cow, name: 'Daisy', rfidTag: 'T-1' }]);
  });

  it('are not read again for a change the picker does not show, such as a weighing', async () => {
    const cow = await insertBreedingAnimal(db, { name: 'Daisy' });
    const choices = probe(db.animalsDao.watchLiveChoicesBySex('female'));
    // The first delivery has to be in before the writes, so that the second one can be told apart
    // as the result of a write.
    await choices.waitFor(1);
    await db.animalsDao.update(new AnimalsCompanion({ id: Value.of(cow), curWeightGrams: Value.of(412_000) }));
    await db.animalsDao.update(new AnimalsCompanion({ id: Value.of(cow), name: Value.of('Rose') }));
    // The next delivery is the rename's: the weighing brought none of its own.
    expect(await choices.waitFor(2)).toEqual([{ id: cow, name: 'Rose', rfidTag: null }]);
    choices.close();
  });
});
