import type { AppDatabase } from '../../../../data/db/app_database';
import type { VaccinationsCompanion } from '../../../../data/db/tables';
import { activityLogEntry } from '../../../events/data/activity_log_entry';

/** Writes vaccinations; a new one with its activity-log row in the same transaction. */
export class VaccinationRepository {
  constructor(private readonly db: AppDatabase) {}

  /** Inserts the vaccination (org id, animal id, vaccine name and applied time present) and logs "… vaccinated". */
  create(companion: VaccinationsCompanion): Promise<number> {
    return this.db.transaction(async (tx) => {
      const id = await tx.vaccinationsDao.insert(companion);
      await tx.eventsDao.insert(
        activityLogEntry(companion.orgId.value, `${companion.vaccineName.value} vaccinated`, companion.animalId.value),
      );
      return id;
    });
  }

  /** Writes the present columns to the row with the companion's id; no log row. The rows written. */
  update(companion: VaccinationsCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.vaccinationsDao.update(companion));
  }
}
