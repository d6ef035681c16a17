import { type RecordState, useRecordProvider } from '../../../core/forms';
import type { AnimalWithSpecies } from '../../../data/db/daos/animals_dao';
import { animalByIdWithSpeciesProvider } from '../../animals';

/** The code of the one species that is milked. */
const MILKED_SPECIES_CODE = 'cow';

/** The live animal with its species, for the milking screens; a missing or archived animal is not found. */
export function useMilkedAnimal(animalId: number): RecordState<AnimalWithSpecies> {
  return useRecordProvider(animalByIdWithSpeciesProvider(animalId));
}

export function isCow(animal: AnimalWithSpecies): boolean {
  return animal.species.code === MILKED_SPECIES_CODE;
}
