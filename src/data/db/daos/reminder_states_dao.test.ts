/*
 * These tests cover the table that holds both overrides of computed reminders, which carry a
 * source key, and custom tasks, which have none. Two helpers build one kind each, and the presence
 * of the key decides which watched list a row appears in. Deletion is soft throughout, so a test
 * that needs the deleted row reads the table directly instead of going through the DAO.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { AbsentValueError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { ReminderStatesCompanion, reminderStatesTable } from '../tables';
import { ORG_ID, probe } from './dao_test_support';

describe('ReminderStatesDao', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  const override = (sourceKey: string, status = 'done') =>
    ReminderStatesCompanion.insert({ orgId: ORG_ID, sourceKey: Value.of(sourceKey), kind: 'vaccineBooster', status: Value.of(status) });
  const task = (title: string, dueAt: DateTime | null) =>
    ReminderStatesCompanion.insert({ orgId: ORG_ID, kind: 'custom', title: Value.of(title), dueAt: Value.of(dueAt) });

  it('finds the live override for a key, and nothing once it is undone', async () => {
    const id = await db.reminderStatesDao.insert(override('vaccineBooster:4'));
    expect((await db.reminderStatesDao.getBySourceKey('vaccineBooster:4'))?.id).toBe(id);
    const overlays = probe(db.reminderStatesDao.watchOverlays());
    expect(await overlays.waitFor(1)).toHaveLength(1);

    expect(await db.reminderStatesDao.softDelete(id)).toBe(1);
    expect(await db.reminderStatesDao.getBySourceKey('vaccineBooster:4')).toBeNull();
    expect(await overlays.waitFor(2)).toEqual([]);
    const row = await db.select(reminderStatesTable).getSingle();
    // One instant goes into both columns, so the deletion also counts as the row's latest change.
    expect(row.updatedAt.equals(row.deletedAt!)).toBe(true);
    // An id that matches no row is reported as 0 changed rows, not as an error.
    expect(await db.reminderStatesDao.softDelete(999)).toBe(0);
    overlays.close();
  });

  it('takes the newest of two live overrides that sync brought for one key', async () => {
    await db.reminderStatesDao.insert(override('calving:2', 'done'));
    // The second live row for the same key is accepted by the table, so the lookup has to choose:
    // it sorts by id descending and takes one, here the snoozed row.
    const newest = await db.reminderStatesDao.insert(override('calving:2', 'snoozed'));
    const found = await db.reminderStatesDao.getBySourceKey('calving:2');
    expect(found?.id).toBe(newest);
    expect(found?.status).toBe('snoozed');
  });

  it('lists live custom tasks, undated first, then by due instant; no overrides', async () => {
    const late = await db.reminderStatesDao.insert(task('Fix fence', DateTime.utc(2024, 6, 1)));
    const undated = await db.reminderStatesDao.insert(task('Order mineral', null));
    const soon = await db.reminderStatesDao.insert(task('Call vet', DateTime.utc(2024, 5, 1)));
    const removed = await db.reminderStatesDao.insert(task('Old', DateTime.utc(2024, 4, 1)));
    await db.reminderStatesDao.softDelete(removed);
    await db.reminderStatesDao.insert(override('weaning:3'));
    const stream = probe(db.reminderStatesDao.watchCustomTasks());
    // Insertion order was late, undated, soon, so neither ids nor titles give this result. The
    // deleted task would have come first among the dated ones (1 April), and the override is
    // excluded by its key.
    expect((await stream.waitFor(1)).map((r) => r.id)).toEqual([undated, soon, late]);
    stream.close();
  });

  it('updates status fields, and "updated_at" alone when that is all it carries', async () => {
    const id = await db.reminderStatesDao.insert(task('Fix fence', null));
    const stamp = DateTime.utc(2024, 7, 1);
    expect(await db.reminderStatesDao.update(new ReminderStatesCompanion({ id: Value.of(id), updatedAt: Value.of(stamp) }))).toBe(1);
    const row = await db.select(reminderStatesTable).getSingle();
    expect(row.updatedAt.equals(stamp)).toBe(true);
    expect(row.status).toBe('pending');
    // Without an id there is no row to aim at: reading the absent id throws inside the async
    // method, so the caller gets a rejected promise before any statement runs.
    await expect(db.reminderStatesDao.update(new ReminderStatesCompanion({ status: Value.of('done') }))).rejects.toThrow(
      AbsentValueError,
    );
  });
});
