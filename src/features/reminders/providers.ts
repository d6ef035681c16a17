import { atom, type Getter } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { DateTime, mapStream } from '../../data/db/core';
import { appDatabaseProvider } from '../../data/db/providers';
import { settingsStoreAtom } from '../settings/providers';
import type { ValueStream } from '../settings/settings_store';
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
import { parseTimeOfDay, type TimeOfDay } from './domain/time_of_day';
import { deviceClock, deviceNowSource, type Clock, type NowSource } from './now_source';
import { keepLastOnError } from './source_streams';
import { localOrgIdOf } from '../account/local_org_id_provider';

export { formatTimeOfDay, parseTimeOfDay, type TimeOfDay } from './domain/time_of_day';

// The tables reminders are derived from. Until a stream delivers, its rows count as none.
function sourceRows<T>(what: string, watch: (get: Getter) => ValueStream<T[]>) {
  return atomWithObservable((get) => keepLastOnError(watch(get), what), { initialValue: (): T[] => [] });
}

const vaccinationsSource = sourceRows('vaccinations', (get) => get(appDatabaseProvider).vaccinationsDao.watchAll());
const treatmentsSource = sourceRows('treatments', (get) => get(appDatabaseProvider).treatmentsDao.watchAll());
const matingsSource = sourceRows('matings', (get) => get(appDatabaseProvider).matingsDao.watchAll());
const pregnanciesSource = sourceRows('pregnancies', (get) => get(appDatabaseProvider).pregnanciesDao.watchAll());
const birthEventsSource = sourceRows('birth events', (get) => get(appDatabaseProvider).birthEventsDao.watchAll());
const animalsSource = sourceRows('animals', (get) => get(appDatabaseProvider).animalsDao.watchLiveLineage());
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

export const calvingRemindersProvider = atom((get) => calvingView(get(remindersProvider)));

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
