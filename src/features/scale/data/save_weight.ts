import type { AppDatabase } from '../../../data/db/app_database';
import { StateError } from '../../../data/db/daos/state_error';
import type { WeightReading } from '../../../data/hvbl/weight_reading';
import { animalDisplayName } from '../../../shared/animal_formatters';

/**
 * Records the reading as a weighing of the animal, with its cached weight
 * and the "Weight recorded" log row, and gives the name to report it under:
 * the animal's display name, or "#" and the id when it cannot be read back.
 */
export async function saveWeight(db: AppDatabase, animalId: number, reading: WeightReading): Promise<string> {
  await db.weightsDao.insertFromReading(animalId, reading);
  const animal = await db.animalsDao.getById(animalId);
  return animal === null ? `#${animalId}` : animalDisplayName(animal);
}

/** Why a save failed: a refusal's own message, any other failure's text form. */
export function saveFailureText(error: unknown): string {
  if (error instanceof StateError) return error.message;
  return String(error);
}
