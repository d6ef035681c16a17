import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../../core/repository/record_draft';
import type { AppDatabase } from '../../../../data/db/app_database';
import { Value } from '../../../../data/db/core';
import { Migration001Initial } from '../../../../data/db/migrations/migration_001_initial';
import { TreatmentsCompanion } from '../../../../data/db/tables';
import { activityLogEntry } from '../../../../shared/activity_log_entry';

/** What the treatment form writes. */
export type TreatmentValues = Pick<
  TreatmentsCompanion,
  | 'animalId'
  | 'reason'
  | 'treatedAt'
  | 'isBeginning'
  | 'medication'
  | 'dosage'
  | 'administrator'
  | 'withdrawalSlaughterDays'
  | 'withdrawalMilkHours'
  | 'notes'
>;

/** Writes treatments; a new one with its activity-log row in the same transaction. */
export class TreatmentRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /** The treatment form's save: a new treatment with the device's org id, or a stamped edit. The result is its id. */
  save(draft: RecordDraft<TreatmentValues>): Promise<number> {
    return saveDraft(draft, {
      create: async (values) => this.create(new TreatmentsCompanion({ ...values, orgId: Value.of(await this.orgId()) })),
      update: (id, values) =>
        this.update(new TreatmentsCompanion({ ...values, id: Value.of(id) })),
    });
  }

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
