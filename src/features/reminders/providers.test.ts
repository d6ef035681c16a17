// Tests the reminder feeds, the `now` provider and the notification settings through a jotai
// store, with a test database, a fake clock and in-memory settings behind them. Records and
// overrides are written through the DAOs and the repository, and the feeds must follow by
// themselves. Database changes arrive asynchronously and are polled for with `until`, while a
// clock delivery is visible at the next read. With the zone set to UTC, local days and UTC days
// coincide, so the due dates can be read as written.
process.env.TZ = 'UTC';

import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../test/fixtures/fake_clock';
import { openTestDatabase } from '../../../test/fixtures/database';
import type { AppDatabase } from '../../data/db/app_database';
import { Value } from '../../data/db/core';
import { DateTime } from '../../core/time/date_time';
import { appDatabaseProvider } from '../../data/db/providers';
import {
  AnimalsCompanion,
  BirthEventsCompanion,
  MatingsCompanion,
  PregnanciesCompanion,
  TreatmentsCompanion,
  VaccinationsCompanion,
} from '../../data/db/tables';
import { InMemorySettingsStore } from '../../../test/fixtures/in_memory_settings_store';
import { settingsStoreAtom } from '../../shared/settings/settings_providers';
import type { Reminder } from './domain/reminder';
import {
  calvingByDayProvider,
  completedRemindersProvider,
  notifiableRemindersProvider,
  notificationsEnabledProvider,
  notificationTimeProvider,
  nowProvider,
  nowSourceAtom,
  reminderCountProvider,
  remindersProvider,
  remindersRepositoryProvider,
  upcomingRemindersProvider,
} from './providers';

const ORG_ID = '11111111-2222-4333-8444-555555555555';
const START = DateTime.utc(2024, 6, 1, 12);
const COW_SPECIES_ID = 1;

/**
 * Turns a feed into comparable keys while keeping its order, so the expectations below check the
 * sorting too. A custom task has no `sourceKey` and is named by its own id, for example
 * `custom:3`.
 */
const keysOf = (reminders: readonly Reminder[]) => reminders.map((r) => r.sourceKey ?? `custom:${r.customTaskId}`);

