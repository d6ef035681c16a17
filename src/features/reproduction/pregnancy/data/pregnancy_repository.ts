import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../../core/repository/record_draft';
import type { AppDatabase } from '../../../../data/db/app_database';
import { Value } from '../../../../data/db/core';
import { Migration001Initial } from '../../../../data/db/migrations/migration_001_initial';
import { PregnanciesCompanion } from '../../../../data/db/tables';
import { activityLogEntry } from '../../../../shared/activity_log_entry';
import { nameOrNumber } from '../../domain/animal_label';

/** What the pregnancy form writes. */
export type PregnancyValues = Pick<PregnanciesCompanion, 'animalId' | 'matingId' | 'status' | 'checkedAt' | 'notes'>;

/**
 * Writes pregnancies: a new one with its activity-log row in one
 * transaction, and edits (each stamped by the table, so it is pushed).
 */
export class PregnancyRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /** The pregnancy form's save: a new pregnancy with the device's org id, or a stamped edit. The result is its id. */
  save(draft: RecordDraft<PregnancyValues>): Promise<number> {
    return saveDraft(draft, {
      create: async (values) => this.create(new PregnanciesCompanion({ ...values, orgId: Value.of(await this.orgId()) })),
      update: (id, values) =>
        this.update(new PregnanciesCompanion({ ...values, id: Value.of(id) })),
    });
  }

  /**
   * Inserts the pregnancy (org id, dam and status present) and logs
   * "Pregnancy <status>: <dam>"; the result is the new id. A dam that names
   * no animal fails on the table's reference and keeps nothing.
   */
  create(companion: PregnanciesCompanion): Promise<number> {
    return this.db.transaction(async (tx) => {
      const damId = companion.animalId.value;
      const dam = await tx.animalsDao.getByIdIncludingDeleted(damId);
      const status = companion.status.value;
      const id = await tx.pregnanciesDao.insert(companion);
      // The stored code, not a translated status: the title is English in every language.
      const title = `Pregnancy ${status}: ${nameOrNumber(dam?.name, damId)}`;
      await tx.eventsDao.insert(activityLogEntry(companion.orgId.value, title, damId));
      return id;
    });
  }

  /** Writes the companion's present columns to the row with its id; 0 when no row has it. No log row. */
  update(companion: PregnanciesCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.pregnanciesDao.update(companion));
  }
}
