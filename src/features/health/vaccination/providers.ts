import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../../core/providers/atom_family';
import { combineValues } from '../../../core/providers/combine_values';
import { mapStream } from '../../../data/db/core';
import { appDatabaseProvider } from '../../../data/db/providers';
import type { VaccineCatalogData } from '../../../data/db/tables';
import { animalByIdProvider } from '../../animals';
import { nowProvider } from '../../reminders';
import { VaccinationRepository } from './data/vaccination_repository';
import { vaccineStatusMap, type VaccineStatusMap } from './domain/vaccine_status_map';
import { localOrgIdOf } from '../../../shared/local_org_id_provider';

export const vaccinationRepositoryProvider = atom(
  (get) => new VaccinationRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);

/** The animal's live vaccinations, newest applied first. */
export const vaccinationsByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).vaccinationsDao.watchByAnimal(animalId)),
);

/** The vaccination with the id, deleted or not; null while no row has it. */
export const vaccinationByIdProvider = atomFamily((vaccinationId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).vaccinationsDao.watchByIdIncludingDeleted(vaccinationId)),
);

/** The live catalogue vaccines approved for the species, in no set order. */
export const vaccineCatalogBySpeciesProvider = atomFamily((speciesCode: string) =>
  atomWithObservable((get) => get(appDatabaseProvider).vaccineCatalogDao.watchBySpecies(speciesCode)),
);

/** Every catalogue row by id, deleted ones included: shots already given keep their schedule. */
const vaccineCatalogByIdProvider = atomWithObservable((get) =>
  mapStream(
    get(appDatabaseProvider).vaccineCatalogDao.watchAllIncludingDeleted(),
    (rows): ReadonlyMap<string, VaccineCatalogData> => new Map(rows.map((row) => [row.id, row])),
  ),
);

/** Of each catalogue vaccine the animal has had, its shots at the newest instant: all a status needs. */
const newestPerCatalogEntryProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).vaccinationsDao.watchNewestPerCatalogEntry(animalId)),
);

const NO_STATUSES: VaccineStatusMap = new Map();

/**
 * The animal's vaccine statuses by catalogue id. Derived again whenever its
 * vaccinations, the animal or the catalogue change and when the local date
 * moves on, so a booster recorded now clears "Booster overdue" at once. A
 * trashed or archived animal has its statuses too; a missing one has none.
 */
export const vaccinationStatusProvider = atomFamily((animalId: number) =>
  atom((get) =>
    combineValues(
      [
        get(animalByIdProvider(animalId)),
        get(newestPerCatalogEntryProvider(animalId)),
        get(vaccineCatalogByIdProvider),
        get(nowProvider),
      ],
      (animal, vaccinations, catalog, now): VaccineStatusMap =>
        animal === null ? NO_STATUSES : vaccineStatusMap(animal, vaccinations, catalog, now),
    ),
  ),
);
