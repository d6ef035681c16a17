/*
 * These tests pin down the pregnancy queries' order and their handling of deletion against a
 * database opened fresh for each test. A helper builds confirmed pregnancies for one inserted
 * animal with separate check and creation instants, so a test can set the two dates against each
 * other. Watched queries are probed, and each wait must come after the write whose delivery it
 * expects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { PregnanciesCompanion } from '../tables';
import { insertAnimal, ORG_ID, probe } from './dao_test_support';

describe('PregnanciesDao', () => {
  let db: AppDatabase;
  let animalId: number;
  beforeEach(async () => {
    db = await openTestDatabase();
    animalId = await insertAnimal(db);
  });
  afterEach(async () => {
    await db.close();
  });

  const pregnancy = (checkedAt: DateTime, createdAt: DateTime) =>
    PregnanciesCompanion.insert({
      orgId: ORG_ID,
      animalId,
      status: 'confirmed',
      checkedAt: Value.of(checkedAt),
      createdAt: Value.of(createdAt),
    });

  it('lists the most recently recorded first, whatever the check dates', async () => {
    const yesterday = await db.pregnanciesDao.insert(pregnancy(DateTime.utc(2024, 5, 9), DateTime.utc(2024, 5, 9)));
    // Recorded a day later but checked a month earlier (10 April against 9 May), so sorting by
    // check date would put this row last.
    const today = await db.pregnanciesDao.insert(pregnancy(DateTime.utc(2024, 4, 10), DateTime.utc(2024, 5, 10)));
    const stream = probe(db.pregnanciesDao.watchByAnimal(animalId));
    expect((await stream.waitFor(1)).map((p) => p.id)).toEqual([today, yesterday]);
    stream.close();
  });

  it('delivers the new status after an update, and lists live rows in watchAll', async () => {
    const id = await db.pregnanciesDao.insert(pregnancy(DateTime.utc(2024, 5, 9), DateTime.utc(2024, 5, 9)));
    const all = probe(db.pregnanciesDao.watchAll());
    await all.waitFor(1);
    await db.pregnanciesDao.update(new PregnanciesCompanion({ id: Value.of(id), status: Value.of('completed') }));
    expect((await all.waitFor(2))[0].status).toBe('completed');
    // Setting the deletion instant through a plain update is enough: the watched query filters on
    // it, so the third delivery is empty.
    await db.pregnanciesDao.update(new PregnanciesCompanion({ id: Value.of(id), deletedAt: Value.of(DateTime.nowUtc()) }));
    expect(await all.waitFor(3)).toEqual([]);
    all.close();
  });
});
