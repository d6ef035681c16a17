import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../core/repository/record_draft';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { StateError } from '../../../data/db/daos/state_error';
import { Migration001Initial } from '../../../data/db/migrations/migration_001_initial';
import { MilkingsCompanion } from '../../../data/db/tables';
import { activityLogEntry } from '../../../shared/activity_log_entry';
import { realText } from '../../../core/forms';

/** What the milking form writes: every figure, so an emptied field clears its column. */
export type MilkingValues = Pick<
  MilkingsCompanion,
  'animalId' | 'yield_' | 'milkedAt' | 'fat' | 'fatPct' | 'protein' | 'proteinPct' | 'cellCount'
>;

/** Milkings: each write in one transaction, a create and a restore with their log rows. */
export class MilkingRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /** The milking form's save: a new milking with the device's org id, or a stamped edit. The result is its id. */
  save(draft: RecordDraft<MilkingValues>): Promise<number> {
    return saveDraft(draft, {
      create: async (values) => this.create(new MilkingsCompanion({ ...values, orgId: Value.of(await this.orgId()) })),
      update: (id, values) =>
        this.update(new MilkingsCompanion({ ...values, id: Value.of(id) })),
    });
  }

  /**
   * Inserts the milking (org id, animal, yield and time present) and logs
   * "Milking recorded: " with the yield in pounds; the result is the new id.
   */
  create(companion: MilkingsCompanion): Promise<number> {
    return this.db.transaction(async (tx) => {
      const id = await tx.milkingsDao.insert(companion);
      const title = `Milking recorded: ${realText(companion.yield_.value)} lb`;
      await tx.eventsDao.insert(activityLogEntry(companion.orgId.value, title, companion.animalId.value));
      return id;
    });
  }

  /** Writes the companion's present values to the milking with its id; no log row. 0 when no row has the id. */
  update(companion: MilkingsCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.milkingsDao.update(companion));
  }

  /**
   * Brings a milking back from a soft deletion (one a sync brought: the app
   * deletes none) and logs "Milking record restored", also for a live one.
   */
  restore(milkingId: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const milking = await tx
        .select(tx.milkings)
        .where((t) => t.id.eq(milkingId))
        .getSingleOrNull();
      if (milking === null) throw new StateError(`restore: milking id=${milkingId} not found`);
      const written = await tx.milkingsDao.restore(milkingId);
      await tx.eventsDao.insert(activityLogEntry(milking.orgId, 'Milking record restored', milking.animalId));
      return written;
    });
  }
}
