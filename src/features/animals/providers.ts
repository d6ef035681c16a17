import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../core/providers/atom_family';
import type { AnimalWithSpecies } from '../../data/db/daos/animals_dao';
import { appDatabaseProvider } from '../../data/db/providers';
import type { Animal, SpeciesData } from '../../data/db/tables';
import { AnimalRepository } from './data/animal_repository';
import { watchLiveAnimals } from './data/live_animals';
import { localOrgIdOf } from '../../shared/local_org_id_provider';

/** The one animal repository, for the screens that write animals. */
export const animalRepositoryProvider = atom(
  (get) => new AnimalRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);

/** Bumped by the list screen's Retry, which makes the list read again. */
const animalListAttempt = atom(0);

/**
 * The live animals (trashed, sold and dead ones left out), in id order. Kept
 * up to date row by row, so a write re-reads only the animals it touched.
 */
export const animalListProvider = atomWithObservable((get) => {
  get(animalListAttempt);
  const animals = watchLiveAnimals(get(appDatabaseProvider));
  // Held for the database's life, so a screen that opens again finds the herd read, not read anew.
  animals.subscribe({});
  return animals;
});

/** Restarts the animal list after a failed read, as the list screen's Retry does. */
export const retryAnimalListProvider = atom(null, (_get, set) => set(animalListAttempt, (attempt) => attempt + 1));

/** Every species row, in the table's order. */
export const speciesListProvider = atomWithObservable((get) => get(appDatabaseProvider).speciesDao.watchAll());

/**
 * The animal with the id whether live, trashed or archived (a screen tells
 * them apart by `deletedAt`); null while no row has the id.
 */
export const animalByIdProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).animalsDao.watchByIdIncludingDeleted(animalId)),
);


/**
 * The live animal with its species, or null when the animal is missing or
 * trashed or its species row is missing. Derived from the animal and the
 * species list, so it follows both: a restored cow gets its species back.
 */
export const animalByIdWithSpeciesProvider = atomFamily((animalId: number) =>
  atom((get): AnimalWithSpecies | null | Promise<AnimalWithSpecies | null> => {
    const animal = get(animalByIdProvider(animalId));
    const species = get(speciesListProvider);
    // Only the first read waits; later changes give the new value at once, without a loading step.
    if (animal instanceof Promise || species instanceof Promise) {
      return Promise.all([animal, species]).then(([a, s]) => withSpecies(a, s));
    }
    return withSpecies(animal, species);
  }),
);

function withSpecies(animal: Animal | null, species: readonly SpeciesData[]): AnimalWithSpecies | null {
  if (animal === null || animal.deletedAt !== null) return null;
  const ofAnimal = species.find((row) => row.id === animal.speciesId);
  return ofAnimal === undefined ? null : { animal, species: ofAnimal };
}
