/*
 * Runs the seeds and the organization id code against a database that is opened anew before each
 * test and closed after it. That database is expected to hold the seeds and the id already, so a
 * seed called in a test is a repeated run. The UUID test needs no stored data: it feeds fixed
 * bytes in place of the random source.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { SpeciesCompanion } from '../tables/species';
import { Migration001Initial, uuidV4 } from './migration_001_initial';
import { Migration002Catalog } from './migration_002_catalog';
import { Migration008Reminders } from './migration_008_reminders';

let db: AppDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(async () => {
  await db.close();
});

const count = async (table: string) =>
  (await db.customSelect(`SELECT count(*) AS n FROM ${table}`).getSingle()).n;

describe('seeds', () => {
  it('skip rows that exist when run again, changing nothing', async () => {
    const catalogBefore = await db.customSelect('SELECT * FROM vaccine_catalog ORDER BY rowid').get();
    await Migration001Initial.seed(db);
    await Migration002Catalog.seed(db);
    expect(await count('species')).toBe(3);
    expect(await db.customSelect('SELECT * FROM vaccine_catalog ORDER BY rowid').get()).toEqual(catalogBefore);
  });

  // A plain insert has no "insertOrIgnore" mode, so the repeated code surfaces as an error instead
  // of being skipped.
  it('refuse a second species of an existing code through a plain insert', async () => {
    const cow = SpeciesCompanion.insert({ code: 'cow', displayName: 'Cow', typicalGestationDays: 283, typicalOffspringPerBirth: 1 });
    await expect(db.into(db.species).insert(cow)).rejects.toThrow(/UNIQUE/);
  });

  it('set the constants of the three known species only, leaving "updated_at" alone', async () => {
    // A fixed past time makes any touch of "updated_at" visible. The goat is inserted afterwards
    // and so has a stamp of its own, which is matched only as some text.
    await db.customStatement("UPDATE species SET updated_at = '2020-01-01 00:00:00'");
    await db.into(db.species).insert(
      SpeciesCompanion.insert({ code: 'goat', displayName: 'Goat', typicalGestationDays: 150, typicalOffspringPerBirth: 2 }),
    );
    await Migration008Reminders.seedSpeciesConstants(db);
    const rows = await db.customSelect('SELECT code, preg_check_days, weaning_age_days, updated_at FROM species ORDER BY id').get();
    expect(rows).toEqual([
      { code: 'cow', preg_check_days: 35, weaning_age_days: 205, updated_at: '2020-01-01 00:00:00' },
      { code: 'pig', preg_check_days: 21, weaning_age_days: 24, updated_at: '2020-01-01 00:00:00' },
      { code: 'sheep', preg_check_days: 30, weaning_age_days: 75, updated_at: '2020-01-01 00:00:00' },
      { code: 'goat', preg_check_days: null, weaning_age_days: null, updated_at: expect.any(String) as unknown },
    ]);
  });
});

describe('the organization id', () => {
  it('is returned as stored, whatever it holds', async () => {
    await db.customStatement("UPDATE settings SET value = 'server-org' WHERE key = 'local_org_id'");
    expect(await Migration001Initial.ensureLocalOrgId(db)).toBe('server-org');
    // Still one row: the stored value was returned without a second insert.
    expect(await count('settings')).toBe(1);
  });

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over bytes of %i', (byte, expected) => {
    // Only bytes 6 and 8 are altered: 0x00 becomes 0x40 and 0x80, while 0xff becomes 0x4f and
    // 0xbf.
    expect(uuidV4((n) => new Uint8Array(n).fill(byte))).toBe(expected);
  });
});
