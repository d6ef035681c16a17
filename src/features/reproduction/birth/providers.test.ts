/*
 * Runs the birth providers on each listed database engine, with a database and a provider store
 * opened for each test. Births go in through the DAO and come back through the merged provider, so
 * the two watched queries and their merge are tested together, first for order and then for the
 * refresh after a row changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertBreedingAnimal } from '../../../../test/fixtures/breeding_herd';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import { idsOf, providerStoreOver, type ProviderStore } from '../../../../test/fixtures/provider_store';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { ORG_ID } from '../../../data/db/daos/dao_test_support';
import { BirthEventsCompanion } from '../../../data/db/tables';
import { birthEventRepositoryProvider, birthEventsByAnimalProvider } from './providers';

describe.each(databaseEngines)('birth providers on $name', (engine) => {
  let db: AppDatabase;
  let providers: ProviderStore;
  beforeEach(async () => {
    db = await engine.open();
    providers = providerStoreOver(db);
  });
  // The reverse of the set-up: the store reads through the database, so it is disposed of while
  // that is still open.
  afterEach(async () => {
    providers.dispose();
    await db.close();
  });

  const insertBirth = (motherAnimalId: number, fatherAnimalId: number | null, birthDate: DateTime) =>
    db.birthEventsDao.insert(
      BirthEventsCompanion.insert({ orgId: ORG_ID, motherAnimalId, fatherAnimalId: Value.of(fatherAnimalId), birthDate, actualOffspring: 0 }),
    );

  it('builds the repository once', () => {
    expect(providers.store.get(birthEventRepositoryProvider)).toBe(providers.store.get(birthEventRepositoryProvider));
  });

  it('lists the births as mother newest first, then as father in recorded order; a birth in both once', async () => {
    // An animal of either role: the schema does not tie a mother's role to her sex.
    const animal = await insertBreedingAnimal(db);
    const other = await insertBreedingAnimal(db, { sex: 'male' });
    const asFatherFirst = await insertBirth(other, animal, DateTime.utc(2025, 1, 1));
    const asMotherOld = await insertBirth(animal, other, DateTime.utc(2023, 1, 1));
    // With the animal on both sides, this row comes back from the mother query and from the father
    // query, which is what the merge has to reduce to one.
    const asBoth = await insertBirth(animal, animal, DateTime.utc(2024, 1, 1));
    const asFatherOld = await insertBirth(other, animal, DateTime.utc(2020, 1, 1));
    const births = birthEventsByAnimalProvider(animal);
    providers.watch(births);
    // The mother part runs 2024, 2023. The father part follows insertion, 2025 then 2020, and
    // leaves out the 2024 birth because it is already listed.
    expect(idsOf(await providers.store.get(births))).toEqual([asBoth, asMotherOld, asFatherFirst, asFatherOld]);

    // A soft delete has to remove the birth from both queries. If only the mother query dropped
    // it, it would reappear in the father part, between the other two.
    await db.birthEventsDao.update(new BirthEventsCompanion({ id: Value.of(asBoth), deletedAt: Value.of(DateTime.nowUtc()) }));
    await providers.until(births, (list) => expect(idsOf(list)).toEqual([asMotherOld, asFatherFirst, asFatherOld]));
  });
});
