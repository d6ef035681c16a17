import type { AppDatabase } from '../../../../data/db/app_database';
import type { TreatmentsCompanion } from '../../../../data/db/tables';
import { activityLogEntry } from '../../../events/data/activity_log_entry';

/** Writes treatments; a new one with its activity-log row in the same transaction. */
export class TreatmentRepository {
  constructor(private readonly db: AppDatabase) {}

  /** Inserts the treatment and logs "Treated for " and its reason. */
  create(companion: TreatmentsCompanion): Promise<number> {
    return this.db.transaction(async (tx) => {
      const id = await tx.treatmentsDao.insert(companion);
      await tx.eventsDao.insert(
        activityLogEntry(companion.orgId.value, `Treated for ${companion.reason.value}`, companion.animalId.value),
      );
      return id;
    });
  }

  /** Writes the present columns to the row with the companion's id; no log row. The rows written. */
  update(companion: TreatmentsCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.treatmentsDao.update(companion));
  }
}
