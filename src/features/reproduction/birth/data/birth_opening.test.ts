/*
 * Checks how the birth form is filled before the user types anything: which parents a route seeds,
 * which typical count goes with the mother, and what a stored birth opens with. Each test starts
 * from the same small herd, with one pregnancy that points to one mating of the ewe and the ram.
 * The cow is the default location animal and belongs to neither, so a result shows which part of
 * the route decided it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertBreedingAnimal, SPECIES } from '../../../../../test/fixtures/breeding_herd';
import { openTestDatabase } from '../../../../../test/fixtures/database';
import type { AppDatabase } from '../../../../data/db/app_database';
import { Value } from '../../../../data/db/core';
import { DateTime } from '../../../../core/time/date_time';
import { ORG_ID } from '../../../../data/db/daos/dao_test_support';
import { BirthEventsCompanion, MatingsCompanion, PregnanciesCompanion } from '../../../../data/db/tables';
import { openNewBirth, openStoredBirth, seedParents, type BirthEntryPath } from './birth_opening';

describe('opening the birth form', () => {
  let db: AppDatabase;
  let cow: number;
  let ewe: number;
  let bull: number;
  let ram: number;
  let matingId: number;
  let pregnancyId: number;
  beforeEach(async () => {
    db = await openTestDatabase();
    cow = await insertBreedingAnimal(db, { name: 'Daisy' });
    ewe = await insertBreedingAnimal(db, { speciesId: SPECIES.sheep });
    bull = await insertBreedingAnimal(db, { sex: 'male' });
    ram = await insertBreedingAnimal(db, { sex: 'male', speciesId: SPECIES.sheep });
    matingId = await db.matingsDao.insert(
      MatingsCompanion.insert({ orgId: ORG_ID, animalId: ewe, partnerId: Value.of(ram), matedAt: DateTime.utc(2025, 1, 1) }),
    );
    pregnancyId = await db.pregnanciesDao.insert(
      PregnanciesCompanion.insert({ orgId: ORG_ID, animalId: ewe, status: 'confirmed', matingId: Value.of(matingId) }),
    );
  });
  afterEach(async () => {
    await db.close();
  });

  // Starts from a route that names just the cow's location; a test overrides only the fields it is
  // about.
  const path = (fields: Partial<BirthEntryPath>): BirthEntryPath => ({
    animalId: cow,
    fromPregnancyId: null,
    fromMatingId: null,
    fromAnimalId: null,
    ...fields,
  });

  // The rows trace the precedence: pregnancy, then mating, then `fromAnimalId`, then the location
  // animal. The first source given decides alone, so a missing pregnancy or an unsuitable animal
  // gives no mother, not a try at the next source. `path` and `parents` are functions because the
  // table is built before `beforeEach` has assigned any id.
  it.each([
    { case: 'a pregnancy: its dam and its mating\'s sire', path: () => path({ fromPregnancyId: pregnancyId, fromMatingId: 999 }), parents: () => [ewe, ram] },
    { case: 'a pregnancy that is gone: nobody, no other rule', path: () => path({ fromPregnancyId: 999, fromMatingId: matingId }), parents: () => [null, null] },
    { case: 'a mating: its dam and sire', path: () => path({ fromMatingId: matingId, fromAnimalId: cow }), parents: () => [ewe, ram] },
    { case: 'a mating that is gone: nobody', path: () => path({ fromMatingId: 999 }), parents: () => [null, null] },
    { case: 'a female location animal', path: () => path({}), parents: () => [cow, null] },
    { case: 'a male location animal: no mother', path: () => path({ animalId: bull }), parents: () => [null, null] },
    { case: 'a female fromAnimalId over a male location', path: () => path({ animalId: bull, fromAnimalId: ewe }), parents: () => [ewe, null] },
    { case: 'a male fromAnimalId over a female location', path: () => path({ fromAnimalId: ram }), parents: () => [null, null] },
  ])('seeds the parents from $case', async ({ path: pathOf, parents }) => {
    const seed = await seedParents(db, pathOf());
    expect([seed.motherId, seed.fatherId]).toEqual(parents());
  });

  // The ewe's row and the mating are both trashed, yet her id still comes back from the pregnancy.
  // The bull shows that a pregnancy's dam isn't checked for sex, whereas a male location animal
  // gives no mother.
  it('takes a pregnancy\'s dam of any sex, trashed rows included, and no sire from a mating without one', async () => {
    await db.animalsDao.softDelete(ewe);
    await db.matingsDao.update(new MatingsCompanion({ id: Value.of(matingId), partnerId: Value.of(null), deletedAt: Value.of(DateTime.nowUtc()) }));
    const ofBull = await db.pregnanciesDao.insert(PregnanciesCompanion.insert({ orgId: ORG_ID, animalId: bull, status: 'pending' }));
    expect(await seedParents(db, path({ fromPregnancyId: pregnancyId }))).toEqual({ motherId: ewe, fatherId: null });
    expect(await seedParents(db, path({ fromPregnancyId: ofBull }))).toEqual({ motherId: bull, fatherId: null });
  });

  // The count follows the seeded mother, not the location: the second route still has the cow as
  // its location, but its mating leads to the ewe, so the result is 2 and not 1.
  it('gives the typical count of the mother\'s species, none without a mother', async () => {
    expect((await openNewBirth(db, path({}))).typical).toBe(1);
    expect((await openNewBirth(db, path({ fromMatingId: matingId }))).typical).toBe(2);
    expect((await openNewBirth(db, path({ animalId: bull }))).typical).toBeNull();
  });

  // The trashed and the live birth differ only in `deletedAt`, so that mark alone makes the first
  // one open as null, just like the id 999 that names no row.
  it('opens a stored birth with its parents and typical count; a trashed or missing one is gone', async () => {
    const birth = (deletedAt: DateTime | null) =>
      db.birthEventsDao.insert(
        BirthEventsCompanion.insert({
          orgId: ORG_ID,
          motherAnimalId: ewe,
          fatherAnimalId: Value.of(ram),
          birthDate: DateTime.utc(2025, 6, 1),
          actualOffspring: 2,
          deletedAt: Value.of(deletedAt),
        }),
      );
    const opened = await openStoredBirth(db, await birth(null));
    expect(opened).toMatchObject({ motherId: ewe, fatherId: ram, typical: 2, stored: { actualOffspring: 2 } });
    expect(await openStoredBirth(db, await birth(DateTime.nowUtc()))).toBeNull();
    expect(await openStoredBirth(db, 999)).toBeNull();
  });
});
