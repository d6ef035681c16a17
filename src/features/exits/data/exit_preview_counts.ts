import type { AppDatabase } from '../../../data/db/app_database';
import { mapStream, type QueryStream } from '../../../data/db/core';

/** What stays linked to an animal after it leaves: its live offspring and its live health and pregnancy rows. */
export interface ExitPreviewCounts {
  /** Live animals with this one as dam or sire. */
  readonly offspring: number;
  /** Live vaccinations, treatments, illnesses and pregnancies, whatever their status. */
  readonly records: number;
}

const COUNTS = `SELECT
  (SELECT COUNT(*) FROM animals WHERE deleted_at IS NULL AND (dam_id = ? OR sire_id = ?)) AS offspring,
  (SELECT COUNT(*) FROM vaccinations WHERE animal_id = ? AND deleted_at IS NULL)
  + (SELECT COUNT(*) FROM treatments WHERE animal_id = ? AND deleted_at IS NULL)
  + (SELECT COUNT(*) FROM illnesses WHERE animal_id = ? AND deleted_at IS NULL)
  + (SELECT COUNT(*) FROM pregnancies WHERE animal_id = ? AND deleted_at IS NULL) AS records`;

/** The two counts, counted by the database and again after every change of the tables they read. */
export function watchExitPreviewCounts(db: AppDatabase, animalId: number): QueryStream<ExitPreviewCounts> {
  const query = db.customSelect(COUNTS, Array<number>(6).fill(animalId), {
    readsFrom: [db.animals, db.vaccinations, db.treatments, db.illnesses, db.pregnancies],
  });
  return mapStream(query.watch(), ([row]) => ({ offspring: Number(row?.offspring ?? 0), records: Number(row?.records ?? 0) }));
}
