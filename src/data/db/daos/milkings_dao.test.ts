/*
 * Exercises the live list, restore and partial update of milkings. One animal is set up per test
 * and owns all milkings. The tests count deliveries of a watched query, so each write is followed
 * by waiting for the next number, and a write that changes nothing must not use one up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { MilkingsCompanion, milkingsTable } from '../tables';
import { insertAnimal, ORG_ID, probe } from './dao_test_support';

describe('MilkingsDao', () => {
  let db: AppDatabase;
  let animalId: number;
  beforeEach(async () => {
    db = await openTestDatabase();
    animalId = await insertAnimal(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // Tests that pass no yield rely on the default of 20, which the last test reads back.
  const milking = (milkedAt: DateTime, litres = 20) =>
    MilkingsCompanion.insert({ orgId: ORG_ID, animalId, yield_: litres, milkedAt });

  it('delivers an empty list, then the new milking after an insert, newest first', async () => {
    const stream = probe(db.milkingsDao.watchByAnimal(animalId));
    expect(await stream.waitFor(1)).toEqual([]);
    // The stream was opened before any row existed, so each insert must trigger a fresh read. The
    // evening row has the later time and moves ahead of the morning one in the third delivery.
    const morning = await db.milkingsDao.insert(milking(DateTime.utc(2024, 5, 1, 6)));
    expect((await stream.waitFor(2)).map((m) => m.id)).toEqual([morning]);
    const evening = await db.milkingsDao.insert(milking(DateTime.utc(2024, 5, 1, 18)));
    expect((await stream.waitFor(3)).map((m) => m.id)).toEqual([evening, morning]);
    stream.close();
  });

  it('restores a deleted milking, stamping "updated_at" and keeping the rest', async () => {
    // Uses 18.5 instead of the default, so the check after the restore shows that the stored yield
    // survived.
    const id = await db.milkingsDao.insert(milking(DateTime.utc(2024, 5, 1, 6), 18.5));
    await db.update(milkingsTable).where((t) => t.id.eq(id)).write(
      new MilkingsCompanion({ deletedAt: Value.of(DateTime.utc(2024, 5, 2)) }),
    );
    const all = probe(db.milkingsDao.watchAll());
    expect(await all.waitFor(1)).toEqual([]);
    const before = DateTime.nowUtc();
    expect(await db.milkingsDao.restore(id)).toBe(1);
    // Delivery 1 was the empty list, so delivery 2 is the one caused by the restore.
    const [row] = await all.waitFor(2);
    expect(row.yield_).toBe(18.5);
    expect(row.updatedAt.isBefore(before)).toBe(false);
    expect(await db.milkingsDao.restore(999)).toBe(0);
    // Nothing changed, so the next delivery is the later insert's.
    const later = await db.milkingsDao.insert(milking(DateTime.utc(2024, 5, 3, 6)));
    // `watchAll` sets no order, so the ids are sorted here before comparing. The comparison
    // function makes the sort numeric; the default would compare ids as text and put 10 before 9.
    expect((await all.waitFor(3)).map((m) => m.id).sort((a, b) => a - b)).toEqual([id, later]);
    all.close();
  });

  it('writes the id to itself when it is the only value', async () => {
    const id = await db.milkingsDao.insert(milking(DateTime.utc(2024, 5, 1, 6)));
    // With only the id present the write still reports its one matching row. The second update
    // adds `fat`, and the row read back has fat 4.1 with the yield still 20, so absent values were
    // left alone.
    expect(await db.milkingsDao.update(new MilkingsCompanion({ id: Value.of(id) }))).toBe(1);
    expect(await db.milkingsDao.update(new MilkingsCompanion({ id: Value.of(id), fat: Value.of(4.1) }))).toBe(1);
    const row = await db.select(milkingsTable).getSingle();
    expect(row.fat).toBe(4.1);
    expect(row.yield_).toBe(20);
  });
});
