import type { AppDatabase } from '../app_database';
import { DateTime, type QueryStream, Value } from '../core';
import { DeceaseCompanion, type DeceaseData, deceaseTable } from '../tables';
import { readLivePages } from './live_pages';

/** Deaths of animals. */
export class DeceaseDao {
  constructor(private readonly db: AppDatabase) {}

  get decease() {
    return deceaseTable;
  }

  insert(companion: DeceaseCompanion): Promise<number> {
    return this.db.into(deceaseTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: DeceaseCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(deceaseTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  /** Marks the row deleted now; "updated_at" moves too, so the deletion is pushed. */
  softDelete(id: number): Promise<number> {
    const now = DateTime.nowUtc();
    return this.db
      .update(deceaseTable)
      .where((t) => t.id.eq(id))
      .write(new DeceaseCompanion({ deletedAt: Value.of(now), updatedAt: Value.of(now) }));
  }

  watchAll(): QueryStream<DeceaseData[]> {
    return this.db
      .select(deceaseTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, deceaseTable, pageSize);
  }
}
