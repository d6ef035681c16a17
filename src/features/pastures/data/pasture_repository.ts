import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../core/repository/record_draft';
import { CannotDeletePastureWithGroups } from '../../../core/repository/repository_exception';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { StateError } from '../../../data/db/daos/state_error';
import { Migration001Initial } from '../../../data/db/migrations/migration_001_initial';
import { PasturesCompanion } from '../../../data/db/tables';
import { activityLogEntry } from '../../../shared/activity_log_entry';

/** What the pasture form edits: its name and address. */
export type PastureValues = Pick<PasturesCompanion, 'name' | 'city' | 'state' | 'zip'>;

/**
 * Every change the user makes to pastures: create, edit and trash, each in
 * one transaction. A pasture that still has live groups is not trashed.
 */
export class PastureRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /**
   * The pasture form's save: a new pasture, or the edit of a stored one
   * (a present null clears city, state or zip). Both carry the device's org
   * id. The result is the pasture's id.
   */
  save(draft: RecordDraft<PastureValues>): Promise<number> {
    return saveDraft(draft, {
      create: async (values) => this.create(new PasturesCompanion({ ...values, orgId: Value.of(await this.orgId()) })),
      update: async (id, values) =>
        this.update(new PasturesCompanion({ ...values, id: Value.of(id), orgId: Value.of(await this.orgId()) })),
    });
  }

  /** Inserts the pasture and logs "Pasture created"; the result is the new id. */
  create(companion: PasturesCompanion): Promise<number> {
    return this.db.transaction(async (tx) => {
      const id = await tx.pasturesDao.insert(companion);
      await tx.eventsDao.insert(activityLogEntry(companion.orgId.value, 'Pasture created'));
      return id;
    });
  }

  /**
   * Writes the present columns (a present null clears city, state or zip);
   * the table's stamp moves, so the edit is pushed. No log row.
   */
  update(companion: PasturesCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.pasturesDao.update(companion));
  }

  /**
   * Trashes a pasture without live groups and logs "Pasture soft-deleted".
   * Live groups refuse the deletion, before the pasture is even looked up;
   * animals that still name the pasture do not.
   */
  softDelete(pastureId: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const groups = await countLiveGroups(tx, pastureId);
      if (groups > 0) {
        throw new CannotDeletePastureWithGroups(`Pasture has ${groups} non-deleted group(s).`, groups);
      }
      const pasture = await tx.pasturesDao.getById(pastureId);
      if (pasture === null) throw new StateError(`softDelete: pasture id=${pastureId} not found`);
      const written = await tx.pasturesDao.softDelete(pastureId);
      await tx.eventsDao.insert(activityLogEntry(pasture.orgId, 'Pasture soft-deleted'));
      return written;
    });
  }
}

async function countLiveGroups(tx: AppDatabase, pastureId: number): Promise<number> {
  const row = await tx
    .customSelect('SELECT COUNT(id) AS c FROM "groups" WHERE pasture_id = ? AND deleted_at IS NULL', [pastureId], {
      readsFrom: [tx.groups],
    })
    .getSingleOrNull();
  return Number(row?.c ?? 0);
}
