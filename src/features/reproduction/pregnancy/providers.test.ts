/*
 * Checks, on each database engine, two pregnancy reads: the due date of one pregnancy and the list
 * of a dam's pregnancies. Each test starts with a new database, a provider store over it and one
 * dam, and builds its matings and pregnancies with the helpers below. The due date is found by
 * going from pregnancy to mating to dam to species, so the tests cut or change links of that path
 * and look at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertBreedingAnimal, SPECIES } from '../../../../test/fixtures/breeding_herd';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import { idsOf, providerStoreOver, type ProviderStore } from '../../../../test/fixtures/provider_store';
import type { AppDatabase } from '../../../data/db/app_database';
import { localDayNumber } from '../../../core/time/local_days';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { ORG_ID } from '../../../data/db/daos/dao_test_support';
import { AnimalsCompanion, MatingsCompanion, PregnanciesCompanion } from '../../../data/db/tables';
import { pregnanciesByAnimalProvider, pregnancyDueDateProvider } from './providers';

const MATED_AT = DateTime.utc(2025, 1, 10, 6);

describe.each(databaseEngines)('pregnancy providers on $name', (engine) => {
  let db: AppDatabase;
  let providers: ProviderStore;
  let damId: number;
  beforeEach(async () => {
    db = await engine.open();
    providers = providerStoreOver(db);
    // Her species is left to the fixture's default, whose gestation the tests below expect to be
    // 283 days.
    damId = await insertBreedingAnimal(db, { name: 'Daisy' });
  });
  afterEach(async () => {
    providers.dispose();
    await db.close();
  });

  const insertMating = (animalId = damId) =>
    db.matingsDao.insert(MatingsCompanion.insert({ orgId: ORG_ID, animalId, matedAt: MATED_AT }));
  // A creation time that is not given stays absent, so the insert decides it; a missing mating or
  // check date is written as null.
  const insertPregnancy = (fields: { matingId?: number | null; createdAt?: DateTime; checkedAt?: DateTime } = {}) =>
    db.pregnanciesDao.insert(
      PregnanciesCompanion.insert({
        orgId: ORG_ID,
        animalId: damId,
        status: 'confirmed',
        matingId: Value.of(fields.matingId ?? null),
        checkedAt: Value.of(fields.checkedAt ?? null),
        createdAt: fields.createdAt === undefined ? Value.absent() : Value.of(fields.createdAt),
      }),
    );
  // Sets the deletion time by an ordinary update, so the row stays in place for reads that include
  // trashed rows.
  const trash = {
    mating: (id: number) => db.matingsDao.update(new MatingsCompanion({ id: Value.of(id), deletedAt: Value.of(DateTime.nowUtc()) })),
    pregnancy: (id: number) =>
      db.pregnanciesDao.update(new PregnanciesCompanion({ id: Value.of(id), deletedAt: Value.of(DateTime.nowUtc()) })),
  };

  // Watched before it is read, so a test that writes afterwards can wait for the next value of the
  // same provider.
  const dueDate = (pregnancyId: number) => {
    providers.watch(pregnancyDueDateProvider(pregnancyId));
    return providers.store.get(pregnancyDueDateProvider(pregnancyId));
  };
  const daysAfterMating = (due: DateTime | null) => (due === null ? null : localDayNumber(due) - localDayNumber(MATED_AT));

  it('gives the mating date plus the species gestation in local days, in UTC like the mating date', async () => {
    const pregnancyId = await insertPregnancy({ matingId: await insertMating() });
    const due = await dueDate(pregnancyId);
    expect(daysAfterMating(due)).toBe(283);
    expect(due?.isUtc).toBe(true);
  });

  it('follows the mating dam\'s species, trashed dams and trashed pregnancies included', async () => {
    // The pregnancy belongs to Daisy but its mating to the sow, so 114 days instead of 283 shows
    // that the dam is taken from the mating.
    const sow = await insertBreedingAnimal(db, { speciesId: SPECIES.pig });
    const pregnancyId = await insertPregnancy({ matingId: await insertMating(sow) });
    await db.animalsDao.softDelete(sow);
    await trash.pregnancy(pregnancyId);
    expect(daysAfterMating(await dueDate(pregnancyId))).toBe(114);
  });

  it('has none without a mating, for a trashed mating or a missing pregnancy', async () => {
    const trashedMating = await insertMating();
    await trash.mating(trashedMating);
    // Three broken paths end in the same null: no mating id, a mating in the trash, and an id
    // without a pregnancy row.
    expect(await dueDate(await insertPregnancy())).toBeNull();
    expect(await dueDate(await insertPregnancy({ matingId: trashedMating }))).toBeNull();
    expect(await dueDate(404)).toBeNull();
  });

  it('is worked out again after a write to the pregnancy: a link made later shows', async () => {
    const pregnancyId = await insertPregnancy();
    expect(await dueDate(pregnancyId)).toBeNull();
    // Inserting the mating writes no pregnancy; the update that links it is what starts the new
    // computation.
    const matingId = await insertMating();
    await db.pregnanciesDao.update(new PregnanciesCompanion({ id: Value.of(pregnancyId), matingId: Value.of(matingId) }));
    await providers.until(pregnancyDueDateProvider(pregnancyId), (due) => expect(daysAfterMating(due)).toBe(283));
    // A changed species gestation shows at the next write to "pregnancies" only.
    await db.update(db.animals).where((t) => t.id.eq(damId)).write(new AnimalsCompanion({ speciesId: Value.of(SPECIES.sheep) }));
    // Editing only the notes is enough: the dam is read again and the sheep's 147 days replace the
    // 283.
    await db.pregnanciesDao.update(new PregnanciesCompanion({ id: Value.of(pregnancyId), notes: Value.of('checked') }));
    await providers.until(pregnancyDueDateProvider(pregnancyId), (due) => expect(daysAfterMating(due)).toBe(147));
  });

  it('lists the dam\'s live pregnancies by creation, newest first, not by check date', async () => {
    // The check dates run against the creation dates, so sorting by check date would give the
    // reverse order.
    const older = await insertPregnancy({ createdAt: DateTime.utc(2025, 1, 1), checkedAt: DateTime.utc(2025, 9, 1) });
    const newer = await insertPregnancy({ createdAt: DateTime.utc(2025, 2, 1), checkedAt: DateTime.utc(2025, 3, 1) });
    // Created last, so it would lead the list if trashed rows were let in.
    await trash.pregnancy(await insertPregnancy({ createdAt: DateTime.utc(2025, 3, 1) }));
    providers.watch(pregnanciesByAnimalProvider(damId));
    expect(idsOf(await providers.store.get(pregnanciesByAnimalProvider(damId)))).toEqual([newer, older]);
  });
});
