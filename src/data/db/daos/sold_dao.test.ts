/*
 * These tests cover how sales are stored, listed, edited and soft-deleted for a single animal
 * inserted before each test. The sale helper keeps the amount fixed and varies the sale instant
 * and currency, the two inputs the tests depend on. List results are read through probes, while
 * stored columns are checked by selecting from the table directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { SoldCompanion, soldTable } from '../tables';
import { insertAnimal, ORG_ID, probe } from './dao_test_support';

describe('SoldDao', () => {
  let db: AppDatabase;
  let animalId: number;
  beforeEach(async () => {
    db = await openTestDatabase();
    animalId = await insertAnimal(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // An omitted currency and a null one are different inputs: undefined leaves the column out of
  // the insert so its default applies, while null is written as NULL.
  const sale = (soldAt: DateTime, currency?: string | null) =>
    SoldCompanion.insert({
      orgId: ORG_ID,
      animalId,
      soldAt,
      amountCents: Value.of(150000),
      currency: currency === undefined ? Value.absent() : Value.of(currency),
    });

  // The absent case ends as USD through the column default; the explicit null must survive and not
  // be replaced by that default.
  it.each([
    ['absent', undefined, 'USD'],
    ['present and NULL', null, null],
    ['given', 'BRL', 'BRL'],
  ])('stores the currency when %s', async (_case, currency, stored) => {
    const id = await db.soldDao.insert(sale(DateTime.utc(2024, 5, 1), currency));
    const row = await db.select(soldTable).where((t) => t.id.eq(id)).getSingle();
    expect(row.currency).toBe(stored);
  });

  it('soft-deletes out of both lists, stamping "deleted_at" and "updated_at" alike', async () => {
    const id = await db.soldDao.insert(sale(DateTime.utc(2024, 5, 1)));
    const all = probe(db.soldDao.watchAll());
    const byAnimal = probe(db.soldDao.watchByAnimal(animalId));
    await all.waitFor(1);
    await byAnimal.waitFor(1);
    expect(await db.soldDao.softDelete(id)).toBe(1);
    expect(await all.waitFor(2)).toEqual([]);
    expect(await byAnimal.waitFor(2)).toEqual([]);
    // Both lists hide the row now, so it is read without a filter to show that it still exists
    // with its stamps.
    const row = await db.select(soldTable).getSingle();
    expect(row.updatedAt.equals(row.deletedAt!)).toBe(true);
    expect(await db.soldDao.softDelete(999)).toBe(0);
    all.close();
    byAnimal.close();
  });

  it('lists the animal\'s sales newest first and edits them', async () => {
    const older = await db.soldDao.insert(sale(DateTime.utc(2024, 5, 1)));
    const newer = await db.soldDao.insert(sale(DateTime.utc(2024, 6, 1)));
    // The edit carries only the buyer, so the sale instant, and with it the row's place in the
    // list, is unchanged: 1 June stays ahead of 1 May.
    await db.soldDao.update(new SoldCompanion({ id: Value.of(older), soldTo: Value.of('Market') }));
    const stream = probe(db.soldDao.watchByAnimal(animalId));
    const sales = await stream.waitFor(1);
    expect(sales.map((s) => s.id)).toEqual([newer, older]);
    expect(sales[1].soldTo).toBe('Market');
    stream.close();
  });
});
