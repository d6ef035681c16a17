import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../../core/providers/atom_family';
import { appDatabaseProvider } from '../../../data/db/providers';
import type { BirthEvent } from '../../../data/db/tables';
import { mergeById } from '../domain/merge_by_id';
import { BirthEventRepository } from './data/birth_event_repository';
import { localOrgIdOf } from '../../../shared/local_org_id_provider';

/** The one birth repository, for the birth form. */
export const birthEventRepositoryProvider = atom(
  (get) => new BirthEventRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);

const birthsAsMother = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).birthEventsDao.watchByMother(animalId)),
);

const birthsAsFather = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).birthEventsDao.watchByFather(animalId)),
);

/**
 * The live births of the animal as mother (newest first), then as father
 * (in the order recorded); a birth in both lists is listed once, as
 * mother. Nothing until both lists have been read.
 */
export const birthEventsByAnimalProvider = atomFamily((animalId: number) =>
  atom((get): BirthEvent[] | Promise<BirthEvent[]> => {
    const mother = get(birthsAsMother(animalId));
    const father = get(birthsAsFather(animalId));
    if (mother instanceof Promise || father instanceof Promise) {
      return Promise.all([mother, father]).then(([m, f]) => mergeById(m, f));
    }
    return mergeById(mother, father);
  }),
);
