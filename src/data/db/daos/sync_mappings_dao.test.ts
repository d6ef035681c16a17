/*
 * These tests cover the map between local rows and server ids, kept separately for each table
 * name. Two uniqueness rules shape them: a table and local id pair has one mapping, which an
 * upsert moves, and a server id may occur once per table, which an upsert does not resolve.
 * Lookups run in both directions and always take the table name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { SqliteError } from '../core';
import { syncMappingsTable } from '../tables';

describe('SyncMappingsDao', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  it('moves an existing mapping of a local row to the new server id, keeping its id', async () => {
    await db.syncMappingsDao.upsert('animals', 7, 100);
    const [first] = await db.select(syncMappingsTable).get();
    await db.syncMappingsDao.upsert('animals', 7, 101);
    const rows = await db.select(syncMappingsTable).get();
    expect(rows).toHaveLength(1);
    // The conflict on table and local id turns the second insert into an update of the server id,
    // so the row itself survives.
    expect(rows[0].id).toBe(first.id);
    expect(rows[0].serverId).toBe(101);
  });

  it('allows one server id under two tables, not twice in one', async () => {
    await db.syncMappingsDao.upsert('animals', 7, 100);
    await db.syncMappingsDao.upsert('weights', 7, 100);
    expect(await db.select(syncMappingsTable).get()).toHaveLength(2);
    // Local row 8 has no mapping yet, so the conflict target does not match. The clash is on
    // server id 100 within animals, which the upsert does not handle, and SQLite's error reaches
    // the caller.
    await expect(db.syncMappingsDao.upsert('animals', 8, 100)).rejects.toThrow(SqliteError);
    expect(await db.select(syncMappingsTable).get()).toHaveLength(2);
  });

  it('maps local ids to server ids per table, and server ids back', async () => {
    await db.syncMappingsDao.upsert('animals', 1, 501);
    await db.syncMappingsDao.upsert('animals', 2, 502);
    await db.syncMappingsDao.upsert('groups', 1, 900);
    expect(await db.syncMappingsDao.mappingsFor('animals')).toEqual(
      new Map([
        [1, 501],
        [2, 502],
      ]),
    );
    expect(await db.syncMappingsDao.mappingsFor('costs')).toEqual(new Map());
    expect(await db.syncMappingsDao.localIdsFor('animals')).toEqual(
      new Map([
        [501, 1],
        [502, 2],
      ]),
    );
    expect(await db.syncMappingsDao.localForServerId('animals', 502)).toBe(2);
    expect(await db.syncMappingsDao.localForServerId('animals', 12345)).toBeNull();
  });

  it('resolves a server id within the table asked for only', async () => {
    await db.syncMappingsDao.upsert('animals', 7, 100);
    await db.syncMappingsDao.upsert('weights', 3, 100);
    // Server id 100 exists under both tables, so a lookup by server id alone would match two rows;
    // the table name narrows it to local 3 here and local 7 below.
    expect(await db.syncMappingsDao.localForServerId('weights', 100)).toBe(3);
    expect(await db.syncMappingsDao.localForServerId('animals', 100)).toBe(7);
    expect(await db.syncMappingsDao.localForServerId('groups', 100)).toBeNull();
  });

  it('upserts many mappings of a table at once, moving existing ones, past one statement\'s worth', async () => {
    await db.syncMappingsDao.upsert('animals', 1, 9_001);
    // Pairs run from (1, 10000) to (1200, 11199). With 500 mappings per statement they take three
    // statements of 500, 500 and 200 rows, and local 1 meets its earlier mapping to 9001, which
    // must move to 10000.
    const many = Array.from({ length: 1_200 }, (_, i) => [i + 1, 10_000 + i] as const);
    await db.syncMappingsDao.upsertAll('animals', many);
    const mappings = await db.syncMappingsDao.mappingsFor('animals');
    expect(mappings.size).toBe(1_200);
    expect(mappings.get(1)).toBe(10_000);
    expect(mappings.get(1_200)).toBe(11_199);
    // An empty list never enters the chunk loop, so no statement without values is built and
    // existing mappings stay.
    await db.syncMappingsDao.upsertAll('animals', []);
    expect((await db.syncMappingsDao.mappingsFor('animals')).size).toBe(1_200);
  });

  it('clears every mapping and counts them', async () => {
    expect(await db.syncMappingsDao.clearAll()).toBe(0);
    await db.syncMappingsDao.upsert('animals', 1, 501);
    await db.syncMappingsDao.upsert('groups', 1, 900);
    expect(await db.syncMappingsDao.clearAll()).toBe(2);
    expect(await db.syncMappingsDao.mappingsFor('animals')).toEqual(new Map());
  });
});
