import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../core/providers/atom_family';
import { appDatabaseProvider } from '../../data/db/providers';
import { MilkingRepository } from './data/milking_repository';
import { localOrgIdOf } from '../../shared/local_org_id_provider';

export const milkingRepositoryProvider = atom(
  (get) => new MilkingRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);

/** The milking with the id, soft-deleted or not, or null. */
export const milkingByIdProvider = atomFamily((milkingId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).milkingsDao.watchById(milkingId)),
);

/** The animal's live milkings, newest "milked_at" first. */
export const milkingsByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).milkingsDao.watchByAnimal(animalId)),
);

/** The same milkings read a window at a time, for the timeline. */
export const milkingWindowsProvider = atomFamily((animalId: number) =>
  atom((get) => get(appDatabaseProvider).milkingsDao.animalWindows(animalId)),
);
