/*
 * Checks that the move list holds live rows only and that a move needs an existing destination
 * group. The animal, its group and its pasture come from `insertHerd`, called inside each test,
 * because a move refers to rows that must be there first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { SqliteError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { MovingsCompanion } from '../tables';
import { insertGroup, insertHerd, ORG_ID, probe } from './dao_test_support';

describe('MovingsDao', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  it('lists live moves, a move without a group of origin among them', async () => {
    const herd = await insertHerd(db);
    const other = await insertGroup(db, herd.pastureId, 'Other');
    const firstMove = await db.movingsDao.insert(
      MovingsCompanion.insert({ orgId: ORG_ID, animalId: herd.animalId, toGroupId: herd.groupId, movedAt: DateTime.utc(2024, 1, 1) }),
    );
    const stream = probe(db.movingsDao.watchAll());
    // `fromGroupId` was left out of the insert and reads back as null. Awaiting this delivery also
    // fixes the starting point: one live move before the next two inserts.
    expect((await stream.waitFor(1)).map((m) => [m.id, m.fromGroupId])).toEqual([[firstMove, null]]);

    await db.movingsDao.insert(
      MovingsCompanion.insert({
        orgId: ORG_ID,
        animalId: herd.animalId,
        fromGroupId: Value.of(herd.groupId),
        toGroupId: other,
        movedAt: DateTime.utc(2024, 2, 1),
      }),
    );
    // This move is trashed from the moment it is inserted. It makes three rows in the table, of
    // which two are live.
    await db.movingsDao.insert(
      MovingsCompanion.insert({
        orgId: ORG_ID,
        animalId: herd.animalId,
        toGroupId: other,
        movedAt: DateTime.utc(2024, 3, 1),
        deletedAt: Value.of(DateTime.utc(2024, 3, 2)),
      }),
    );
    // `latest` takes a check instead of a delivery number, so the test need not know how many
    // deliveries the two inserts cause.
    await stream.latest((moves) => expect(moves).toHaveLength(2));
    stream.close();
  });

  it('refuses a move to a group that does not exist', async () => {
    const herd = await insertHerd(db);
    // The animal is real and only group 999 is missing, so the rejection comes from the
    // destination.
    await expect(
      db.movingsDao.insert(
        MovingsCompanion.insert({ orgId: ORG_ID, animalId: herd.animalId, toGroupId: 999, movedAt: DateTime.utc(2024, 1, 1) }),
      ),
    ).rejects.toThrow(SqliteError);
  });
});
