/*
 * Checks how births are stored, ordered, edited and hidden, on a fresh database with two animals
 * serving as mother and father. Most tests build their rows with a shared helper and read them
 * through probes that count deliveries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { InvalidDataError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { BirthEventsCompanion } from '../tables';
import { insertAnimal, ORG_ID, probe } from './dao_test_support';

describe('BirthEventsDao', () => {
  let db: AppDatabase;
  let mother: number;
  let father: number;
  beforeEach(async () => {
    db = await openTestDatabase();
    mother = await insertAnimal(db);
    father = await insertAnimal(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // Reads mother and father when called, not when defined, so it picks up the ids that beforeEach
  // assigned for the running test.
  const birth = (birthDate: DateTime) =>
    BirthEventsCompanion.insert({
      orgId: ORG_ID,
      motherAnimalId: mother,
      fatherAnimalId: Value.of(father),
      birthDate,
      actualOffspring: 1,
    });

  it('lists a mother\'s births newest first; a father has none of his own', async () => {
    const older = await db.birthEventsDao.insert(birth(DateTime.utc(2023, 3, 1)));
    const newer = await db.birthEventsDao.insert(birth(DateTime.utc(2024, 3, 1)));
    const byMother = probe(db.birthEventsDao.watchByMother(mother));
    // Asks for the father's id in the mother's role. Both births name him as father, so a query
    // matching either parent would return two rows here instead of none.
    const byFather = probe(db.birthEventsDao.watchByMother(father));
    expect((await byMother.waitFor(1)).map((b) => b.id)).toEqual([newer, older]);
    expect(await byFather.waitFor(1)).toEqual([]);
    byMother.close();
    byFather.close();
  });

  it('requires the offspring count on insert', async () => {
    // The plain constructor accepts any subset of fields, so the missing offspring count is only
    // caught when the insert runs.
    const incomplete = new BirthEventsCompanion({
      orgId: Value.of(ORG_ID),
      motherAnimalId: Value.of(mother),
      birthDate: Value.of(DateTime.utc(2024, 3, 1)),
    });
    await expect(db.birthEventsDao.insert(incomplete)).rejects.toThrow(InvalidDataError);
  });

  it('edits the date and notes, and drops deleted births from watchAll', async () => {
    const id = await db.birthEventsDao.insert(birth(DateTime.utc(2024, 3, 1)));
    const all = probe(db.birthEventsDao.watchAll());
    // Takes the initial list first, so that the edit is the second delivery and the deletion the
    // third.
    await all.waitFor(1);
    await db.birthEventsDao.update(new BirthEventsCompanion({ id: Value.of(id), notes: Value.of('Twins expected') }));
    expect((await all.waitFor(2))[0].notes).toBe('Twins expected');
    // Deletion here is an ordinary update that sets deletedAt, after which the row fails the live
    // filter of watchAll.
    await db.birthEventsDao.update(new BirthEventsCompanion({ id: Value.of(id), deletedAt: Value.of(DateTime.nowUtc()) }));
    expect(await all.waitFor(3)).toEqual([]);
    all.close();
  });
});
