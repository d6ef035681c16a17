import { atom } from 'jotai';
import { atomFamily, atomWithObservable } from 'jotai/utils';
import { appDatabaseProvider } from '../../data/db/providers';
import { ActivityRestoreRepository } from './data/activity_restore_repository';

/** Live activity-log rows, newest first by instant; only one severity when a text is given. */
export const activityFeedProvider = atomFamily((severity: string | null) =>
  atomWithObservable((get) => get(appDatabaseProvider).eventsDao.watchAll({ severityFilter: severity })),
);

export const eventsByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).eventsDao.watchByAnimal(animalId)),
);

export const eventsByGroupProvider = atomFamily((groupId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).eventsDao.watchByGroup(groupId)),
);

/** The live groups, to name the feed's group rows. */
export const feedGroupsListProvider = atomWithObservable((get) => get(appDatabaseProvider).groupsDao.watchAll());

/** The live animals, to name the feed's animal rows. */
export const feedAnimalsListProvider = atomWithObservable((get) => get(appDatabaseProvider).animalsDao.watchAll());

export const activityRestoreRepositoryProvider = atom(
  (get) => new ActivityRestoreRepository(get(appDatabaseProvider)),
);
