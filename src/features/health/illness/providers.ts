import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../../core/providers/atom_family';
import { appDatabaseProvider } from '../../../data/db/providers';
import { IllnessRepository } from './data/illness_repository';
import { localOrgIdOf } from '../../../shared/local_org_id_provider';

export const illnessRepositoryProvider = atom(
  (get) => new IllnessRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);

/** The animal's live illnesses, open and resolved, newest diagnosed first. */
export const illnessesByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).illnessesDao.watchByAnimal(animalId)),
);

/** The illness with the id, deleted or not; null while no row has it. */
export const illnessByIdProvider = atomFamily((illnessId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).illnessesDao.watchByIdIncludingDeleted(illnessId)),
);
