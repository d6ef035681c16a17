import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../../core/repository/record_draft';
import type { AppDatabase } from '../../../../data/db/app_database';
import { Value } from '../../../../data/db/core';
import { StateError } from '../../../../data/db/daos/state_error';
import { Migration001Initial } from '../../../../data/db/migrations/migration_001_initial';
import { MarksCompanion } from '../../../../data/db/tables';
import { activityLogEntry } from '../../../../shared/activity_log_entry';

/** What the mark form writes. */
export type MarkValues = Pick<MarksCompanion, 'animalId' | 'side' | 'text_' | 'appliedAt'>;

/** Writes ear marks: a new mark and a restore each with its activity-log row, edits without one. */
export class MarkRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /** The mark form's save: a new mark with the device's org id, or a stamped edit. The result is its id. */
  save(draft: RecordDraft<MarkValues>): Promise<number> {
    return saveDraft(draft, {
      create: async (values) => this.create(new MarksCompanion({ ...values, orgId: Value.of(await this.orgId()) })),
      update: (id, values) =>
        this.update(new MarksCompanion({ ...values, id: Value.of(id) })),
    });
  }

  /** Inserts the mark and logs "Mark added: " with its side code and its text in double quotes. */
  create(companion: MarksCompanion): Promise<number> {
    return this.db.transaction(async (tx) => {
      const id = await tx.marksDao.insert(companion);
      const title = `Mark added: ${companion.side.value} "${companion.text_.value}"`;
      await tx.eventsDao.insert(activityLogEntry(companion.orgId.value, title, companion.animalId.value));
      return id;
    });
  }

  /** Writes the present columns to the row with the companion's id; no log row. The rows written. */
  update(companion: MarksCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.marksDao.update(companion));
  }

  /** Brings the mark back from the trash and logs "Mark restored"; a live mark is logged all the same. */
  restore(markId: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const mark = await tx
        .select(tx.marks)
        .where((t) => t.id.eq(markId))
        .getSingleOrNull();
      if (mark === null) throw new StateError(`restore: mark id=${markId} not found`);
      const written = await tx.marksDao.restore(markId);
      await tx.eventsDao.insert(activityLogEntry(mark.orgId, 'Mark restored', mark.animalId));
      return written;
    });
  }
}
