/*
 * Checks the derived health state of one animal: booster status, slaughter withdrawal and newest
 * marks. The suite runs once per database engine. Rows go in through the DAOs, and the results are
 * read from a provider store built over the same database, so a test passes only if a write or a
 * clock change reaches the provider. Tests that expect a change watch the provider first, then
 * wait with `until` for the new value. Database, store, clock and animal are set up again before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../test/fixtures/database_engines';
import { FakeClock } from '../../../test/fixtures/fake_clock';
import { providerStoreOver, type ProviderStore } from '../../../test/fixtures/provider_store';
import type { AppDatabase } from '../../data/db/app_database';
import { Value } from '../../data/db/core';
import { DateTime } from '../../core/time/date_time';
import { insertAnimal, ORG_ID } from '../../data/db/daos/dao_test_support';
import { AnimalsCompanion, MarksCompanion, TreatmentsCompanion, VaccinationsCompanion } from '../../data/db/tables';
import { deviceClockAtom, nowSourceAtom } from '../reminders/providers';
import { marksLatestPerSideProvider } from './mark/providers';
import { vaccinationStatusProvider } from './vaccination/providers';
import { NO_WITHDRAWAL } from './withdrawal/domain/withdrawal_summary';
import { inWithdrawalProvider, withdrawalStatusProvider } from './withdrawal/providers';

const VISION_7 = 'vision-7-merck';
/**
 * 43 days before the clock's start on 14 May 2025, which is late enough for an unboosted shot to
 * count as overdue.
 */
const FIRST_SHOT = DateTime.local(2025, 4, 1);

