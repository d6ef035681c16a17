import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../../core/repository/record_draft';
import type { AppDatabase } from '../../../../data/db/app_database';
import { Value } from '../../../../data/db/core';
import { StateError } from '../../../../data/db/daos/state_error';
import { IllnessSeverity } from '../../../../data/db/illness_severity';
import { Migration001Initial } from '../../../../data/db/migrations/migration_001_initial';
import { EventsCompanion, IllnessesCompanion } from '../../../../data/db/tables';
import { activityLogEntry } from '../../../../shared/activity_log_entry';

/** What the illness form writes; an edit never changes the resolution. */
export type IllnessValues = Pick<IllnessesCompanion, 'animalId' | 'name' | 'diagnosedAt' | 'notes' | 'severity'>;

/** Writes illnesses: a diagnosis and a resolution each with its activity-log row, edits without one. */
export class IllnessRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /** The illness form's save: a new illness with the device's org id, or a stamped edit. The result is its id. */
  save(draft: RecordDraft<IllnessValues>): Promise<number> {
    return saveDraft(draft, {
      create: async (values) => this.create(new IllnessesCompanion({ ...values, orgId: Value.of(await this.orgId()) })),
      update: (id, values) =>
        this.update(new IllnessesCompanion({ ...values, id: Value.of(id) })),
    });
  }

  /** Inserts the illness and logs "Diagnosed with " and its name, at severity "high" for a severe one. */
  create(companion: IllnessesCompanion): Promise<number> {
    const severe = companion.severity.present && companion.severity.value === IllnessSeverity.severe;
    return this.db.transaction(async (tx) => {
      const id = await tx.illnessesDao.insert(companion);
      await tx.eventsDao.insert(
        EventsCompanion.insert({
          orgId: companion.orgId.value,
          title: `Diagnosed with ${companion.name.value}`,
          severity: Value.of(severe ? 'high' : 'normal'),
          animalId: Value.of(companion.animalId.value),
        }),
      );
      return id;
    });
  }

  /** Writes the present columns to the row with the companion's id; no log row. The rows written. */
  update(companion: IllnessesCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.illnessesDao.update(companion));
  }

  /**
   * Marks the illness (trashed or not) resolved now and logs it under its
   * stored name. An illness already resolved moves its time to now and is
   * logged again.
   */
  resolve(illnessId: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const illness = await tx
        .select(tx.illnesses)
        .where((t) => t.id.eq(illnessId))
        .getSingleOrNull();
      if (illness === null) throw new StateError(`resolve: illness id=${illnessId} not found`);
      // The table's stamp moves too, so the resolution is pushed.
      const written = await tx.illnessesDao.update(
        new IllnessesCompanion({ id: Value.of(illnessId), resolvedAt: Value.of(tx.now()) }),
      );
      await tx.eventsDao.insert(activityLogEntry(illness.orgId, `Illness resolved: ${illness.name}`, illness.animalId));
      return written;
    });
  }
}
