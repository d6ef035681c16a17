/*
 * These tests cover treatments of one animal: their order in the animal's list, the hiding of
 * deleted rows, and partial updates. The helper builds a row that is live or already deleted at
 * insertion. One test writes its row with raw SQL, because it needs a timestamp text with an
 * offset, which the helper's UTC instants do not give.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { AbsentValueError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { TreatmentsCompanion } from '../tables';
import { insertAnimal, ORG_ID, probe } from './dao_test_support';

describe('TreatmentsDao', () => {
  let db: AppDatabase;
  let animalId: number;
  beforeEach(async () => {
    db = await openTestDatabase();
    animalId = await insertAnimal(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // A deleted row takes its treatment instant as its deletion instant; the lists only need that
  // column to be set.
  const treatment = (treatedAt: DateTime, deleted = false) =>
    TreatmentsCompanion.insert({
      orgId: ORG_ID,
      animalId,
      reason: 'Foot rot',
      treatedAt,
      isBeginning: true,
      deletedAt: deleted ? Value.of(treatedAt) : Value.absent(),
    });

  it('orders by instant, not by the stored text', async () => {
    // 11:30 at +02:00 is 09:30 UTC: earlier than 10:00 UTC, though larger as text.
    await db.customStatement(
      "INSERT INTO treatments (org_id, animal_id, reason, treated_at, is_beginning) VALUES (?, ?, 'a', '2024-05-01T11:30:00.000 +02:00', 1)",
      [ORG_ID, animalId],
    );
    const utc = await db.treatmentsDao.insert(treatment(DateTime.utc(2024, 5, 1, 10)));
    const stream = probe(db.treatmentsDao.watchByAnimal(animalId));
    const [first, second] = await stream.waitFor(1);
    // Newest comes first, so the 10:00 UTC row leads the one at 09:30 UTC. Comparing the stored
    // texts would put 11:30 ahead and reverse the two.
    expect(first.id).toBe(utc);
    // Reading keeps the fact that the text carried an offset: the instant is compared as UTC, but
    // the value is not turned into a UTC one.
    expect(second.treatedAt.isUtc).toBe(false);
    stream.close();
  });

  it('leaves deleted rows out of both lists', async () => {
    await db.treatmentsDao.insert(treatment(DateTime.utc(2024, 1, 1), true));
    const kept = await db.treatmentsDao.insert(treatment(DateTime.utc(2024, 1, 2)));
    const all = probe(db.treatmentsDao.watchAll());
    const byAnimal = probe(db.treatmentsDao.watchByAnimal(animalId));
    expect((await all.waitFor(1)).map((t) => t.id)).toEqual([kept]);
    expect((await byAnimal.waitFor(1)).map((t) => t.id)).toEqual([kept]);
    all.close();
    byAnimal.close();
  });

  it('updates present values only, and needs the id', async () => {
    const id = await db.treatmentsDao.insert(treatment(DateTime.utc(2024, 1, 1)));
    const byAnimal = probe(db.treatmentsDao.watchByAnimal(animalId));
    await byAnimal.waitFor(1);
    // Only the medication is present in the companion, so the reason set at insertion must come
    // through untouched, as the second delivery shows.
    expect(await db.treatmentsDao.update(new TreatmentsCompanion({ id: Value.of(id), medication: Value.of('Oxytet') }))).toBe(1);
    const [row] = await byAnimal.waitFor(2);
    expect(row.medication).toBe('Oxytet');
    expect(row.reason).toBe('Foot rot');
    // A companion without an id is rejected instead of being applied to every row.
    await expect(db.treatmentsDao.update(new TreatmentsCompanion({ reason: Value.of('x') }))).rejects.toThrow(
      AbsentValueError,
    );
    byAnimal.close();
  });
});
