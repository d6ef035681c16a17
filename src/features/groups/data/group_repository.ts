import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../core/repository/record_draft';
import { CannotDeleteGroupWithAnimals } from '../../../core/repository/repository_exception';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { StateError } from '../../../data/db/daos/state_error';
import { Migration001Initial } from '../../../data/db/migrations/migration_001_initial';
import { GroupsCompanion } from '../../../data/db/tables';
import { activityLogEntry } from '../../../shared/activity_log_entry';

/** What the group form writes: the name, and the pasture the group is made on (an edit passes the group's own). */
export type GroupValues = Pick<GroupsCompanion, 'pastureId' | 'name'>;

/**
 * Every change the user makes to groups: create, edit and trash, each in one
 * transaction. A group that still holds live animals is not trashed.
 */
export class GroupRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /** The group form's save: a new group, or a rename; both carry the device's org id. The result is the group's id. */
  save(draft: RecordDraft<GroupValues>): Promise<number> {
    return saveDraft(draft, {
      create: async (values) => this.create(new GroupsCompanion({ ...values, orgId: Value.of(await this.orgId()) })),
      update: async (id, values) =>
        this.update(new GroupsCompanion({ ...values, id: Value.of(id), orgId: Value.of(await this.orgId()) })),
    });
  }

  /** Inserts the group and logs "Group created"; the result is the new id. */
  create(companion: GroupsCompanion): Promise<number> {
    return this.db.transaction(async (tx) => {
      const id = await tx.groupsDao.insert(companion);
      await tx.eventsDao.insert(activityLogEntry(companion.orgId.value, 'Group created'));
      return id;
    });
  }

  /** Writes the present columns; the table's stamp moves, so the edit is pushed. No log row. */
  update(companion: GroupsCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.groupsDao.update(companion));
  }

  /**
   * Trashes an empty group and logs "Group soft-deleted". Live animals in it
   * refuse the deletion, before the group is even looked up.
   */
  softDelete(groupId: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const animals = await countLiveAnimals(tx, groupId);
      if (animals > 0) {
        throw new CannotDeleteGroupWithAnimals(`Group has ${animals} non-deleted animal(s).`, animals);
      }
      const group = await tx.groupsDao.getById(groupId);
      if (group === null) throw new StateError(`softDelete: group id=${groupId} not found`);
      const written = await tx.groupsDao.softDelete(groupId);
      await tx.eventsDao.insert(activityLogEntry(group.orgId, 'Group soft-deleted'));
      return written;
    });
  }
}

/** Live animals of the group; sold and dead animals are soft-deleted rows, so they do not count. */
async function countLiveAnimals(tx: AppDatabase, groupId: number): Promise<number> {
  const row = await tx
    .customSelect('SELECT COUNT(id) AS c FROM animals WHERE group_id = ? AND deleted_at IS NULL', [groupId], {
      readsFrom: [tx.animals],
    })
    .getSingleOrNull();
  return Number(row?.c ?? 0);
}
