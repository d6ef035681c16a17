/*
 * Checks the mating repository against a real database, with the whole suite repeated for each
 * engine in the list. Every test opens its own database, so ids start afresh and the log holds
 * only what that test wrote. The create tests follow one call into both the matings row and its
 * activity-log row, including the case where neither may remain. The update tests cover which
 * columns change, how the row is stamped and that the log stays untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertBreedingAnimal } from '../../../../../test/fixtures/breeding_herd';
import { databaseEngines } from '../../../../../test/fixtures/database_engines';
import { activityLog, tableSnapshot } from '../../../../../test/fixtures/table_snapshot';
import type { AppDatabase } from '../../../../data/db/app_database';
import { SqliteError, Value } from '../../../../data/db/core';
import { DateTime } from '../../../../core/time/date_time';
import { ORG_ID } from '../../../../data/db/daos/dao_test_support';
import { MatingsCompanion } from '../../../../data/db/tables';
import { MatingRepository } from './mating_repository';

const MATED_AT = DateTime.utc(2025, 4, 2, 8);
/**
 * The database clock is fixed to this moment, so an "updated_at" set by the table can be compared
 * exactly.
 */
const EDITED_AT = DateTime.utc(2026, 1, 1, 6);

describe.each(databaseEngines)('MatingRepository on $name', (engine) => {
  let db: AppDatabase;
  let repository: MatingRepository;
  beforeEach(async () => {
    db = await engine.open({ clock: () => EDITED_AT });
    repository = new MatingRepository(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // Leaving out the partner gives an absent column, while passing null gives a present column
  // holding null. Both must end as a mating without a herd sire, so the helper keeps them apart.
  const mating = (animalId: number, partnerId?: number | null) =>
    MatingsCompanion.insert({
      orgId: ORG_ID,
      animalId,
      matedAt: MATED_AT,
      partnerId: partnerId === undefined ? Value.absent() : Value.of(partnerId),
      matingType: Value.of('natural'),
    });

  describe('create', () => {
    // sire: a name for a herd sire (null: unnamed), 'none' for a null partner, 'absent' for none given.
    it.each([
      { case: 'a named dam and sire', dam: 'Bella', sire: 'Duke', title: 'Mating recorded: Bella × Duke' },
      { case: 'an unnamed dam, no sire', dam: null, sire: 'none', title: 'Mating recorded: #1 × off-farm sire' },
      { case: 'a sire left absent', dam: 'Bella', sire: 'absent', title: 'Mating recorded: Bella × off-farm sire' },
      { case: 'an unnamed sire', dam: 'Bella', sire: null, title: 'Mating recorded: Bella × #2' },
    ])('logs one row for $case, named without tags', async ({ dam, sire, title }) => {
      // The dam is inserted first and the sire second into an empty database, which is why the
      // unnamed ones are expected as #1 and #2. Both carry tags, so a title that used a tag would
      // fail.
      const damId = await insertBreedingAnimal(db, { name: dam, rfidTag: 'DAM-TAG' });
      const sireId =
        sire === 'absent' ? undefined : sire === 'none' ? null : await insertBreedingAnimal(db, { sex: 'male', name: sire, rfidTag: 'SIRE' });
      const id = await repository.create(mating(damId, sireId));
      // An absent partner and a null partner both read back as null from the row.
      expect((await db.matingsDao.getById(id))?.partnerId).toBe(sireId ?? null);
      // The whole log is compared, so a second row would fail too. The entry is tied to the dam,
      // not to the sire.
      expect(await activityLog(db)).toEqual([{ title, severity: 'normal', orgId: ORG_ID, animalId: damId, groupId: null }]);
    });

    it('still names a dam and sire that are in the trash', async () => {
      const damId = await insertBreedingAnimal(db, { name: 'Bella' });
      const sireId = await insertBreedingAnimal(db, { sex: 'male', name: 'Duke' });
      // Both parents are trashed before the mating is created; a lookup that skipped deleted rows
      // would title it "#1 × #2".
      await db.animalsDao.softDelete(damId);
      await db.animalsDao.softDelete(sireId);
      await repository.create(mating(damId, sireId));
      expect((await activityLog(db)).map((row) => row.title)).toEqual(['Mating recorded: Bella × Duke']);
    });

    it.each([
      { case: 'a dam', dam: 999, sire: null },
      { case: 'a sire', dam: 1, sire: 999 },
    ])('keeps nothing when $case names no animal: the reference refuses it', async ({ dam, sire }) => {
      // This animal gets id 1, the dam of the second case, so there only the sire 999 is unknown.
      // In the first case the dam 999 is.
      await insertBreedingAnimal(db, { name: 'Bella' });
      // Both tables are captured, since create writes a mating and a log row in one transaction
      // and a failure must leave neither behind.
      const before = await tableSnapshot(db, [db.matings, db.events]);
      await expect(repository.create(mating(dam, sire))).rejects.toThrow(SqliteError);
      expect(await tableSnapshot(db, [db.matings, db.events])).toEqual(before);
    });
  });

  describe('update', () => {
    it('writes the present columns only, logs nothing, and moves "updated_at" to the clock or to the stamp given', async () => {
      const damId = await insertBreedingAnimal(db);
      const id = await repository.create(mating(damId));
      // Only the id and the exposed days are present; the mating type must keep the "natural" it
      // was created with.
      const edit = new MatingsCompanion({ id: Value.of(id), exposedDays: Value.of(21) });
      expect(await repository.update(edit)).toBe(1);
      const edited = await db.matingsDao.getById(id);
      expect(edited).toMatchObject({ exposedDays: 21, matingType: 'natural' });
      expect(edited?.updatedAt.equals(EDITED_AT)).toBe(true);

      // Differs from the fixed clock, so equality shows that a given stamp wins over the one the
      // table would set.
      const stamp = DateTime.utc(2026, 1, 2, 3, 4, 5);
      await repository.update(new MatingsCompanion({ id: Value.of(id), updatedAt: Value.of(stamp) }));
      expect((await db.matingsDao.getById(id))?.updatedAt.equals(stamp)).toBe(true);
      // The one row comes from create; the two updates added none.
      expect(await activityLog(db)).toHaveLength(1);
    });

    it('reports 0 rows for an id that names no mating', async () => {
      expect(await repository.update(new MatingsCompanion({ id: Value.of(404), notes: Value.of('x') }))).toBe(0);
    });
  });
});
