/*
 * Checks restoring, listing and updating marks against a real test database. Each test starts with
 * one animal that owns the marks, and watched queries are read through `probe`, whose `waitFor(n)`
 * gives the nth delivery. A test that writes while watching therefore has to await the earlier
 * delivery first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { MarksCompanion, marksTable } from '../tables';
import { insertAnimal, ORG_ID, probe } from './dao_test_support';

describe('MarksDao', () => {
  let db: AppDatabase;
  let animalId: number;
  beforeEach(async () => {
    db = await openTestDatabase();
    animalId = await insertAnimal(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // The side defaults to left, so a test names it only where it matters.
  const mark = (appliedAt: DateTime, side = 'left') =>
    MarksCompanion.insert({ orgId: ORG_ID, animalId, text_: 'V notch', appliedAt, side });

  it('restores a deleted mark into the lists and stamps the restore for the push', async () => {
    const id = await db.marksDao.insert(mark(DateTime.utc(2024, 1, 1)));
    // Trashes the mark by writing the column directly through the table, before the stream opens,
    // so the first delivery is already the empty list.
    await db.update(marksTable).where((t) => t.id.eq(id)).write(
      new MarksCompanion({ deletedAt: Value.of(DateTime.utc(2024, 2, 1)) }),
    );
    const stream = probe(db.marksDao.watchByAnimal(animalId));
    expect(await stream.waitFor(1)).toEqual([]);

    // Taken before the restore to give a lower bound for the new stamp. The check below is "not
    // before" rather than "after", since both may fall on the same instant.
    const before = DateTime.nowUtc();
    expect(await db.marksDao.restore(id)).toBe(1);
    const [restored] = await stream.waitFor(2);
    expect(restored.id).toBe(id);
    expect(restored.deletedAt).toBeNull();
    expect(restored.text_).toBe('V notch');
    expect(restored.updatedAt.isBefore(before)).toBe(false);
    stream.close();
  });

  it('counts a restore of a live mark, and 0 for an unknown id', async () => {
    const id = await db.marksDao.insert(mark(DateTime.utc(2024, 1, 1)));
    // The update matches on the id alone, without asking whether the row is deleted, so a live
    // mark counts as one row written.
    expect(await db.marksDao.restore(id)).toBe(1);
    expect(await db.marksDao.restore(999)).toBe(0);
  });

  it('lists newest first and updates present values', async () => {
    // The older mark is inserted first, so id order and date order are opposite to the expected
    // list; only sorting by `appliedAt` descending gives newer, older. The update then touches the
    // older mark, found at index 1.
    const older = await db.marksDao.insert(mark(DateTime.utc(2024, 1, 1)));
    const newer = await db.marksDao.insert(mark(DateTime.utc(2024, 1, 2), 'right'));
    expect(await db.marksDao.update(new MarksCompanion({ id: Value.of(older), side: Value.of('center') }))).toBe(1);
    const stream = probe(db.marksDao.watchByAnimal(animalId));
    const marks = await stream.waitFor(1);
    expect(marks.map((m) => m.id)).toEqual([newer, older]);
    expect(marks[1].side).toBe('center');
    stream.close();
    const all = probe(db.marksDao.watchAll());
    expect(await all.waitFor(1)).toHaveLength(2);
    all.close();
  });
});
