/*
 * These tests check the species rows that a newly opened database already holds, and that the
 * watched list keeps deleted ones. The list has no filter and no ordering, so the tests compare
 * sorted codes or look a species up by its code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { SpeciesCompanion, speciesTable } from '../tables';
import { probe } from './dao_test_support';

describe('SpeciesDao', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  it('delivers the three seeded species on a new file', async () => {
    const stream = probe(db.speciesDao.watchAll());
    const species = await stream.waitFor(1);
    expect(species.map((s) => s.code).sort()).toEqual(['cow', 'pig', 'sheep']);
    stream.close();
  });

  it('includes deleted species and delivers again after a species write', async () => {
    const stream = probe(db.speciesDao.watchAll());
    await stream.waitFor(1);
    // The write goes through the database because the DAO only reads; the watch still delivers
    // again, since it follows the table and not the DAO.
    await db
      .update(speciesTable)
      .where((t) => t.code.eq('pig'))
      .write(new SpeciesCompanion({ deletedAt: Value.of(DateTime.nowUtc()) }));
    const species = await stream.waitFor(2);
    expect(species).toHaveLength(3);
    expect(species.find((s) => s.code === 'pig')?.deletedAt).not.toBeNull();
    stream.close();
  });
});
