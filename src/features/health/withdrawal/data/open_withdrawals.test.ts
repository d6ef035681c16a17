/*
 * Checks that the herd-wide withdrawal summary, built from the SQL-narrowed open records, agrees
 * with a summary made for each animal from all its records. The records per animal are read once,
 * since nothing is written during the sweep. The narrowed queries are read again at each moment,
 * because their horizon moves with it. Flags, latest ends and the order of sources are all
 * compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../../../test/fixtures/database_engines';
import { reminderFarmMoments, writeReminderFarm } from '../../../../../test/fixtures/reminder_farm';
import type { AppDatabase } from '../../../../data/db/app_database';
import { sourceHorizon } from '../../../reminders/data/reminder_source_sets';
import { summarizeHerdWithdrawals, summarizeWithdrawal } from '../domain/withdrawal_summary';
import { openWithdrawalTreatments, openWithdrawalVaccinations } from './open_withdrawals';
import { firstValue } from '../../../../../test/fixtures/first_value';

describe.each(databaseEngines)('the withdrawal flags read through open withdrawals on $name', (engine) => {
  let db: AppDatabase;
  let animalIds: number[];
  beforeAll(async () => {
    db = await engine.open();
    await writeReminderFarm(db);
    // Plain SQL without a WHERE clause, so no animal is filtered out by its state.
    const animals = await db.customSelect('SELECT id FROM animals ORDER BY id').get();
    animalIds = animals.map((row) => Number(row.id));
  });
  afterAll(async () => {
    await db.close();
  });

  // A sweep of many moments over every animal: it takes a few seconds on a loaded machine.
  it('are each animal\'s summary of all its records, trashed and archived animals too, at every moment around the ends', { timeout: 60_000 }, async () => {
    // Each animal's live records, newest first, as its page reads them.
    const records = new Map<number, { vaccinations: Awaited<ReturnType<typeof read>>[0]; treatments: Awaited<ReturnType<typeof read>>[1] }>();
    const read = (id: number) => Promise.all([firstValue(db.vaccinationsDao.watchByAnimal(id)), firstValue(db.treatmentsDao.watchByAnimal(id))]);
    for (const id of animalIds) {
      const [vaccinations, treatments] = await read(id);
      records.set(id, { vaccinations, treatments });
    }
    let running = 0;
    for (const now of reminderFarmMoments()) {
      // Rows that ended before this horizon are absent from the herd's input but still present in
      // `records`, so agreement shows that leaving them out changes nothing.
      const horizon = sourceHorizon(now);
      const herd = summarizeHerdWithdrawals(
        now,
        await firstValue(openWithdrawalTreatments(db, horizon)),
        await firstValue(openWithdrawalVaccinations(db, horizon)),
      );
      for (const id of animalIds) {
        const { vaccinations, treatments } = records.get(id)!;
        const expected = summarizeWithdrawal(now, treatments, vaccinations);
        const found = herd.byAnimal.get(id);
        // The herd map holds only animals with a running withdrawal, so a missing entry counts as
        // false.
        expect(found?.inWithdrawal ?? false, `${id} at ${now.toString()}`).toBe(expected.inWithdrawal);
        if (found !== undefined) {
          // `expected.until` is not null here: a found entry is in withdrawal, and the check above
          // made the expected flag equal.
          expect(found.until?.equals(expected.until!)).toBe(true);
          // Order matters too: the herd summary sorts each animal's rows itself, and that decides
          // how sources with equal ends are listed.
          expect(found.sources.map((source) => [source.source, source.until.toString()])).toEqual(
            expected.sources.map((source) => [source.source, source.until.toString()]),
          );
          running++;
        }
      }
    }
    // Counts the comparisons made inside the branch, so the sweep can't pass with hardly any
    // running withdrawal.
    expect(running).toBeGreaterThan(50);
  });
});
