import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../../core/providers/atom_family';
import { appDatabaseProvider } from '../../../data/db/providers';
import { TreatmentRepository } from './data/treatment_repository';
import { localOrgIdOf } from '../../../shared/local_org_id_provider';

export const treatmentRepositoryProvider = atom(
  (get) => new TreatmentRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);

/** The animal's live treatments, newest treated first. */
export const treatmentsByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).treatmentsDao.watchByAnimal(animalId)),
);

/** The treatment with the id, deleted or not; null while no row has it. */
export const treatmentByIdProvider = atomFamily((treatmentId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).treatmentsDao.watchByIdIncludingDeleted(treatmentId)),
);
