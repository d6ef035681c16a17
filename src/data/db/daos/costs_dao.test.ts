/*
 * Checks the cost lists: their order by time, the split between direct and shared costs, soft
 * deletion and reading in windows. Each test starts from a fresh database with one herd, whose
 * animal, group and pasture ids the costs can point to. Writes go through the DAO except for one
 * raw insert, and lists are read through probes that number their deliveries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { InvalidDataError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { CostsCompanion, costsTable } from '../tables';
import { type Herd, insertHerd, ORG_ID, probe } from './dao_test_support';

describe('CostsDao', () => {
  let db: AppDatabase;
  let herd: Herd;
  beforeEach(async () => {
    db = await openTestDatabase();
    herd = await insertHerd(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // A link left out of "on" becomes an absent value rather than a written null. With no second
  // argument the cost belongs to no animal, group or pasture, which makes it farm-wide.
  const cost = (incurredAt: DateTime, on: { animal?: number; group?: number; pasture?: number } = {}) =>
    CostsCompanion.insert({
      orgId: ORG_ID,
      amountCents: 2500,
      incurredAt,
      animalId: Value.absentIfNull(on.animal),
      groupId: Value.absentIfNull(on.group),
      pastureId: Value.absentIfNull(on.pasture),
    });

  it('places a new cost by "incurred_at" in the next list', async () => {
    const march = await db.costsDao.insert(cost(DateTime.utc(2024, 3, 1)));
    const january = await db.costsDao.insert(cost(DateTime.utc(2024, 1, 1)));
    const stream = probe(db.costsDao.watchAll());
    expect((await stream.waitFor(1)).map((c) => c.id)).toEqual([march, january]);
    // Inserted last, so it has the highest id, yet it must land in the middle. Sorting by id would
    // put it at one end.
    const february = await db.costsDao.insert(cost(DateTime.utc(2024, 2, 1)));
    expect((await stream.waitFor(2)).map((c) => c.id)).toEqual([march, february, january]);
    const row = await db.select(costsTable).where((t) => t.id.eq(february)).getSingle();
    // The helper sets no currency, so the stored value comes from a default.
    expect(row.currency).toBe('USD');
    stream.close();
  });

  it('splits direct and shared costs: a group cost is shared, a pasture cost is not', async () => {
    const direct = await db.costsDao.insert(cost(DateTime.utc(2024, 1, 1), { animal: herd.animalId }));
    const farm = await db.costsDao.insert(cost(DateTime.utc(2024, 1, 2)));
    const group = await db.costsDao.insert(cost(DateTime.utc(2024, 1, 3), { group: herd.groupId }));
    // Its id is not kept, because this cost must appear in neither list: it has no animal, and the
    // shared list leaves out pasture costs.
    await db.costsDao.insert(cost(DateTime.utc(2024, 1, 4), { pasture: herd.pastureId }));
    const byAnimal = probe(db.costsDao.watchByAnimal(herd.animalId));
    const shared = probe(db.costsDao.watchShared());
    expect((await byAnimal.waitFor(1)).map((c) => c.id)).toEqual([direct]);
    // Newest first: the group cost of 3 January comes before the farm-wide one of 2 January.
    expect((await shared.waitFor(1)).map((c) => c.id)).toEqual([group, farm]);
    byAnimal.close();
    shared.close();
  });

  it('soft-deletes out of the lists; a second delete moves the time and counts again', async () => {
    const id = await db.costsDao.insert(cost(DateTime.utc(2024, 1, 1)));
    const stream = probe(db.costsDao.watchAll());
    await stream.waitFor(1);
    expect(await db.costsDao.softDelete(id)).toBe(1);
    expect(await stream.waitFor(2)).toEqual([]);
    const first = await db.select(costsTable).getSingle();
    // The second delete comes once the clock has moved past the first.
    await vi.waitFor(() => expect(DateTime.nowUtc().isAfter(first.deletedAt!)).toBe(true));
    // The delete matches by id without asking whether the row is live, so a row already deleted
    // counts as 1 again and gets a new time.
    expect(await db.costsDao.softDelete(id)).toBe(1);
    const second = await db.select(costsTable).getSingle();
    expect(second.deletedAt!.isAfter(first.deletedAt!)).toBe(true);
    expect(second.updatedAt.equals(second.deletedAt!)).toBe(true);
    expect(await db.costsDao.softDelete(999)).toBe(0);
    stream.close();
  });

  it('lists live costs a window at a time by instant, each with its live animal', async () => {
    const march = await db.costsDao.insert(cost(DateTime.utc(2024, 3, 1), { animal: herd.animalId }));
    const late = await db.costsDao.insert(cost(DateTime.utc(2024, 2, 1, 23)));
    // 22:30 UTC on 1 February, held as a local time two hours east: its text sorts before 23:00 UTC, its instant after.
    await db.customUpdate(
      "INSERT INTO costs (org_id, amount_cents, incurred_at) VALUES (?, 100, '2024-02-02T00:30:00.000 +02:00')",
      [ORG_ID],
      { updates: [costsTable] },
    );
    // Finds the id of the raw row as the highest in the table, so this has to run before the next
    // cost is inserted.
    const local = Number((await db.customSelect('SELECT MAX(id) AS id FROM costs').getSingle()).id);
    // Dated after all the others, so it would head the first window if deleted costs were not
    // filtered out.
    const gone = await db.costsDao.insert(cost(DateTime.utc(2024, 4, 1)));
    await db.costsDao.softDelete(gone);
    const windows = db.costsDao.listWindows();

    const first = probe(windows({ limit: 2 }));
    const page = await first.waitFor(1);
    // The limit of 2 cuts the list after 23:00 UTC. Ordered by text, the raw row would have taken
    // second place here.
    expect(page.rows.map((row) => [row.id, row.animal?.id ?? null])).toEqual([
      [march, herd.animalId],
      [late, null],
    ]);
    // Each key belongs to the row at the same index, so keys[1] stands for the 23:00 cost. The
    // window after it starts with the next older instant, 22:30 UTC, and does not repeat the 23:00
    // row.
    const next = probe(windows({ after: page.keys[1], limit: 2 }));
    expect((await next.waitFor(1)).rows.map((row) => row.id)).toEqual([local]);

    // The animal leaves the herd: its cost stays, without the animal's names.
    await db.animalsDao.softDelete(herd.animalId);
    // The cost row itself was not written. The window is delivered again because its query also
    // reads the animals table, and the join then finds no live animal while animalId stays as
    // stored.
    expect((await first.waitFor(2)).rows[0]).toMatchObject({ id: march, animalId: herd.animalId, animal: null });
    first.close();
    next.close();
  });

  it('refuses a cost without an amount before writing', async () => {
    // The plain constructor does not demand an amount, so the refusal has to come from insert at
    // run time.
    const incomplete = new CostsCompanion({ orgId: Value.of(ORG_ID), incurredAt: Value.of(DateTime.utc(2024, 1, 1)) });
    await expect(db.costsDao.insert(incomplete)).rejects.toThrow(InvalidDataError);
  });
});
