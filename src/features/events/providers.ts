import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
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

export const eventsByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).eventsDao.watchByAnimal(animalId)),
);

export const eventsByGroupProvider = atomFamily((groupId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).eventsDao.watchByGroup(groupId)),
);

export const activityRestoreRepositoryProvider = atom(
  (get) => new ActivityRestoreRepository(get(appDatabaseProvider)),
);
