// Runs the notification sync end to end: the tests write settings and records to an in-memory
// store and a test database, then read what reaches a fake scheduler. A write passes through the
// providers to the subscriptions made by `followReminderNotifications`, which start a run that
// plans anew and replaces what is pending. That path is asynchronous, so expectations after a
// write mostly poll through `until`. The zone is set before `START` is built, so local times here
// are Berlin summer time: 10:00 is 08:00 UTC.
process.env.TZ = 'Europe/Berlin';

import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import { FakeClock } from '../../../../test/fixtures/fake_clock';
import { FakeNotificationScheduler } from '../../../../test/fixtures/fake_notification_scheduler';
import { InMemorySettingsStore } from '../../../../test/fixtures/in_memory_settings_store';
import { RecordingLogger } from '../../../../test/fixtures/recording_logger';
import { deviceLocaleSourceAtom } from '../../../core/i18n/device_locales';
import { appLanguageAtom } from '../../../shared/settings/app_language';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { appDatabaseProvider } from '../../../data/db/providers';
import { AnimalsCompanion, VaccinationsCompanion } from '../../../data/db/tables';
import { settingsStoreAtom } from '../../../shared/settings/settings_providers';
import { notificationIdOf } from '../domain/notification_schedule';
import { deviceClockAtom, nowSourceAtom } from '../providers';
import { notificationSchedulerProvider } from './providers';
import { followReminderNotifications, type ReminderNotificationsRun } from './reminder_notifications_sync';

const ORG_ID = '11111111-2222-4333-8444-555555555555';
// 10:00 in Berlin on 1 June.
const START = DateTime.local(2024, 6, 1, 10);

