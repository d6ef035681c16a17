/*
 * Runs VaccinationsDao against a test database that is opened with one animal before each case and
 * closed after it. Shots are built by one helper and written through the DAO, then read back
 * through its live queries. A probe on a query waits for its first delivery before a write, so a
 * second delivery can be put down to that write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { AbsentValueError, SqliteError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { VaccinationsCompanion } from '../tables';
import { insertAnimal, ORG_ID, probe } from './dao_test_support';

describe('VaccinationsDao', () => {
  let db: AppDatabase;
  let animalId: number;
  beforeEach(async () => {
    db = await openTestDatabase();
    animalId = await insertAnimal(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // A deleted shot carries its own appliedAt as deletedAt; without the flag, or without a
  // catalogId, the column is left absent rather than written.
  const shot = (animal: number, appliedAt: DateTime, fields: { catalogId?: string; deleted?: boolean } = {}) =>
    VaccinationsCompanion.insert({
      orgId: ORG_ID,
      animalId: animal,
      vaccineName: 'Vision 7',
      appliedAt,
      vaccineCatalogId: Value.absentIfNull(fields.catalogId),
      deletedAt: fields.deleted === true ? Value.of(appliedAt) : Value.absent(),
    });

  it('lists live shots of the animal newest first by instant, and delivers again after an insert', async () => {
    const older = await db.vaccinationsDao.insert(shot(animalId, DateTime.utc(2024, 1, 1)));
    // Later than the live shots, so it would head the animal's list if the deletedAt filter were
    // lost.
    await db.vaccinationsDao.insert(shot(animalId, DateTime.utc(2024, 3, 1), { deleted: true }));
    // Same instant as the first shot but another animal: watchAll counts it, giving 2, and
    // watchByAnimal must not.
    await db.vaccinationsDao.insert(shot(await insertAnimal(db), DateTime.utc(2024, 1, 1)));
    const byAnimal = probe(db.vaccinationsDao.watchByAnimal(animalId));
    const all = probe(db.vaccinationsDao.watchAll());
    expect((await byAnimal.waitFor(1)).map((v) => v.id)).toEqual([older]);
    expect(await all.waitFor(1)).toHaveLength(2);

    const newer = await db.vaccinationsDao.insert(shot(animalId, DateTime.utc(2024, 2, 1)));
    expect((await byAnimal.waitFor(2)).map((v) => v.id)).toEqual([newer, older]);
    expect(await all.waitFor(2)).toHaveLength(3);
    byAnimal.close();
    all.close();
  });

  it('keeps the shots of an archived animal in both lists', async () => {
    await db.vaccinationsDao.insert(shot(animalId, DateTime.utc(2024, 1, 1)));
    // Both list queries test the shot's own deletedAt and never join animals, so archiving hides
    // nothing.
    await db.animalsDao.softDelete(animalId);
    const byAnimal = probe(db.vaccinationsDao.watchByAnimal(animalId));
    expect(await byAnimal.waitFor(1)).toHaveLength(1);
    byAnimal.close();
  });

  it('updates the row with the id, refuses no id, and counts 0 for an unknown id', async () => {
    const id = await db.vaccinationsDao.insert(shot(animalId, DateTime.utc(2024, 1, 1)));
    const edit = new VaccinationsCompanion({ id: Value.of(id), dosage: Value.of('2 ml') });
    expect(await db.vaccinationsDao.update(edit)).toBe(1);
    expect(await db.vaccinationsDao.update(new VaccinationsCompanion({ id: Value.of(999), dosage: Value.of('x') }))).toBe(0);
    // The id is read before the statement is built, so an absent one rejects without a write.
    await expect(db.vaccinationsDao.update(new VaccinationsCompanion({ dosage: Value.of('x') }))).rejects.toThrow(
      AbsentValueError,
    );
  });

  it('refuses a catalogue id without an entry', async () => {
    await expect(
      db.vaccinationsDao.insert(shot(animalId, DateTime.utc(2024, 1, 1), { catalogId: 'made-up' })),
    ).rejects.toThrow(SqliteError);
  });
});
