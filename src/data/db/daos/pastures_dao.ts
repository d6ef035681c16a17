import type { AppDatabase } from '../app_database';
import { and, type QueryStream } from '../core';
import { type Pasture, PasturesCompanion, pasturesTable } from '../tables';
import { readLivePages } from './live_pages';

export class PasturesDao {
  constructor(private readonly db: AppDatabase) {}

  get pastures() {
    return pasturesTable;
  }

  insert(companion: PasturesCompanion): Promise<number> {
    return this.db.into(pasturesTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: PasturesCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(pasturesTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  /** Marks the row deleted now (its stamp moves with it, so the deletion is pushed). */
  softDelete(id: number): Promise<number> {
    return this.db
      .update(pasturesTable)
      .where((t) => t.id.eq(id))
      .softDelete();
  }

  watchAll(): QueryStream<Pasture[]> {
    return this.db
      .select(pasturesTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, pasturesTable, pageSize);
  }

  /** The number of live pastures. */
  watchLiveCount(): QueryStream<number> {
    return this.db
      .select(pasturesTable)
      .where((t) => t.deletedAt.isNull())
      .watchCount();
  }

  getById(id: number): Promise<Pasture | null> {
    return this.db
      .select(pasturesTable)
      .where((t) => and(t.id.eq(id), t.deletedAt.isNull()))
      .getSingleOrNull();
  }

  /** The row with the id whether live or trashed, or null; again after every write to the table. */
  watchByIdIncludingDeleted(id: number): QueryStream<Pasture | null> {
    return this.db
      .select(pasturesTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }

  watchById(id: number): QueryStream<Pasture | null> {
    return this.db
      .select(pasturesTable)
      .where((t) => and(t.id.eq(id), t.deletedAt.isNull()))
      .watchSingleOrNull();
  }
}
