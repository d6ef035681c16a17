import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../core/providers/atom_family';
import { appDatabaseProvider } from '../../data/db/providers';
import { GroupRepository } from './data/group_repository';
import { localOrgIdOf } from '../../shared/local_org_id_provider';

/** The one group repository, for the group form and detail. */
export const groupRepositoryProvider = atom(
  (get) => new GroupRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);

/** The live group with the id; null when there is none or it is trashed. */
export const groupByIdProvider = atomFamily((groupId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).groupsDao.watchById(groupId)),
);

/** The group with the id, also when trashed; null when there is none. */
export const groupByIdIncludingDeletedProvider = atomFamily((groupId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).groupsDao.watchByIdIncludingDeleted(groupId)),
);

/** The group's live animals, in the database's order. */
export const animalsByGroupProvider = atomFamily((groupId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).animalsDao.watchByGroup(groupId)),
);
