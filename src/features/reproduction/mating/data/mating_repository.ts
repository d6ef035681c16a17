import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../../core/repository/record_draft';
import type { AppDatabase } from '../../../../data/db/app_database';
import { Value } from '../../../../data/db/core';
import { Migration001Initial } from '../../../../data/db/migrations/migration_001_initial';
import { MatingsCompanion } from '../../../../data/db/tables';
import { activityLogEntry } from '../../../../shared/activity_log_entry';
import { matingRecordedTitle } from '../domain/mating_log';

/** What the mating form writes; `animalId` is the dam, which an edit may change. */
export type MatingValues = Pick<
  MatingsCompanion,
  'animalId' | 'partnerId' | 'matingType' | 'matedAt' | 'exposedDays' | 'notes'
>;

/**
 * Writes matings: a new one with its activity-log row in one transaction,
 * and edits (each stamped by the table, so it is pushed).
 */
export class MatingRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /** The mating form's save: a new mating with the device's org id, or a stamped edit. The result is its id. */
  save(draft: RecordDraft<MatingValues>): Promise<number> {
    return saveDraft(draft, {
      create: async (values) => this.create(new MatingsCompanion({ ...values, orgId: Value.of(await this.orgId()) })),
      update: (id, values) =>
        this.update(new MatingsCompanion({ ...values, id: Value.of(id) })),
    });
  }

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
