import { latestResultOf } from '../../../../core/streams/latest_result';
import type { Stream } from '../../../../core/streams/stream';
import type { AppDatabase } from '../../../../data/db/app_database';
import type { DateTime } from '../../../../core/time/date_time';
import { dueDateOf } from '../domain/due_date';

/**
 * The due date through a mating: the live mating, its dam (trashed or not)
 * and the dam's species. Any missing row gives null, never an error.
 */
export async function dueDateOfMating(db: AppDatabase, matingId: number): Promise<DateTime | null> {
  const mating = await db.matingsDao.getById(matingId);
  if (mating === null) return null;
  const dam = await db.animalsDao.getByIdIncludingDeleted(mating.animalId);
  if (dam === null) return null;
  const species = await db.speciesDao.getById(dam.speciesId);
  return species === null ? null : dueDateOf(mating.matedAt, species.typicalGestationDays);
}

/**
 * The pregnancy's due date (trashed pregnancies too), worked out again after
 * every write to "pregnancies"; only the latest computation is delivered.
 */
export function watchPregnancyDueDate(db: AppDatabase, pregnancyId: number): Stream<DateTime | null> {
  return latestResultOf(db.pregnanciesDao.watchByIdIncludingDeleted(pregnancyId), async (pregnancy) =>
    pregnancy?.matingId == null ? null : dueDateOfMating(db, pregnancy.matingId),
  );
}
