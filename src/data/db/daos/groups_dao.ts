import type { AppDatabase } from '../app_database';
import { and, type QueryStream } from '../core';
import { type Group, GroupsCompanion, groupsTable } from '../tables';
import { readLivePages } from './live_pages';

export class GroupsDao {
  constructor(private readonly db: AppDatabase) {}

  get groups() {
    return groupsTable;
  }

  insert(companion: GroupsCompanion): Promise<number> {
    return this.db.into(groupsTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: GroupsCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(groupsTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  /** Marks the row deleted now (its stamp moves with it, so the deletion is pushed). */
  softDelete(id: number): Promise<number> {
    return this.db
      .update(groupsTable)
      .where((t) => t.id.eq(id))
      .softDelete();
  }

  watchAll(): QueryStream<Group[]> {
    return this.db
      .select(groupsTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, groupsTable, pageSize);
  }

  /** The number of live groups. */
  watchLiveCount(): QueryStream<number> {
    return this.db
      .select(groupsTable)
      .where((t) => t.deletedAt.isNull())
      .watchCount();
  }

  getById(id: number): Promise<Group | null> {
    return this.db
      .select(groupsTable)
      .where((t) => and(t.id.eq(id), t.deletedAt.isNull()))
      .getSingleOrNull();
  }

  /** The row with the id whether live or trashed, or null; again after every write to the table. */
  watchByIdIncludingDeleted(id: number): QueryStream<Group | null> {
    return this.db
      .select(groupsTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }

  watchById(id: number): QueryStream<Group | null> {
    return this.db
      .select(groupsTable)
      .where((t) => and(t.id.eq(id), t.deletedAt.isNull()))
      .watchSingleOrNull();
  }

  /** Live groups of the pasture, whether or not the pasture itself is live. */
  watchByPasture(pastureId: number): QueryStream<Group[]> {
    return this.db
      .select(groupsTable)
      .where((t) => and(t.pastureId.eq(pastureId), t.deletedAt.isNull()))
      .watch();
  }
}
