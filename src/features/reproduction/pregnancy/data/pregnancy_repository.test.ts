/*
 * Checks, on each database engine, what creating and updating a pregnancy leaves behind: the row,
 * its activity-log row and the edit stamp. The database opens with a fixed clock, so a stamp taken
 * from it can be compared exactly. Writes go through the repository and are read back through the
 * DAOs or as table snapshots, so a refused create can be shown to leave both tables as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertBreedingAnimal } from '../../../../../test/fixtures/breeding_herd';
import { databaseEngines } from '../../../../../test/fixtures/database_engines';
import { activityLog, tableSnapshot } from '../../../../../test/fixtures/table_snapshot';
import type { AppDatabase } from '../../../../data/db/app_database';
import { SqliteError, Value } from '../../../../data/db/core';
import { DateTime } from '../../../../core/time/date_time';
import { ORG_ID } from '../../../../data/db/daos/dao_test_support';
import { PregnanciesCompanion } from '../../../../data/db/tables';
import { PregnancyRepository } from './pregnancy_repository';

const EDITED_AT = DateTime.utc(2026, 1, 1, 6);

describe.each(databaseEngines)('PregnancyRepository on $name', (engine) => {
  let db: AppDatabase;
  let repository: PregnancyRepository;
  beforeEach(async () => {
    db = await engine.open({ clock: () => EDITED_AT });
    repository = new PregnancyRepository(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // The dam's id is not checked here, so a test can pass one that no row has, such as 999.
  const pregnancy = (animalId: number, status: string) =>
    PregnanciesCompanion.insert({ orgId: ORG_ID, animalId, status, checkedAt: Value.of(DateTime.utc(2025, 6, 1)) });

  it.each([
    { status: 'confirmed', name: 'Daisy', title: 'Pregnancy confirmed: Daisy' },
    { status: 'pending', name: null, title: 'Pregnancy pending: #1' },
  ])('logs "$title" with the stored code and the dam, and sets no confirmation time', async ({ status, name, title }) => {
    // The dam is the first animal of a new database, so her id is 1 and the unnamed one is titled
    // "#1".
    const damId = await insertBreedingAnimal(db, { name, rfidTag: 'TAG-1' });
    const id = await repository.create(pregnancy(damId, status));
    expect(await db.pregnanciesDao.getById(id)).toMatchObject({ status, confirmedAt: null, animalId: damId });
    expect(await activityLog(db)).toEqual([{ title, severity: 'normal', orgId: ORG_ID, animalId: damId, groupId: null }]);
  });

  it('names a dam in the trash by her name', async () => {
    const damId = await insertBreedingAnimal(db, { name: 'Daisy' });
    await db.animalsDao.softDelete(damId);
    await repository.create(pregnancy(damId, 'pending'));
    expect((await activityLog(db)).map((row) => row.title)).toEqual(['Pregnancy pending: Daisy']);
  });

  it('keeps nothing for a dam that does not exist: the reference refuses it', async () => {
    // Both tables are captured, because a create writes the pregnancy and its log row in one
    // transaction and neither may remain.
    const before = await tableSnapshot(db, [db.pregnancies, db.events]);
    await expect(repository.create(pregnancy(999, 'pending'))).rejects.toThrow(SqliteError);
    expect(await tableSnapshot(db, [db.pregnancies, db.events])).toEqual(before);
  });

  it('edits the present columns without a log row; "updated_at" moves to the clock or to the stamp given; 0 for no row', async () => {
    const damId = await insertBreedingAnimal(db);
    const id = await repository.create(pregnancy(damId, 'pending'));
    expect(await repository.update(new PregnanciesCompanion({ id: Value.of(id), status: Value.of('failed') }))).toBe(1);
    const edited = await db.pregnanciesDao.getById(id);
    expect(edited?.status).toBe('failed');
    expect(edited?.updatedAt.equals(EDITED_AT)).toBe(true);
    const stamp = DateTime.utc(2026, 2, 3, 4, 5, 6);
    // A stamp in the companion wins over the clock: the row must read 04:05:06 on 3 February, not
    // the clock's 06:00 on 1 January.
    await repository.update(new PregnanciesCompanion({ id: Value.of(id), updatedAt: Value.of(stamp) }));
    expect((await db.pregnanciesDao.getById(id))?.updatedAt.equals(stamp)).toBe(true);
    // The one log row is the create's; the two edits before this line added none.
    expect(await activityLog(db)).toHaveLength(1);
    expect(await repository.update(new PregnanciesCompanion({ id: Value.of(404), status: Value.of('failed') }))).toBe(0);
  });
});
