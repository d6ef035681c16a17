/*
 * Checks that vaccine statuses can be derived from the narrowed read of an animal's shots without
 * changing the answer. For each database engine a farm is written once, and the test then runs
 * `vaccineStatusMap` twice per animal and moment, on the full list and on the newest shots. The
 * full list's result is the reference.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import { reminderFarmMoments, writeReminderFarm } from '../../../../test/fixtures/reminder_farm';
import type { AppDatabase } from '../../../data/db/app_database';
import { vaccineStatusMap } from './domain/vaccine_status_map';
import { firstValue } from '../../../../test/fixtures/first_value';

describe.each(databaseEngines)('vaccine statuses read from the newest shots on $name', (engine) => {
  let db: AppDatabase;
  beforeAll(async () => {
    db = await engine.open();
    await writeReminderFarm(db);
  });
  afterAll(async () => {
    await db.close();
  });

  // A sweep of many moments over every animal: it takes a few seconds on a loaded machine.
  it('are the statuses of all the animal\'s shots, ties and microseconds apart included, at every moment', { timeout: 60_000 }, async () => {
    // Both derivations share this one catalog, deleted entries included, so a difference can come
    // only from the shots.
    const catalog = new Map((await firstValue(db.vaccineCatalogDao.watchAllIncludingDeleted())).map((row) => [row.id, row]));
    const animals = await db.select(db.animals).get();
    let judged = 0;
    for (const animal of animals) {
      const all = await firstValue(db.vaccinationsDao.watchByAnimal(animal.id));
      const newest = await firstValue(db.vaccinationsDao.watchNewestPerCatalogEntry(animal.id));
      expect(newest.length).toBeLessThanOrEqual(all.length);
      for (const now of reminderFarmMoments()) {
        const expected = vaccineStatusMap(animal, all, catalog, now);
        // Spread into entry arrays, the maps must also agree in order, which comparing them as
        // maps would ignore.
        expect([...vaccineStatusMap(animal, newest, catalog, now)]).toEqual([...expected]);
        judged += expected.size;
      }
    }
    // Without this floor, a farm that yields empty maps everywhere would pass.
    expect(judged).toBeGreaterThan(100);
  });
});