describe.each(databaseEngines)('health providers on $name', (engine) => {
  let db: AppDatabase;
  let providers: ProviderStore;
  let clock: FakeClock;
  let animalId: number;

  beforeEach(async () => {
    db = await engine.open();
    providers = providerStoreOver(db);
    // Fixed at 20:00 local time, so a test can cross midnight with a small step.
    clock = new FakeClock(DateTime.local(2025, 5, 14, 20));
    // Both atoms get the same clock, so the current time and the device's date move together. They
    // are set before a test reads any provider.
    providers.store.set(nowSourceAtom, clock);
    providers.store.set(deviceClockAtom, clock);
    animalId = await insertAnimal(db);
  });
  afterEach(async () => {
    // The store lets go of its subscriptions before the database under them closes.
    providers.dispose();
    await db.close();
  });

  // For `catalogId` and `days`, leaving the field out picks the default while an explicit null is
  // stored as null; `??` would merge the two cases.
  const vaccinate = (fields: { appliedAt?: DateTime; shotNumber?: number; catalogId?: string | null; days?: number | null } = {}) =>
    db.vaccinationsDao.insert(
      VaccinationsCompanion.insert({
        orgId: ORG_ID,
        animalId,
        vaccineName: 'Vision 7 with Spur',
        appliedAt: fields.appliedAt ?? FIRST_SHOT,
        vaccineCatalogId: Value.of(fields.catalogId === undefined ? VISION_7 : fields.catalogId),
        shotNumber: Value.of(fields.shotNumber ?? 1),
        // No withdrawal of its own overrides the catalogue's 21 days.
        withdrawalSlaughterDays: Value.of(fields.days === undefined ? 0 : fields.days),
      }),
    );
  const treat = (treatedAt: DateTime, days: number | null, reason = 'Foot rot') =>
    db.treatmentsDao.insert(
      TreatmentsCompanion.insert({
        orgId: ORG_ID,
        animalId,
        reason,
        treatedAt,
        isBeginning: true,
        withdrawalSlaughterDays: Value.of(days),
      }),
    );

  describe('vaccinationStatusProvider', () => {
    const statuses = () => vaccinationStatusProvider(animalId);

    // The first shot stands alone at 43 days and is overdue. Adding shot 2, dated 15 May, turns
    // the same entry to current without a new read being asked for. Comparing the whole map also
    // shows that no other catalogue id appears.
    it('clears "Booster overdue" as soon as the booster is recorded', async () => {
      await vaccinate();
      providers.watch(statuses());
      await providers.until(statuses(), (map) => expect([...map]).toEqual([[VISION_7, ['boosterOverdue']]]));

      await vaccinate({ appliedAt: DateTime.local(2025, 5, 15), shotNumber: 2 });
      await providers.until(statuses(), (map) => expect([...map]).toEqual([[VISION_7, ['current']]]));
    });

    // A shot of 24 April is 20 days old on 14 May and 21 days old on 15 May. The clock moves just
    // 4 hours and 1 minute and no row is written in between, so the new status can come only from
    // the date.
    it('is derived again when the local date moves on', async () => {
      await vaccinate({ appliedAt: DateTime.local(2025, 4, 24) });
      providers.watch(statuses());
      await providers.until(statuses(), (map) => expect(map.get(VISION_7)).toEqual(['current']));
      clock.advanceTo(DateTime.local(2025, 5, 15, 0, 1));
      await providers.until(statuses(), (map) => expect(map.get(VISION_7)).toEqual(['boosterDue']));
    });

    // The map is keyed by catalogue id, so a shot without one has no key to stand under. An
    // unknown animal gives an empty map, not an error.
    it('gives no entry for shots without a catalogue id, and nothing for a missing animal', async () => {
      await vaccinate({ catalogId: null });
      expect((await providers.store.get(statuses())).size).toBe(0);
      expect((await providers.store.get(vaccinationStatusProvider(999))).size).toBe(0);
    });

    it('still judges a trashed animal, and a shot of a catalogue row since deleted', async () => {
      await vaccinate();
      await db.customUpdate('UPDATE vaccine_catalog SET deleted_at = ? WHERE id = ?', ['2025-05-01T00:00:00.000Z', VISION_7], {
        updates: [db.vaccineCatalog],
      });
      // By now both the animal and the catalogue row carry a deletion time, yet the shot of 1
      // April is still reported as overdue.
      await db.animalsDao.update(new AnimalsCompanion({ id: Value.of(animalId), deletedAt: Value.of(DateTime.nowUtc()) }));
      expect([...(await providers.store.get(statuses()))]).toEqual([[VISION_7, ['boosterOverdue']]]);
    });
  });

  describe('withdrawalStatusProvider', () => {
    const summary = () => withdrawalStatusProvider(animalId);

    it('is the empty summary for an animal without a running withdrawal', async () => {
      await vaccinate({ days: 0 });
      // `toBe` compares identity: the provider hands out the shared constant itself, not an equal
      // copy.
      expect(await providers.store.get(summary())).toBe(NO_WITHDRAWAL);
      expect(providers.store.get(inWithdrawalProvider(animalId))).toBe(false);
    });

    it('follows a treatment recorded now, exactly its days × 24 h from its time', async () => {
      providers.watch(summary());
      providers.watch(inWithdrawalProvider(animalId));
      await providers.until(summary(), (value) => expect(value.inWithdrawal).toBe(false));

      // Clock and treatment share one instant, so the withdrawal has just begun when the summary
      // is derived. The clock is moved before the row is written.
      const treatedAt = DateTime.nowUtc();
      clock.set(treatedAt);
      await treat(treatedAt, 30);
      const running = await providers.until(summary(), (value) => expect(value.inWithdrawal).toBe(true));
      // 30 days become 720 hours added to the instant, so a daylight saving change in between does
      // not shift the end.
      expect(running.until).toEqual(treatedAt.add({ hours: 30 * 24 }));
      expect(running.sources).toEqual([{ source: 'Foot rot', until: running.until }]);
      expect(providers.store.get(inWithdrawalProvider(animalId))).toBe(true);
    });
  });

  // The marks go in dated 3, 9 and 1 May, so the expected one is neither the first nor the last
  // inserted; its text, "left 9", carries the day that must win.
  it('marksLatestPerSideProvider gives the newest live mark of each side', async () => {
    const addMark = (side: string, appliedAt: DateTime) =>
      db.marksDao.insert(MarksCompanion.insert({ orgId: ORG_ID, animalId, text_: `${side} ${appliedAt.day}`, appliedAt, side }));
    const latest = marksLatestPerSideProvider(animalId);
    providers.watch(latest);
    // Read synchronously right after watching: before any mark exists, the value is already an
    // object with null for the three sides.
    expect(providers.store.get(latest)).toEqual({ left: null, right: null, center: null });

    await addMark('left', DateTime.utc(2025, 5, 3, 10));
    await addMark('left', DateTime.utc(2025, 5, 9, 10));
    await addMark('left', DateTime.utc(2025, 5, 1, 10));
    await providers.until(latest, (value) => expect(value.left?.text_).toBe('left 9'));
    expect(providers.store.get(latest)).toMatchObject({ right: null, center: null });
  });
});
