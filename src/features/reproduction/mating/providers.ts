import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../../core/providers/atom_family';
import { appDatabaseProvider } from '../../../data/db/providers';
import { MatingRepository } from './data/mating_repository';
import { localOrgIdOf } from '../../../shared/local_org_id_provider';

/** The one mating repository, for the screens that write matings. */
export const matingRepositoryProvider = atom(
  (get) => new MatingRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);

/** The live matings in which the animal is the dam, newest mating date first. */
export const matingsByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).matingsDao.watchByAnimal(animalId)),
);

/** The live matings in which the animal is the sire, newest mating date first. */
export const matingsByPartnerProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).matingsDao.watchByPartner(animalId)),
);
