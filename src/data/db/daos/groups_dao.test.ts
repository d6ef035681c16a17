/*
 * Covers how groups are listed, soft-deleted and watched, on a database opened anew for each test.
 * Every group needs a pasture, so each test inserts one first. Probes then follow the DAO's
 * streams, and a delivery count shows that a write made a query run again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { GroupsCompanion, groupsTable } from '../tables';
import { Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { insertGroup, insertPasture, probe } from './dao_test_support';

describe('GroupsDao', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  it('lists live groups per pasture, also while the pasture itself is deleted', async () => {
    const north = await insertPasture(db, 'North');
    const south = await insertPasture(db, 'South');
    const heifers = await insertGroup(db, north, 'Heifers');
    await insertGroup(db, south, 'Steers');
    const culls = await insertGroup(db, north, 'Culls');
    await db.groupsDao.softDelete(culls);
    // The list looks at the group's own deletion mark alone, so trashing the pasture leaves
    // "Heifers" in place, while "Culls" drops out through its own delete.
    await db.pasturesDao.softDelete(north);

    const stream = probe(db.groupsDao.watchByPasture(north));
    expect((await stream.waitFor(1)).map((g) => g.id)).toEqual([heifers]);
    stream.close();
  });

  it('soft-deleting twice moves "deleted_at" to the later time and counts a row each time', async () => {
    const id = await insertGroup(db, await insertPasture(db));
    expect(await db.groupsDao.softDelete(id)).toBe(1);
    const [first] = await db.select(groupsTable).get();
    // The second delete comes once the clock has moved past the first.
    await vi.waitFor(() => expect(DateTime.nowUtc().isAfter(first.deletedAt!)).toBe(true));
    // The delete matches on the id without asking whether the row is live, so an already deleted
    // group is stamped again and counted.
    expect(await db.groupsDao.softDelete(id)).toBe(1);
    const [second] = await db.select(groupsTable).get();
    expect(second.deletedAt!.isAfter(first.deletedAt!)).toBe(true);
    expect(second.updatedAt.equals(second.deletedAt!)).toBe(true);
  });

  it('redelivers watchById and watchAll after an update', async () => {
    const id = await insertGroup(db, await insertPasture(db));
    const byId = probe(db.groupsDao.watchById(id));
    const all = probe(db.groupsDao.watchAll());
    // Both first deliveries must be in before the update. Otherwise a first read could already see
    // "Bulls", and the wait for a second delivery might never end.
    await byId.waitFor(1);
    await all.waitFor(1);
    await db.groupsDao.update(new GroupsCompanion({ id: Value.of(id), name: Value.of('Bulls') }));
    expect((await byId.waitFor(2))?.name).toBe('Bulls');
    expect((await all.waitFor(2)).map((g) => g.name)).toEqual(['Bulls']);
    expect((await db.groupsDao.getById(id))?.name).toBe('Bulls');
    byId.close();
    all.close();
  });

  it('keeps a trashed group in watchByIdIncludingDeleted, null for one that never was', async () => {
    const id = await insertGroup(db, await insertPasture(db));
    const kept = probe(db.groupsDao.watchByIdIncludingDeleted(id));
    // The database holds a single group, so no row has the id 404.
    const never = probe(db.groupsDao.watchByIdIncludingDeleted(404));
    await kept.waitFor(1);
    // The delete is a write to the table, so the open stream delivers a second time.
    await db.groupsDao.softDelete(id);
    expect((await kept.waitFor(2))?.deletedAt).not.toBeNull();
    expect(await never.waitFor(1)).toBeNull();
    kept.close();
    never.close();
  });
});
