import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../../core/providers/atom_family';
import { appDatabaseProvider } from '../../../data/db/providers';
import { PregnancyRepository } from './data/pregnancy_repository';
import { watchPregnancyDueDate } from './data/pregnancy_due_date';
import { localOrgIdOf } from '../../../shared/local_org_id_provider';

/** The one pregnancy repository, for the screens that write pregnancies. */
export const pregnancyRepositoryProvider = atom(
  (get) => new PregnancyRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);

/** The dam's live pregnancies, newest created first. */
export const pregnanciesByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).pregnanciesDao.watchByAnimal(animalId)),
);

/** The pregnancy's expected due date, or null without a live mating, its dam or the dam's species. */
export const pregnancyDueDateProvider = atomFamily((pregnancyId: number) =>
  atomWithObservable((get) => watchPregnancyDueDate(get(appDatabaseProvider), pregnancyId)),
);
