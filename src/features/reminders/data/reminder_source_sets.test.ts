import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import { REMINDER_FARM_NOW, reminderFarmMoments, writeReminderFarm } from '../../../../test/fixtures/reminder_farm';
import type { AppDatabase } from '../../../data/db/app_database';
import type { QueryStream } from '../../../data/db/core';
import type { DateTime } from '../../../core/time/date_time';
import { buildReminders, type ReminderSources } from '../domain/build_reminders';
import {
  animalSources,
  birthEventSources,
  matingSources,
  pregnancySources,
  sourceHorizon,
  treatmentSources,
  vaccinationSources,
} from './reminder_source_sets';
import { firstValue } from '../../../../test/fixtures/first_value';

/** Every live row of each table, as the rule takes them when nothing is narrowed. */
async function wholeTables(db: AppDatabase): Promise<ReminderSources> {
  const live = <T>(stream: QueryStream<T>) => firstValue(stream);
  return {
    vaccinations: await live(db.vaccinationsDao.watchAll()),
    treatments: await live(db.treatmentsDao.watchAll()),
    matings: await live(db.matingsDao.watchAll()),
    pregnancies: await live(db.pregnanciesDao.watchAll()),
    birthEvents: await live(db.birthEventsDao.watchAll()),
    animals: await live(db.animalsDao.watchLiveLineage()),
    species: await live(db.speciesDao.watchAll()),
    overlays: [],
    customTasks: [],
  };
}

async function narrowed(db: AppDatabase, now: DateTime, whole: ReminderSources): Promise<ReminderSources> {
  const horizon = sourceHorizon(now);
  return {
    ...whole,
    vaccinations: await firstValue(vaccinationSources(db, horizon)),
    treatments: await firstValue(treatmentSources(db, horizon)),
    matings: await firstValue(matingSources(db, horizon)),
    pregnancies: await firstValue(pregnancySources(db, horizon)),
    birthEvents: await firstValue(birthEventSources(db, horizon)),
    animals: await firstValue(animalSources(db, horizon)),
  };
}

describe.each(databaseEngines)('the reminders read through narrowed sets on $name', (engine) => {
  let db: AppDatabase;
  beforeAll(async () => {
    db = await engine.open();
    await writeReminderFarm(db);
  });
  afterAll(async () => {
    await db.close();
  });

  // A sweep of many moments, each reading every set afresh: it takes a few seconds on a loaded machine.
  it('are the reminders of the whole tables at every moment around the farm\'s boundaries, done and snoozed ones too', { timeout: 60_000 }, async () => {
    const whole = await wholeTables(db);
    let made = 0;
    for (const now of reminderFarmMoments()) {
      const few = await narrowed(db, now, whole);
      for (const query of [
        { includeDone: false, includeSnoozed: false },
        { includeDone: true, includeSnoozed: true },
      ]) {
        const expected = buildReminders({ ...whole, ...query, now });
        expect(buildReminders({ ...few, ...query, now }), now.toString()).toEqual(expected);
        made += expected.length;
      }
      // Far fewer rows than the tables hold, once the records are behind.
      expect(few.vaccinations.length).toBeLessThanOrEqual(whole.vaccinations.length);
    }
    // The moments saw reminders come and go, not an empty farm.
    expect(made).toBeGreaterThan(1000);
    // Five weeks on, the withdrawals that have run out are no longer read; terms are
    // bounded by the longest of any species, so checks, calvings and weanings are left more.
    const late = await narrowed(db, REMINDER_FARM_NOW.add({ days: 35 }), whole);
    expect(late.treatments.length).toBeLessThan(whole.treatments.length / 3);
    for (const source of ['matings', 'animals', 'birthEvents', 'pregnancies'] as const) {
      expect(late[source].length, source).toBeLessThan(whole[source].length);
    }
  });
});
