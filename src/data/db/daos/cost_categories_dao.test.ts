/*
 * Checks that an organization's default cost categories are filled in once and that its own
 * changes to them survive. The tests run ensureDefaults repeatedly, in parallel, over existing
 * rows and for two organizations, then compare the raw table with what getAll returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { asc, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { CostCategoriesCompanion, costCategoriesTable } from '../tables';
import { ORG_ID, OTHER_ORG_ID } from './dao_test_support';
import { DEFAULT_COST_CATEGORIES } from './default_cost_categories';

describe('CostCategoriesDao', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  // Unlike getAll, this includes deleted rows and all organizations. Id order stands for the order
  // of insertion.
  const allRows = () => db.select(costCategoriesTable).orderBy((t) => asc(t.id)).get();

  it('adds the nine defaults in order once; a second run adds nothing', async () => {
    await db.costCategoriesDao.ensureDefaults(ORG_ID);
    await db.costCategoriesDao.ensureDefaults(ORG_ID);
    const rows = await allRows();
    expect(rows.map((r) => [r.code, r.displayName])).toEqual(
      DEFAULT_COST_CATEGORIES.map((c) => [c.code, c.displayName]),
    );
    expect(rows[0].displayName).toBe('Feed');
    expect(rows[8].code).toBe('other');
    expect(rows.map((r) => r.id)).toEqual([...rows.map((r) => r.id)].sort((a, b) => a - b));
  });

  it('adds only the missing codes; a deleted default stays deleted, a renamed one keeps its name', async () => {
    // Inserted directly, already deleted and with a changed name, so the run below meets a code
    // that is held but not live.
    await db.into(costCategoriesTable).insert(
      CostCategoriesCompanion.insert({
        orgId: ORG_ID,
        code: 'feed',
        displayName: 'Hay',
        deletedAt: Value.of(DateTime.utc(2024, 1, 1)),
      }),
    );
    await db.into(costCategoriesTable).insert(CostCategoriesCompanion.insert({ orgId: ORG_ID, code: 'other', displayName: 'Misc' }));
    await db.costCategoriesDao.ensureDefaults(ORG_ID);
    const rows = await allRows();
    // Two rows were there before and seven codes were missing, which makes nine. A second "feed"
    // or "other" would give more.
    expect(rows).toHaveLength(9);
    expect(rows.find((r) => r.code === 'feed')?.displayName).toBe('Hay');
    expect(rows.find((r) => r.code === 'other')?.displayName).toBe('Misc');
    const live = await db.costCategoriesDao.getAll(ORG_ID);
    // Both sides are sorted because getAll asks for no order. Eight codes remain, the nine
    // defaults less the deleted "feed".
    expect(live.map((r) => r.code).sort()).toEqual(DEFAULT_COST_CATEGORIES.map((c) => c.code).filter((c) => c !== 'feed').sort());
  });

  it('adds the defaults once when two runs overlap', async () => {
    // Two screens that mount at once each ensure the defaults.
    await Promise.all([db.costCategoriesDao.ensureDefaults(ORG_ID), db.costCategoriesDao.ensureDefaults(ORG_ID)]);
    // If the two runs could interleave, both might read an empty table and each try to add all
    // nine codes.
    expect((await allRows()).map((r) => r.code)).toEqual(DEFAULT_COST_CATEGORIES.map((c) => c.code));
  });

  it('keeps organizations apart', async () => {
    // The other organization goes first: if its codes were counted for this one, the later run
    // would find all nine held and add nothing.
    await db.costCategoriesDao.ensureDefaults(OTHER_ORG_ID);
    expect(await db.costCategoriesDao.getAll(ORG_ID)).toEqual([]);
    await db.costCategoriesDao.ensureDefaults(ORG_ID);
    expect(await db.costCategoriesDao.getAll(ORG_ID)).toHaveLength(9);
    expect(await allRows()).toHaveLength(18);
  });
});
