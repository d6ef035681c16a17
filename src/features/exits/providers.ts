import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../core/providers/atom_family';
import { appDatabaseProvider } from '../../data/db/providers';
import type { Animal, DeceaseData, SoldData } from '../../data/db/tables';
import { animalByIdProvider } from '../animals';
import { DeceaseRepository } from './data/decease_repository';
import { watchExitPreviewCounts } from './data/exit_preview_counts';
import { SoldRepository } from './data/sold_repository';
import { type AnimalExitState, exitStateOf } from './domain/exit_state';

export const soldRepositoryProvider = atom((get) => new SoldRepository(get(appDatabaseProvider)));

export const deceaseRepositoryProvider = atom((get) => new DeceaseRepository(get(appDatabaseProvider)));

/** The sale with the id, soft-deleted or not (a restored animal's old sale still opens), or null. */
export const soldByIdProvider = atomFamily((soldId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).soldDao.watchById(soldId)),
);

/** The death with the id, soft-deleted or not, or null. */
export const deceaseByIdProvider = atomFamily((deceaseId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).deceaseDao.watchById(deceaseId)),
);

/**
 * The animal's live sales, newest "sold_at" first: one as a rule, more only
 * when a sync brought a second. Where one sale is meant, take
 * `newestRecord` of the list (the highest id) or the exit state's sale.
 */
export const soldByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).soldDao.watchByAnimal(animalId)),
);

/** The animal's live deaths, newest "deceased_at" first. */
const deceaseByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).deceaseDao.watchByAnimal(animalId)),
);

/**
 * Where the animal stands: active, sold (with its sale), deceased (with its
 * death) or archived without an exit; null while no animal has the id.
 * Follows the animal, its sales and its deaths.
 */
export const animalExitStateProvider = atomFamily((animalId: number) =>
  atom((get): AnimalExitState | null | Promise<AnimalExitState | null> => {
    const animal = get(animalByIdProvider(animalId));
    const sales = get(soldByAnimalProvider(animalId));
    const deaths = get(deceaseByAnimalProvider(animalId));
    // Only the first read waits; later changes give the new state at once.
    if (animal instanceof Promise || sales instanceof Promise || deaths instanceof Promise) {
      return Promise.all([animal, sales, deaths]).then(([a, s, d]) => exitOf(a, s, d));
    }
    return exitOf(animal, sales, deaths);
  }),
);

function exitOf(animal: Animal | null, sales: SoldData[], deaths: DeceaseData[]): AnimalExitState | null {
  return animal === null ? null : exitStateOf(animal, sales, deaths);
}

/** The live sales with their animals, newest first, read a window at a time, for the sold archive. */
export const soldArchiveProvider = atom((get) => get(appDatabaseProvider).soldDao.archiveWindows());

/** The live deaths with their animals, newest first, read a window at a time, for the deceased archive. */
export const deceasedArchiveProvider = atom((get) => get(appDatabaseProvider).deceaseDao.archiveWindows());

/** What the exit forms say stays linked to the animal; the counts follow every change. */
export const exitPreviewCountsProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => watchExitPreviewCounts(get(appDatabaseProvider), animalId)),
);
