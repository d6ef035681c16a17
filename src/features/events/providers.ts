import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { mapStream } from '../../data/db/core';
import { appDatabaseProvider } from '../../data/db/providers';
import { atomFamily } from '../../core/providers/atom_family';
import { ActivityRestoreRepository } from './data/activity_restore_repository';

/**
 * The feed's rows of a severity (null: all) as the screen reads them: a
 * window at a time, newest first, each row with the names of its live
 * animal and group.
 */
export const activityFeedWindowsProvider = atomFamily((severity: string | null) =>
  atom((get) => get(appDatabaseProvider).eventsDao.feedWindows({ severityFilter: severity })),
);

/** The animal's live entries, newest first, read a window at a time. */
export const eventsByAnimalWindowsProvider = atomFamily((animalId: number) =>
  atom((get) => get(appDatabaseProvider).eventsDao.animalWindows(animalId)),
);

/** How many entries the animal's page shows. */
const NEWEST_OF_ANIMAL = 10;

/** The animal's newest live entries, newest first: read through its window, not the whole log. */
export const newestEventsByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) =>
    mapStream(get(appDatabaseProvider).eventsDao.animalWindows(animalId)({ limit: NEWEST_OF_ANIMAL }), (page) => page.rows),
  ),
);

export const eventsByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).eventsDao.watchByAnimal(animalId)),
);

export const eventsByGroupProvider = atomFamily((groupId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).eventsDao.watchByGroup(groupId)),
);

export const activityRestoreRepositoryProvider = atom(
  (get) => new ActivityRestoreRepository(get(appDatabaseProvider)),
);