describe('reminder feeds', () => {
  let db: AppDatabase;
  let clock: FakeClock;
  let store: ReturnType<typeof createStore>;
  // Filled by `beforeEach` and emptied by `afterEach`.
  const unmounts: (() => void)[] = [];

  beforeEach(async () => {
    db = await openTestDatabase();
    clock = new FakeClock(START);
    store = createStore();
    store.set(appDatabaseProvider, db);
    store.set(nowSourceAtom, clock);
    // Mounted as the screens keep them, so their streams stay subscribed.
    const feeds = [
      remindersProvider,
      completedRemindersProvider,
      notifiableRemindersProvider,
      reminderCountProvider,
      upcomingRemindersProvider,
      calvingByDayProvider,
    ];
    for (const feed of feeds) unmounts.push(store.sub(feed, () => {}));
  });
  afterEach(async () => {
    // `splice(0)` empties the shared array while handing over its contents, so the next test does
    // not unmount these again. The feeds let go of their streams before the database closes.
    unmounts.splice(0).forEach((unmount) => unmount());
    await db.close();
  });

  async function insertCow(): Promise<number> {
    return db.animalsDao.insert(
      AnimalsCompanion.insert({ orgId: ORG_ID, speciesId: COW_SPECIES_ID, breed: 'Angus', sex: 'female' }),
    );
  }

  async function insertBooster(animalId: number, nextDueAt: DateTime): Promise<number> {
    return db.vaccinationsDao.insert(
      VaccinationsCompanion.insert({
        orgId: ORG_ID,
        animalId,
        vaccineName: 'Clostridial',
        appliedAt: START,
        nextDueAt: Value.of(nextDueAt),
      }),
    );
  }

  // A write returns before the feeds have been derived again, so the check is repeated for up to
  // two seconds.
  const until = (check: () => void) => vi.waitFor(check, { timeout: 2000 });

  // Marking a reminder as done moves it from the active feed to the completed one and stops it
  // being notifiable; clearing the override reverses that. The vaccination row itself is not
  // touched.
  it('follows writes to the records and to the overrides', async () => {
    const cow = await insertCow();
    const id = await insertBooster(cow, START.add({ days: 3 }));
    const key = `vacc_booster:${id}`;
    await until(() => expect(keysOf(store.get(remindersProvider))).toEqual([key]));

    const repository = store.get(remindersRepositoryProvider);
    await repository.markDone(ORG_ID, key, 'vaccineBooster');
    await until(() => expect(store.get(remindersProvider)).toEqual([]));
    expect(keysOf(store.get(completedRemindersProvider))).toEqual([key]);
    expect(store.get(notifiableRemindersProvider)).toEqual([]);

    await repository.clearOverride(key);
    await until(() => expect(keysOf(store.get(remindersProvider))).toEqual([key]));
    expect(store.get(completedRemindersProvider)).toEqual([]);
  });

  it('hides a running snooze from the active feed but keeps it notifiable', async () => {
    const id = await insertBooster(await insertCow(), START.add({ days: 1 }));
    const key = `vacc_booster:${id}`;
    // The snooze runs until 16:00 on 1 June, four hours after `START`, while the booster is due on
    // 2 June at 12:00.
    await store.get(remindersRepositoryProvider).snooze(ORG_ID, key, 'vaccineBooster', START.add({ hours: 4 }));
    await until(() => expect(store.get(notifiableRemindersProvider).map((r) => r.status)).toEqual(['snoozed']));
    expect(store.get(remindersProvider)).toEqual([]);

    // The snooze ends once "now" moves past it.
    clock.advanceTo(START.add({ hours: 5 }));
    // At 17:00 the snooze is over and the reminder is back in the active feed, though its status
    // still reads `snoozed`: the feed goes by the end of the snooze, not by the status alone.
    expect(store.get(remindersProvider).map((r) => r.status)).toEqual(['snoozed']);
  });

  it('moves reminders between urgencies when the day changes, not before', async () => {
    const cow = await insertCow();
    // Seen from 1 June, the first booster is 1 day ahead and the second 19 days, so only the first
    // is upcoming and neither is counted yet.
    await insertBooster(cow, DateTime.utc(2024, 6, 2, 9));
    await insertBooster(cow, DateTime.utc(2024, 6, 20));
    await until(() => expect(store.get(remindersProvider)).toHaveLength(2));
    expect(store.get(reminderCountProvider)).toBe(0);
    expect(store.get(upcomingRemindersProvider)).toHaveLength(1);

    // `set` moves the clock without delivering, so the feeds still judge by 1 June and the count
    // stays 0 although the first booster's day has come.
    clock.set(DateTime.utc(2024, 6, 2, 8));
    expect(store.get(reminderCountProvider)).toBe(0);

    clock.advanceTo(DateTime.utc(2024, 6, 6, 8));
    expect(store.get(nowProvider).equals(DateTime.utc(2024, 6, 6, 8))).toBe(true);
    // On 6 June the first booster is four days overdue and is counted; the second is still ahead
    // and is not.
    expect(store.get(reminderCountProvider)).toBe(1);
    // 20 June is now 14 days away and inside the window, where 19 days was outside it. The overdue
    // booster stays in the list as well.
    expect(store.get(upcomingRemindersProvider)).toHaveLength(2);
  });

  it('follows writes to treatments, pregnancies, birth events and animals', async () => {
    const cow = await insertCow();
    const matingId = await db.matingsDao.insert(
      MatingsCompanion.insert({ orgId: ORG_ID, animalId: cow, matedAt: DateTime.utc(2024, 5, 20) }),
    );
    // One mating yields two reminders, the pregnancy check first because it is due earlier.
    await until(() => expect(keysOf(store.get(remindersProvider))).toEqual([`preg_check:${matingId}`, `calving:${matingId}`]));

    await db.pregnanciesDao.insert(
      PregnanciesCompanion.insert({ orgId: ORG_ID, animalId: cow, matingId: Value.of(matingId), status: 'confirmed' }),
    );
    // A confirmed pregnancy for the same mating answers the check, so only the calving remains.
    await until(() => expect(keysOf(store.get(remindersProvider))).toEqual([`calving:${matingId}`]));

    const treatmentId = await db.treatmentsDao.insert(
      TreatmentsCompanion.insert({
        orgId: ORG_ID,
        animalId: cow,
        reason: 'Foot rot',
        treatedAt: START,
        isBeginning: true,
        withdrawalSlaughterDays: Value.of(10),
      }),
    );
    // Ten withdrawal days from 1 June end around 11 June, long before the calving, so the
    // treatment sorts first.
    await until(() =>
      expect(keysOf(store.get(remindersProvider))).toEqual([`meat_wd:treatment:${treatmentId}`, `calving:${matingId}`]),
    );

    // The birth is tied to the mating by `matingId`, and that removes the mating's calving
    // reminder.
    const birthId = await db.birthEventsDao.insert(
      BirthEventsCompanion.insert({
        orgId: ORG_ID,
        motherAnimalId: cow,
        matingId: Value.of(matingId),
        birthDate: DateTime.utc(2024, 5, 25),
        actualOffspring: 1,
      }),
    );
    await until(() => expect(keysOf(store.get(remindersProvider))).toEqual([`meat_wd:treatment:${treatmentId}`]));

    // A calf born of that event, without a dob of its own, is weaned by the event's date.
    const calf = await db.animalsDao.insert(
      AnimalsCompanion.insert({
        orgId: ORG_ID,
        speciesId: COW_SPECIES_ID,
        breed: 'Angus',
        sex: 'male',
        birthEventId: Value.of(birthId),
      }),
    );
    // The calf's row holds no date, so the weaning reminder shows that the birth event was looked
    // up through `birthEventId`.
    await until(() =>
      expect(keysOf(store.get(remindersProvider))).toEqual([`meat_wd:treatment:${treatmentId}`, `weaning:${calf}`]),
    );

    // A soft-deleted animal loses its reminders, while the mother's withdrawal is untouched.
    await db.animalsDao.softDelete(calf);
    await until(() => expect(keysOf(store.get(remindersProvider))).toEqual([`meat_wd:treatment:${treatmentId}`]));
  });

  it('shows an added task with the records, and puts calvings under their day', async () => {
    const cow = await insertCow();
    const matingId = await db.matingsDao.insert(
      MatingsCompanion.insert({ orgId: ORG_ID, animalId: cow, matedAt: DateTime.utc(2024, 5, 1) }),
    );
    const taskId = await store
      .get(remindersRepositoryProvider)
      .addCustom({ orgId: ORG_ID, title: 'Buy salt', dueAt: DateTime.utc(2024, 6, 1), notes: null });
    await until(() =>
      expect(keysOf(store.get(remindersProvider))).toEqual([
        `custom:${taskId}`,
        `preg_check:${matingId}`,
        `calving:${matingId}`,
      ]),
    );
    // The task is due on the clock's own day, 1 June, so what is due today counts along with what
    // is overdue. The pregnancy check and the calving do not count.
    expect(store.get(reminderCountProvider)).toBe(1);
    const byDay = store.get(calvingByDayProvider);
    // The map holds only calvings, keyed by date: 283 days from the mating on 1 May 2024 lead to 8
    // February 2025.
    expect([...byDay.keys()]).toEqual(['2025-02-08']);
    expect(keysOf(byDay.get('2025-02-08') ?? [])).toEqual([`calving:${matingId}`]);
  });
});