describe('the reminder notifications following the app', () => {
  let db: AppDatabase;
  let settings: InMemorySettingsStore;
  let scheduler: FakeNotificationScheduler;
  let logger: RecordingLogger;
  let store: ReturnType<typeof createStore>;
  // Held here so that `afterEach` can stop it; stays null in a test that never calls `start`.
  let run: ReminderNotificationsRun | null = null;
  let cow: number;

  beforeEach(async () => {
    db = await openTestDatabase();
    settings = new InMemorySettingsStore();
    scheduler = new FakeNotificationScheduler();
    logger = new RecordingLogger();
    store = createStore();
    store.set(appDatabaseProvider, db);
    store.set(settingsStoreAtom, settings);
    store.set(notificationSchedulerProvider, scheduler);
    // A fixed English device whose listener is never called, so within a test the texts can change
    // only through the `language` setting.
    store.set(deviceLocaleSourceAtom, { locales: () => ['en-US'], listen: () => () => {} });
    const clock = new FakeClock(START);
    // The reminder feed is judged by `nowSourceAtom`, while the plan takes its `now` from
    // `deviceClockAtom`; one clock behind both keeps them on the same instant.
    store.set(nowSourceAtom, clock);
    store.set(deviceClockAtom, clock);
    cow = await db.animalsDao.insert(AnimalsCompanion.insert({ orgId: ORG_ID, speciesId: 1, breed: 'Angus', sex: 'female' }));
  });
  afterEach(async () => {
    // The subscriptions end before the database they read from closes. Clearing the variable keeps
    // a later test that starts nothing from stopping this run again.
    run?.stop();
    run = null;
    await db.close();
  });

  /** Starts following, as the app's root does after its first frame. */
  async function start(): Promise<ReminderNotificationsRun> {
    run = followReminderNotifications(store, logger);
    // Following only subscribes, so this request is the first run. It may still read the switch as
    // off while the setting loads; the loaded value then changes the switch and starts another
    // run.
    await run.request();
    return run;
  }

  // The returned id ends the reminder's payload: id 1 gives `vacc_booster:1`.
  function addBooster(nextDueAt: DateTime): Promise<number> {
    return db.vaccinationsDao.insert(
      VaccinationsCompanion.insert({
        orgId: ORG_ID,
        animalId: cow,
        vaccineName: 'Clostridial',
        appliedAt: START.toUtc(),
        nextDueAt: Value.of(nextDueAt),
      }),
    );
  }

  const pendingPayloads = () => [...scheduler.pending.values()].map((call) => call.payload);
  // Retries the check until it stops throwing, because a write returns before the run it causes
  // has finished.
  const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

  it('schedules a booster due tomorrow at the reminder time, 07:30 local, titled and with its kind as the body', async () => {
    await settings.setValue('notifications_enabled', 'true');
    await settings.setValue('notification_time', '07:30');
    const id = await addBooster(DateTime.local(2024, 6, 2));
    await start();
    await until(() => expect(pendingPayloads()).toEqual([`vacc_booster:${id}`]));
    // The due date gives the day and the setting gives the time, so 2 June and 07:30 make 2 June
    // 07:30. `Date` counts months from 0, hence the 5 for June.
    expect(scheduler.pending.get(notificationIdOf(`vacc_booster:${id}`))).toEqual({
      id: notificationIdOf(`vacc_booster:${id}`),
      title: 'Corvanta reminder',
      body: 'Booster due',
      fireAt: new Date(2024, 5, 2, 7, 30),
      payload: `vacc_booster:${id}`,
    });
    // A run prepares the platform before `reschedule` clears it. Only the first two calls are
    // compared, since the number of runs during loading is not fixed.
    expect(scheduler.calls.slice(0, 2)).toEqual(['init', 'cancelAll']);
  });

  it('cancels nothing at a start with reminders off, and cancels everything when they go off after being on', async () => {
    await addBooster(DateTime.local(2024, 6, 2));
    await start();
    // The sync cancels only what it has scheduled itself since it was created, so a start with
    // reminders off does not even call `init`.
    expect(scheduler.calls).toEqual([]);

    await settings.setValue('notifications_enabled', 'true');
    await until(() => expect(scheduler.pending.size).toBe(1));
    await settings.setValue('notifications_enabled', 'false');
    await until(() => expect(scheduler.calls.at(-1)).toBe('cancelAll'));
    expect(scheduler.pending.size).toBe(0);

    // Off again changes nothing more.
    const calls = scheduler.calls.length;
    // The cancelling run cleared the sync's `#scheduled` flag, so even the explicit request below
    // finds nothing to do.
    await settings.setValue('notifications_enabled', 'false');
    await run?.request();
    expect(scheduler.calls).toHaveLength(calls);
  });

  it('follows the records and the reminder time while on', async () => {
    await settings.setValue('notifications_enabled', 'true');
    await start();
    // Added after the start, so it can arrive only through the subscription to the notifiable
    // reminders, which exists while the switch is on.
    const id = await addBooster(DateTime.local(2024, 6, 3));
    await until(() => expect(pendingPayloads()).toEqual([`vacc_booster:${id}`]));

    await settings.setValue('notification_time', '18:45');
    await until(() => expect([...scheduler.pending.values()][0]?.fireAt).toEqual(new Date(2024, 5, 3, 18, 45)));
  });

  it('runs one at a time: what changes during a run is planned by one more run after it', async () => {
    await settings.setValue('notifications_enabled', 'true');
    const first = await addBooster(DateTime.local(2024, 6, 2));
    const second = await addBooster(DateTime.local(2024, 6, 3));
    await start();
    await until(() => expect(scheduler.pending.size).toBe(2));

    // A new record starts a run, which waits on the platform at its first notification.
    scheduler.hold();
    // The calls up to here belong to earlier runs; slicing from this count leaves only those made
    // from the held run on.
    const before = scheduler.calls.length;
    const third = await addBooster(DateTime.local(2024, 6, 4));
    await until(() => expect(scheduler.calls.slice(before)).toEqual(['init', 'cancelAll', `schedule vacc_booster:${first}`]));
    // Meanwhile the time changes and the app asks again.
    await settings.setValue('notification_time', '09:15');
    // Returns the promise of the run already under way and marks it to go round once more, so it
    // settles only after that second pass.
    const settled = run!.request();
    // The three calls are `init`, `cancelAll` and the first `schedule`. A fourth would mean a
    // second run had begun while this one was held.
    expect(scheduler.calls).toHaveLength(before + 3);
    scheduler.release();
    await settled;

    const all = [first, second, third].map((id) => `schedule vacc_booster:${id}`);
    // The waiting run finished before another began, and both changes made one more run.
    expect(scheduler.calls.slice(before)).toEqual(['init', 'cancelAll', ...all, 'init', 'cancelAll', ...all]);
    // The held run was planned before the time changed to 09:15, so minute 15 on all three shows
    // that the second pass read its inputs afresh.
    expect([...scheduler.pending.values()].map((call) => call.fireAt.getMinutes())).toEqual([15, 15, 15]);
  });

  it('logs a run that the platform fails, and tries again at the next change', async () => {
    await settings.setValue('notifications_enabled', 'true');
    scheduler.failAfter = 1;
    await start();
    // `start` resolves even though the run failed, because the sync catches the error and logs it.
    // There is no record yet, so the plan is empty and the failure comes from `init` or
    // `cancelAll`, not from a `schedule` call.
    await until(() => expect(logger.warnings.length).toBeGreaterThan(0));
    // Compared as a set because more than one run may fail while the settings load, each with the
    // same warning.
    expect(new Set(logger.warnings)).toEqual(new Set(['Could not update the reminder notifications: Error: notifications service failed']));

    scheduler.failAfter = null;
    const id = await addBooster(DateTime.local(2024, 6, 2));
    await until(() => expect(pendingPayloads()).toEqual([`vacc_booster:${id}`]));
  });

  it('keeps its texts when only the language changes, and speaks the new one at the next run', async () => {
    // The app's root keeps the language in force.
    const stopLanguage = store.sub(appLanguageAtom, () => {});
    await settings.setValue('notifications_enabled', 'true');
    await addBooster(DateTime.local(2024, 6, 2));
    await start();
    await until(() => expect(scheduler.pending.size).toBe(1));
    const calls = scheduler.calls.length;

    await settings.setValue('language', 'es');
    await until(() => expect(store.get(appLanguageAtom)).toBe('es'));
    // The language is read when a run starts but is not subscribed to, so changing it makes no
    // platform call.
    expect(scheduler.calls).toHaveLength(calls);

    await addBooster(DateTime.local(2024, 6, 3));
    // The run replaces every pending notification, so the older booster gets its Spanish text
    // along with the new one.
    await until(() => expect([...scheduler.pending.values()].map((call) => call.body)).toEqual(['Refuerzo de vacuna', 'Refuerzo de vacuna']));
    stopLanguage();
  });

  it('goes to the tasks on a tap, whatever the payload', () => {
    const taps: (string | null)[] = [];
    // The listener receives the payload as it was tapped, null included, and nothing after `stop`,
    // so `calving:1` is missing from the list.
    const stop = store.get(notificationSchedulerProvider).onTap((payload) => taps.push(payload));
    scheduler.tap('custom:3');
    scheduler.tap(null);
    stop();
    scheduler.tap('calving:1');
    expect(taps).toEqual(['custom:3', null]);
  });
});
