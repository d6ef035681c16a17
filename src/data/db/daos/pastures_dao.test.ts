/*
 * Follows a pasture through insert, partial update, refused update and soft deletion. Reads
 * limited to live rows are set against reads that include the trash, since a soft delete must
 * empty the first while the row stays in the second. Each test opens its own database and closes
 * it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { AbsentValueError, InvalidDataError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { PasturesCompanion } from '../tables';
import { insertPasture, probe } from './dao_test_support';

describe('PasturesDao', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  it('inserts a pasture with the database filling id and time stamps', async () => {
    // Only the name is chosen here, so the id and creation time read back below were not set by
    // the test.
    const id = await insertPasture(db, 'River meadow');
    const pasture = await db.pasturesDao.getById(id);
    expect(pasture?.name).toBe('River meadow');
    expect(pasture?.createdAt).toBeInstanceOf(DateTime);
    expect(pasture?.deletedAt).toBeNull();
  });

  it('updates only the present values, and the id alone writes itself', async () => {
    const id = await insertPasture(db);
    // The first update carries only the city, so the name must still be the helper's default,
    // North field, at the end. The second carries nothing but the id and must neither fail nor
    // undo the first.
    expect(await db.pasturesDao.update(new PasturesCompanion({ id: Value.of(id), city: Value.of('Ames') }))).toBe(1);
    expect(await db.pasturesDao.update(new PasturesCompanion({ id: Value.of(id) }))).toBe(1);
    const pasture = await db.pasturesDao.getById(id);
    expect(pasture?.city).toBe('Ames');
    expect(pasture?.name).toBe('North field');
  });

  it('refuses an update without an id, or with a NULL name, before writing', async () => {
    const id = await insertPasture(db);
    // `update` reads the id from the companion before it builds the statement, so a missing id
    // stops it there. Because the method is async, the error arrives as a rejected promise.
    await expect(db.pasturesDao.update(new PasturesCompanion({ name: Value.of('x') }))).rejects.toThrow(
      AbsentValueError,
    );
    // The double cast gets a null past the type checker, which would otherwise reject it for a
    // string column. The name read afterwards shows that nothing was written.
    await expect(
      db.pasturesDao.update(new PasturesCompanion({ id: Value.of(id), name: Value.of(null as unknown as string) })),
    ).rejects.toThrow(InvalidDataError);
    expect((await db.pasturesDao.getById(id))?.name).toBe('North field');
  });

  it('soft-deletes: gone from the live reads, stamped with the deletion time', async () => {
    const id = await insertPasture(db);
    const before = DateTime.nowUtc();
    // Both streams watch the same id and differ only in the filter on `deletedAt`. Their first
    // deliveries are awaited before the deletion, so the second ones show its effect: null from
    // the live stream, the row itself from the other.
    const watched = probe(db.pasturesDao.watchById(id));
    const kept = probe(db.pasturesDao.watchByIdIncludingDeleted(id));
    await watched.waitFor(1);
    expect((await kept.waitFor(1))?.deletedAt).toBeNull();

    expect(await db.pasturesDao.softDelete(id)).toBe(1);
    expect(await db.pasturesDao.getById(id)).toBeNull();
    expect(await watched.waitFor(2)).toBeNull();
    // A form that still holds it shows it by its name.
    expect((await kept.waitFor(2))?.name).toBe('North field');
    // An unknown id matches no row, so the count is 0 and no error is raised.
    expect(await db.pasturesDao.softDelete(12345)).toBe(0);
    const all = probe(db.pasturesDao.watchAll());
    expect(await all.waitFor(1)).toEqual([]);

    // Selects from the table without a filter, since the live reads no longer return this row.
    const [row] = await db.select(db.pastures).get();
    // The deletion time may equal `before` when both fall on the same instant, so the check only
    // rules out an earlier one.
    expect(row.deletedAt?.isBefore(before)).toBe(false);
    // A deletion must reach the server, whose push selects by "updated_at".
    expect(row.updatedAt.equals(row.deletedAt!)).toBe(true);
    watched.close();
    kept.close();
    all.close();
  });
});
