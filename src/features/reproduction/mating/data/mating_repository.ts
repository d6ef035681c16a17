import type { AppDatabase } from '../../../../data/db/app_database';
import type { MatingsCompanion } from '../../../../data/db/tables';
import { activityLogEntry } from '../../../events/data/activity_log_entry';
import { matingRecordedTitle } from '../domain/mating_log';

/**
 * Writes matings: a new one with its activity-log row in one transaction,
 * and edits. The caller stamps "updated_at" on an edit.
 */
export class MatingRepository {
  constructor(private readonly db: AppDatabase) {}

  /**
   * Inserts the mating (org id, dam and date present) and logs
   * "Mating recorded: dam × sire"; the result is the new id. A dam or sire
   * that names no animal fails on the table's reference and keeps nothing.
   */
  create(companion: MatingsCompanion): Promise<number> {
    return this.db.transaction(async (tx) => {
      const damId = companion.animalId.value;
      // Trashed animals still lend their names to the title.
      const dam = await tx.animalsDao.getByIdIncludingDeleted(damId);
      const sireId = companion.partnerId.present ? companion.partnerId.value : null;
      const sire = sireId === null ? null : { id: sireId, name: (await tx.animalsDao.getByIdIncludingDeleted(sireId))?.name };
      const id = await tx.matingsDao.insert(companion);
      const title = matingRecordedTitle({ id: damId, name: dam?.name }, sire);
      await tx.eventsDao.insert(activityLogEntry(companion.orgId.value, title, damId));
      return id;
    });
  }

  /** Writes the companion's present columns to the row with its id; 0 when no row has it. No log row. */
  update(companion: MatingsCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.matingsDao.update(companion));
  }
}