describe('now', () => {
  it('keeps one instant until the clock delivers a new one', () => {
    const clock = new FakeClock(START);
    const store = createStore();
    store.set(nowSourceAtom, clock);
    // Mounting subscribes the provider to the clock, without which no later delivery would reach
    // it.
    const unmount = store.sub(nowProvider, () => {});
    // Three hours pass on the clock without a delivery, so `nowProvider` must still answer
    // `START`; readers then share one instant instead of each reading the clock.
    clock.set(START.add({ hours: 3 }));
    expect(store.get(nowProvider).equals(START)).toBe(true);
    clock.advanceTo(START.add({ days: 1 }));
    expect(store.get(nowProvider).equals(START.add({ days: 1 }))).toBe(true);
    unmount();
    // Unmounting must end the clock subscription, or its timers and listeners would outlive the
    // last reader.
    expect(clock.subscriberCount).toBe(0);
  });
});

describe('notification settings', () => {
  function storeWith(values: Record<string, string>) {
    const settings = new InMemorySettingsStore(values);
    const store = createStore();
    store.set(settingsStoreAtom, settings);
    // Both providers are kept mounted so that they go on following the settings store after the
    // first read.
    store.sub(notificationTimeProvider, () => {});
    store.sub(notificationsEnabledProvider, () => {});
    return { store, settings };
  }

  // A missing time and one out of range, such as `24:00`, both give the default 08:00, while `7:5`
  // is accepted without leading zeros as 07:05.
  it.each([
    [{}, { hour: 8, minute: 0 }],
    [{ notification_time: '7:5' }, { hour: 7, minute: 5 }],
    [{ notification_time: '24:00' }, { hour: 8, minute: 0 }],
  ])('reads the time from %j as %j', async (values, time) => {
    expect(await storeWith(values).store.get(notificationTimeProvider)).toEqual(time);
  });

  // The text must be exactly `true` in lower case; `TRUE`, `1` and a missing value all read as
  // off.
  it.each([
    [{}, false],
    [{ notifications_enabled: 'true' }, true],
    [{ notifications_enabled: 'TRUE' }, false],
    [{ notifications_enabled: '1' }, false],
    [{ notifications_enabled: 'false' }, false],
  ])('reads enabled from %j as %s', async (values, enabled) => {
    expect(await storeWith(values).store.get(notificationsEnabledProvider)).toBe(enabled);
  });

  it('follows writes of the settings', async () => {
    const { store, settings } = storeWith({ notifications_enabled: 'false' });
    await settings.setValue('notifications_enabled', 'true');
    await settings.setValue('notification_time', '18:30');
    // The provider gives its value asynchronously, so the read is awaited; it must be the written
    // one, not the `false` the store began with.
    expect(await store.get(notificationsEnabledProvider)).toBe(true);
    expect(await store.get(notificationTimeProvider)).toEqual({ hour: 18, minute: 30 });
  });
});
