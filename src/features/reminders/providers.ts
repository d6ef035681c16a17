import { atom, type Getter } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { mapStream } from '../../data/db/core';
import { DateTime } from '../../core/time/date_time';
import type { AppDatabase } from '../../data/db/app_database';
import { appDatabaseProvider } from '../../data/db/providers';
import { settingsStoreAtom } from '../../shared/settings/settings_providers';
import type { ValueStream } from '../../shared/settings/settings_store';
import {
  animalSources,
  birthEventSources,
  matingSources,
  pregnancySources,
  treatmentSources,
  vaccinationSources,
} from './data/reminder_source_sets';
import { acrossHorizons } from './data/across_horizons';
import { RemindersRepository } from './data/reminders_repository';
import { buildReminders } from './domain/build_reminders';
import {
  calvingsByDay,
  calvingView,
  completedView,
  dueNowCount,
  notifiableView,
  upcomingView,
} from './domain/feed_views';
import type { Reminder } from './domain/reminder';
import { parseTimeOfDay, type TimeOfDay } from '../../shared/settings/time_of_day';
import { deviceClock, deviceNowSource, type Clock, type NowSource } from './now_source';
import { keepLastOnError } from './source_streams';
import { localOrgIdOf } from '../../shared/local_org_id_provider';

export {   type TimeOfDay } from '../../shared/settings/time_of_day';

const NO_ROWS: readonly never[] = Object.freeze([]);

// The records reminders are derived from. Until a stream delivers, its rows count as none,
// and a delivery of none is that same none: the feeds are not derived again for it.
function sourceRows<T>(what: string, watch: (get: Getter) => ValueStream<readonly T[]>) {
  return atomWithObservable(
    (get) => mapStream(keepLastOnError(watch(get), what), (rows) => (rows.length === 0 ? NO_ROWS : rows)),
    { initialValue: (): readonly T[] => NO_ROWS },
  );
}

/**
 * Only the records a reminder can still come from at now (the horizon moves
 * on once a day), each set followed row by row.
 */
function recordRows<T>(what: string, open: (db: AppDatabase, horizon: number) => ValueStream<readonly T[]>) {
  return sourceRows(what, (get) => {
    const db = get(appDatabaseProvider);
    return acrossHorizons(get(nowSourceAtom), (horizon) => open(db, horizon));
  });
}

const vaccinationsSource = recordRows('vaccinations', vaccinationSources);
const treatmentsSource = recordRows('treatments', treatmentSources);
const matingsSource = recordRows('matings', matingSources);
const pregnanciesSource = recordRows('pregnancies', pregnancySources);
const birthEventsSource = recordRows('birth events', birthEventSources);
const animalsSource = recordRows('animals', animalSources);
const speciesSource = sourceRows('species', (get) => get(appDatabaseProvider).speciesDao.watchAll());
const overlaysSource = sourceRows('overrides', (get) => get(appDatabaseProvider).reminderStatesDao.watchOverlays());
const customTasksSource = sourceRows('custom tasks', (get) =>
  get(appDatabaseProvider).reminderStatesDao.watchCustomTasks(),
);

/** Where "now" comes from: the device clock; tests put a fake clock in its place. */
export const nowSourceAtom = atom<NowSource>(deviceNowSource());

/** The device clock as read at the moment of an action; tests put a fake clock in its place. */
export const deviceClockAtom = atom<Clock>(deviceClock);

/**
 * The instant every feed, urgency, staleness and snooze test uses (UTC). It
 * moves on when the local date changes and when the app is shown again, so
 * "today" never stays the day the app was opened.
 */
export const nowProvider = atomWithObservable((get) => get(nowSourceAtom), {
  // Replaced at once: a now source delivers its instant as soon as it is subscribed.
  initialValue: (): DateTime => DateTime.nowUtc(),
});

function composeFeed(get: Getter, includeDone: boolean, { includeSnoozed = false } = {}): Reminder[] {
  return buildReminders({
    vaccinations: get(vaccinationsSource),
    treatments: get(treatmentsSource),
    matings: get(matingsSource),
    pregnancies: get(pregnanciesSource),
    birthEvents: get(birthEventsSource),
    animals: get(animalsSource),
    species: get(speciesSource),
    overlays: get(overlaysSource),
    customTasks: get(customTasksSource),
    now: get(nowProvider),
    includeDone,
    includeSnoozed,
  });
}

/** The active reminders: neither done, dismissed nor snoozing; by due instant. */
export const remindersProvider = atom((get) => composeFeed(get, false));

/** Done and dismissed reminders, latest due first. */
export const completedRemindersProvider = atom((get) => completedView(composeFeed(get, true)));

/** The active reminders that are overdue, due today or soon. */
export const upcomingRemindersProvider = atom((get) => upcomingView(get(remindersProvider), get(nowProvider)));

/** The number of active reminders overdue or due today. */
export const reminderCountProvider = atom((get) => dueNowCount(get(remindersProvider), get(nowProvider)));

const calvingRemindersProvider = atom((get) => calvingView(get(remindersProvider)));

/** Calvings by due day, keyed "YYYY-MM-DD"; days without calvings have no key. */
export const calvingByDayProvider = atom((get) => calvingsByDay(get(calvingRemindersProvider)));

/** Pending and snoozed reminders, running snoozes included: what may notify. */
export const notifiableRemindersProvider = atom((get) =>
  notifiableView(composeFeed(get, false, { includeSnoozed: true })),
);

/** The daily reminder time from "notification_time"; 08:00 when missing or unreadable. */
export const notificationTimeProvider = atomWithObservable(
  (get): ValueStream<TimeOfDay> => mapStream(get(settingsStoreAtom).watchValue('notification_time'), parseTimeOfDay),
);

/** Whether "notifications_enabled" is exactly "true". */
export const notificationsEnabledProvider = atomWithObservable((get) =>
  mapStream(get(settingsStoreAtom).watchValue('notifications_enabled'), (value) => value === 'true'),
);

export const remindersRepositoryProvider = atom(
  (get) => new RemindersRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);
