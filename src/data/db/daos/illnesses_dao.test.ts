/*
 * Tests storing, resolving and listing illnesses of one animal. The database is opened with a
 * fixed clock, so the stamp an update leaves can be compared exactly. Illnesses come from one
 * helper that varies only the diagnosis date and severity, and the lists are read through probes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { SqliteError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { IllnessesCompanion, illnessesTable } from '../tables';
import { insertAnimal, ORG_ID, probe } from './dao_test_support';

/**
 * Differs from every other date used below, so a stamp equal to it can only have come from the
 * clock.
 */
const EDITED_AT = DateTime.utc(2024, 3, 2, 9);

describe('IllnessesDao', () => {
  let db: AppDatabase;
  let animalId: number;
  beforeEach(async () => {
    db = await openTestDatabase({ clock: () => EDITED_AT });
    animalId = await insertAnimal(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // An undefined severity is left out of the insert altogether, which lets the column default
  // apply.
  const illness = (diagnosedAt: DateTime, severity?: string) =>
    IllnessesCompanion.insert({
      orgId: ORG_ID,
      animalId,
      name: 'Pinkeye',
      diagnosedAt,
      severity: severity === undefined ? Value.absent() : Value.of(severity),
    });

  it('stores an illness without severity as mild', async () => {
    await db.illnessesDao.insert(illness(DateTime.utc(2024, 1, 1)));
    const stream = probe(db.illnessesDao.watchByAnimal(animalId));
    expect((await stream.waitFor(1))[0].severity).toBe('mild');
    stream.close();
  });

  it('refuses a severity outside the three', async () => {
    await expect(db.illnessesDao.insert(illness(DateTime.utc(2024, 1, 1), 'fatal'))).rejects.toThrow(SqliteError);
  });

  it('writes only what a resolution carries, and the stamp; resolved illnesses stay listed, newest first', async () => {
    const older = await db.illnessesDao.insert(illness(DateTime.utc(2024, 1, 1)));
    const newer = await db.illnessesDao.insert(illness(DateTime.utc(2024, 2, 1)));
    // Read before the update, to show afterwards that a column missing from the companion kept its
    // value.
    const [before] = await db.select(illnessesTable).where((t) => t.id.eq(older)).get();

    const resolvedAt = DateTime.utc(2024, 3, 1);
    expect(await db.illnessesDao.update(new IllnessesCompanion({ id: Value.of(older), resolvedAt: Value.of(resolvedAt) }))).toBe(1);
    const [after] = await db.select(illnessesTable).where((t) => t.id.eq(older)).get();
    expect(after.resolvedAt?.equals(resolvedAt)).toBe(true);
    expect(after.updatedAt.equals(EDITED_AT)).toBe(true);
    expect(after.name).toBe(before.name);

    // The resolved January illness follows the open February one: order goes by diagnosis date,
    // and being resolved does not remove a row.
    const stream = probe(db.illnessesDao.watchByAnimal(animalId));
    expect((await stream.waitFor(1)).map((i) => i.id)).toEqual([newer, older]);
    stream.close();
    const all = probe(db.illnessesDao.watchAll());
    expect(await all.waitFor(1)).toHaveLength(2);
    all.close();
  });
});
