import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { appDatabaseProvider } from '../../data/db/providers';
import type { Animal, Group } from '../../data/db/tables';
import { streamStateOf, withFallback } from '../../core/providers/stream_state';
import { ActivityRestoreRepository } from './data/activity_restore_repository';

/** One atom per key, made on first use and kept. */
function atomFamily<K, A>(create: (key: K) => A): (key: K) => A {
  const atoms = new Map<K, A>();
  return (key) => {
    let made = atoms.get(key);
    if (made === undefined) {
      made = create(key);
      atoms.set(key, made);
    }
    return made;
  };
}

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

/** The feed of a severity as the screen shows it: loading, its rows, or its error. */
export const activityFeedStateProvider = atomFamily((severity: string | null) =>
  streamStateOf(activityFeedProvider(severity)),
);

function byId<T extends { id: number }>(rows: readonly T[]): Map<number, T> {
  return new Map(rows.map((row) => [row.id, row]));
}

const noAnimals: Animal[] = [];
const noGroups: Group[] = [];
const liveAnimals = withFallback(feedAnimalsListProvider, noAnimals);
const liveGroups = withFallback(feedGroupsListProvider, noGroups);

/** Live animals and groups by id, empty while they load, to name the rows. */
export const feedAnimalsByIdProvider = atom((get) => byId(get(liveAnimals)));
export const feedGroupsByIdProvider = atom((get) => byId(get(liveGroups)));

export const activityRestoreRepositoryProvider = atom(
  (get) => new ActivityRestoreRepository(get(appDatabaseProvider)),
);
