import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../../core/repository/record_draft';
import type { AppDatabase } from '../../../../data/db/app_database';
import { Value } from '../../../../data/db/core';
import { Migration001Initial } from '../../../../data/db/migrations/migration_001_initial';
import { VaccinationsCompanion } from '../../../../data/db/tables';
import { activityLogEntry } from '../../../../shared/activity_log_entry';

/** What the vaccination form writes. */
export type VaccinationValues = Pick<
  VaccinationsCompanion,
  | 'animalId'
  | 'vaccineName'
  | 'appliedAt'
  | 'vaccineCatalogId'
  | 'lotNumber'
  | 'shotNumber'
  | 'dosage'
  | 'administeredBy'
  | 'withdrawalSlaughterDays'
  | 'withdrawalMilkHours'
  | 'nextDueAt'
>;

/** Writes vaccinations; a new one with its activity-log row in the same transaction. */
export class VaccinationRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /** The vaccination form's save: a new vaccination with the device's org id, or a stamped edit. The result is its id. */
  save(draft: RecordDraft<VaccinationValues>): Promise<number> {
    return saveDraft(draft, {
      create: async (values) => this.create(new VaccinationsCompanion({ ...values, orgId: Value.of(await this.orgId()) })),
      update: (id, values) =>
        this.update(new VaccinationsCompanion({ ...values, id: Value.of(id) })),
    });
  }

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
