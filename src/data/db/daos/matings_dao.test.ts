/*
 * Covers how matings are found from either parent and what deletion hides. Each test begins with
 * two animals, a dam and a sire, and every mating built here belongs to that dam while its partner
 * varies. Lists are compared by id, so both membership and order count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { SqliteError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { MatingsCompanion } from '../tables';
import { insertAnimal, ORG_ID, probe } from './dao_test_support';

describe('MatingsDao', () => {
  let db: AppDatabase;
  let dam: number;
  let sire: number;
  beforeEach(async () => {
    db = await openTestDatabase();
    dam = await insertAnimal(db);
    sire = await insertAnimal(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // `partnerId` is always given as a present value, so null is written as an explicit "no sire"
  // rather than left out of the insert.
  const mating = (matedAt: DateTime, partnerId: number | null) =>
    MatingsCompanion.insert({ orgId: ORG_ID, animalId: dam, partnerId: Value.of(partnerId), matedAt });

  it('lists a mating under its dam and its sire; one without a sire under no sire', async () => {
    const older = await db.matingsDao.insert(mating(DateTime.utc(2024, 1, 1), sire));
    const newer = await db.matingsDao.insert(mating(DateTime.utc(2024, 2, 1), null));
    const byDam = probe(db.matingsDao.watchByAnimal(dam));
    const bySire = probe(db.matingsDao.watchByPartner(sire));
    // The dam's list holds both matings, February before January. The sire's list matches on
    // `partnerId`, and a null there equals no id, so the second mating is missing from it.
    expect((await byDam.waitFor(1)).map((m) => m.id)).toEqual([newer, older]);
    expect((await bySire.waitFor(1)).map((m) => m.id)).toEqual([older]);
    byDam.close();
    bySire.close();
  });

  it('keeps the matings of an archived dam, leaves out deleted matings', async () => {
    const kept = await db.matingsDao.insert(mating(DateTime.utc(2024, 1, 1), sire));
    const gone = await db.matingsDao.insert(mating(DateTime.utc(2024, 1, 2), sire));
    // Deletes through the ordinary `update` by setting `deletedAt`; the DAO has no delete method
    // of its own.
    await db.matingsDao.update(new MatingsCompanion({ id: Value.of(gone), deletedAt: Value.of(DateTime.nowUtc()) }));
    // Archiving the dam must not hide her matings: the watch queries test only the mating's own
    // `deletedAt` and never join the animals. A join that filtered on live animals would break
    // this test.
    await db.animalsDao.softDelete(dam);
    const all = probe(db.matingsDao.watchAll());
    const byDam = probe(db.matingsDao.watchByAnimal(dam));
    expect((await all.waitFor(1)).map((m) => m.id)).toEqual([kept]);
    expect((await byDam.waitFor(1)).map((m) => m.id)).toEqual([kept]);
    all.close();
    byDam.close();
  });

  it('refuses a sire that does not exist', async () => {
    // The id 999 belongs to no animal, and the insert is rejected with the database's own error
    // rather than stored with a dangling sire.
    await expect(db.matingsDao.insert(mating(DateTime.utc(2024, 1, 1), 999))).rejects.toThrow(SqliteError);
  });

  it('writes the id to itself when it is the only value', async () => {
    const id = await db.matingsDao.insert(mating(DateTime.utc(2024, 1, 1), sire));
    // A companion holding only an id leaves no other column to set, yet the result must still tell
    // whether the row exists: 1 for a known id, 0 for 999.
    expect(await db.matingsDao.update(new MatingsCompanion({ id: Value.of(id) }))).toBe(1);
    expect(await db.matingsDao.update(new MatingsCompanion({ id: Value.of(999) }))).toBe(0);
  });
});
