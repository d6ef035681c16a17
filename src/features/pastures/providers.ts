import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../core/providers/atom_family';
import { appDatabaseProvider } from '../../data/db/providers';
import { PastureRepository } from './data/pasture_repository';
import { localOrgIdOf } from '../../shared/local_org_id_provider';

/** The one pasture repository, for the pasture form and detail. */
export const pastureRepositoryProvider = atom(
  (get) => new PastureRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);

/** The live pastures, in the database's order. */
export const pastureListProvider = atomWithObservable((get) => get(appDatabaseProvider).pasturesDao.watchAll());

/** Reads the pasture list again after a failed read, as the list screen's Retry does. */
export const retryPastureListProvider = atom(null, (get) => {
  const db = get(appDatabaseProvider);
  db.notifyUpdates([db.pastures]);
});

/** The live pasture with the id; null when there is none or it is trashed. */
export const pastureByIdProvider = atomFamily((pastureId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).pasturesDao.watchById(pastureId)),
);

/** The pasture with the id, also when trashed; null when there is none. */
export const pastureByIdIncludingDeletedProvider = atomFamily((pastureId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).pasturesDao.watchByIdIncludingDeleted(pastureId)),
);

/** The pasture's live groups, in the database's order (also while the pasture itself is trashed). */
export const groupsByPastureProvider = atomFamily((pastureId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).groupsDao.watchByPasture(pastureId)),
);
