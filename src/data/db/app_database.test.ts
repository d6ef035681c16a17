/*
 * Checks the database class on Node: its table and index definitions against a golden list, its
 * data access objects inside and outside a transaction, and what opening and closing do. The
 * definition tests share one database and await no statement on it, while the others open their
 * own. Temporary folders are removed after each test.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../test/fixtures/database';
import { AppDatabase } from './app_database';
import { DatabaseClosedError } from './core';
import { openNodeDatabase } from './node';
import { GOLDEN_INDEXES, GOLDEN_TABLES } from './migrations/golden_schema.fixture';

const camel = (snake: string) => snake.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

describe('AppDatabase', () => {
  const db = openNodeDatabase();

  it('has a getter per table, named after the table, in schema order', () => {
    // The getter is looked up by a computed name, hence the cast. A missing one gives undefined,
    // which the optional access below turns into a mismatch at its position instead of a crash.
    const getters = GOLDEN_TABLES.map(([name]) => (db as unknown as Record<string, { actualTableName: string }>)[camel(name)]);
    expect(getters.map((table) => table?.actualTableName)).toEqual(GOLDEN_TABLES.map(([name]) => name));
    // The 25 tables come first, then the indexes. The index test slices from the same number, so
    // adding a table means changing both.
    expect(db.allSchemaEntities.slice(0, 25)).toEqual(getters);
  });

  it('has a getter per index, named like the index', () => {
    const getters = GOLDEN_INDEXES.map(([name]) => (db as unknown as Record<string, { name: string }>)[camel(name)]);
    expect(getters.map((index) => index?.name)).toEqual(GOLDEN_INDEXES.map(([name]) => name));
    expect(db.allSchemaEntities.slice(25)).toEqual(getters);
  });

  it('returns the same definition on every read', () => {
    expect(db.animals).toBe(db.animals);
    expect(db.schemaVersion).toBe(8);
  });

  it('makes each data access object once and keeps it', () => {
    expect(db.settingsDao).toBe(db.settingsDao);
    expect(db.weightsDao).toBe(db.weightsDao);
    expect(db.idxPasturesOrgId).toBe(db.idxPasturesOrgId);
  });
});

describe('data access objects reached through a transaction', () => {
  it('run in it, and roll back with it', async () => {
    const db = await openTestDatabase();
    await expect(
      db.transaction(async (tx) => {
        expect(tx.settingsDao).toBe(tx.settingsDao);
        await tx.settingsDao.setValue('language', 'es');
        // Inside, the write is visible; outside it is not until the commit.
        expect(await tx.settingsDao.getValue('language')).toBe('es');
        // The throw rolls the write back: `transaction` rejects with its message, and outside the
        // language is unset. The second transaction makes the same kind of write, returns normally
        // and so commits.
        throw new Error('cancelled');
      }),
    ).rejects.toThrow('cancelled');
    expect(await db.settingsDao.getValue('language')).toBeNull();

    await db.transaction(async (tx) => {
      await tx.settingsDao.setValue('language', 'pt');
    });
    expect(await db.settingsDao.getValue('language')).toBe('pt');
    await db.close();
  });
});

describe('opening', () => {
  it('touches no file until the first statement', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvanta-lazy-'));
    dirs.push(dir);
    const file = join(dir, 'corvanta.sqlite');
    const db = openNodeDatabase(file);
    // Has to come before the version is read, as that first statement creates the file.
    expect(existsSync(file)).toBe(false);
    await db.getUserVersion();
    expect(existsSync(file)).toBe(true);
    await db.close();
  });

  it('fails every statement after close with the re-open text', async () => {
    const db = await openTestDatabase();
    await db.close();
    // One check pins the error's class and the other its message, each through a different kind of
    // call.
    await expect(db.customSelect('SELECT 1').get()).rejects.toThrow(DatabaseClosedError);
    await expect(db.getUserVersion()).rejects.toThrow(
      "Can't re-open a database after closing it. Please create a new database connection and open that instead.",
    );
  });

  it('gives later tests a migrated in-memory database', async () => {
    const db = await openTestDatabase();
    expect(db).toBeInstanceOf(AppDatabase);
    // Equals the `schemaVersion` checked above, so the helper hands out a database already at the
    // current schema.
    expect(await db.getUserVersion()).toBe(8);
    await db.close();
  });
});
