/*
 * Checks the species filter, the handling of deleted entries and the lookup by id against the
 * catalogue seeded in a freshly opened test database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { VaccineCatalogCompanion, vaccineCatalogTable } from '../tables';
import { probe } from './dao_test_support';

describe('VaccineCatalogDao', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  // The code is matched with its quotes, so 'co' searches for "co" and misses "cow", and GLOB's
  // case sensitivity rules out 'Cow'. A '*' stays a wildcard between the quotes and finds all 13
  // entries. The three species add up to 14 because an entry listed for two of them counts under
  // each.
  it.each([
    ['cow', 6],
    ['pig', 4],
    ['sheep', 4],
    ['goat', 0],
    ['co', 0],
    ['Cow', 0],
    ['*', 13],
  ])('watchBySpecies(%s) delivers %i seeded entries', async (code, count) => {
    const stream = probe(db.vaccineCatalogDao.watchBySpecies(code));
    expect(await stream.waitFor(1)).toHaveLength(count);
    stream.close();
  });

  it('lists the anthrax entry for both cow and sheep', async () => {
    for (const code of ['cow', 'sheep']) {
      const stream = probe(db.vaccineCatalogDao.watchBySpecies(code));
      expect((await stream.waitFor(1)).map((e) => e.id)).toContain('anthrax-colorado-serum');
      stream.close();
    }
  });

  it('leaves deleted entries out of watchBySpecies but getById still finds them', async () => {
    await db
      .update(vaccineCatalogTable)
      .where((t) => t.id.eq('lepto-5-zoetis'))
      .write(new VaccineCatalogCompanion({ deletedAt: Value.of(DateTime.nowUtc()) }));
    // The stream is opened after the deletion, so its first delivery must already lack the entry;
    // getById has no such filter.
    const stream = probe(db.vaccineCatalogDao.watchBySpecies('cow'));
    expect((await stream.waitFor(1)).map((e) => e.id)).not.toContain('lepto-5-zoetis');
    stream.close();
    expect((await db.vaccineCatalogDao.getById('lepto-5-zoetis'))?.name).toBeTruthy();
    expect(await db.vaccineCatalogDao.getById('no-such-vaccine')).toBeNull();
  });
});
