/*
 * Checks soft deletion and editing of death records against a fresh test database. Each test
 * starts with one animal, inserts a single death for it, and then writes that row again through
 * the DAO. Results are read with a direct select on the table, since the live list drops a deleted
 * row while the select still returns it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { DeceaseCompanion, deceaseTable } from '../tables';
import { insertAnimal, ORG_ID, probe } from './dao_test_support';

describe('DeceaseDao', () => {
  let db: AppDatabase;
  let animalId: number;
  beforeEach(async () => {
    db = await openTestDatabase();
    animalId = await insertAnimal(db);
  });
  afterEach(async () => {
    await db.close();
  });

  it('soft-deletes twice, each counting one row, the second time winning', async () => {
    const id = await db.deceaseDao.insert(DeceaseCompanion.insert({ orgId: ORG_ID, animalId, deceasedAt: DateTime.utc(2024, 5, 1) }));
    const all = probe(db.deceaseDao.watchAll());
    expect(await all.waitFor(1)).toHaveLength(1);

    expect(await db.deceaseDao.softDelete(id)).toBe(1);
    // The count covers deliveries since the probe opened: the first held one row, and the delete
    // causes the second, now empty.
    expect(await all.waitFor(2)).toEqual([]);
    const first = await db.select(deceaseTable).getSingle();
    // The second delete comes once the clock has moved past the first.
    await vi.waitFor(() => expect(DateTime.nowUtc().isAfter(first.deletedAt!)).toBe(true));
    expect(await db.deceaseDao.softDelete(id)).toBe(1);
    const second = await db.select(deceaseTable).getSingle();
    expect(second.deletedAt!.isAfter(first.deletedAt!)).toBe(true);
    expect(second.updatedAt.equals(second.deletedAt!)).toBe(true);
    all.close();
  });

  it('edits notes of the row with the id', async () => {
    const id = await db.deceaseDao.insert(DeceaseCompanion.insert({ orgId: ORG_ID, animalId, deceasedAt: DateTime.utc(2024, 5, 1) }));
    // The id only picks the row; the 1 returned counts the rows written.
    expect(await db.deceaseDao.update(new DeceaseCompanion({ id: Value.of(id), notes: Value.of('Lightning') }))).toBe(1);
    expect((await db.select(deceaseTable).getSingle()).notes).toBe('Lightning');
  });
});
