import type { AppDatabase } from '../app_database';
import { and, byInstant, DateTime, type QueryStream, Value } from '../core';
import { type SoldData, SoldCompanion, soldTable } from '../tables';
import { readLivePages } from './live_pages';

export class SoldDao {
  constructor(private readonly db: AppDatabase) {}

  get sold() {
    return soldTable;
  }

  insert(companion: SoldCompanion): Promise<number> {
    return this.db.into(soldTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: SoldCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(soldTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  /** Marks the row deleted now; "updated_at" moves too, so the deletion is pushed. */
  softDelete(id: number): Promise<number> {
    const now = DateTime.nowUtc();
    return this.db
      .update(soldTable)
      .where((t) => t.id.eq(id))
      .write(new SoldCompanion({ deletedAt: Value.of(now), updatedAt: Value.of(now) }));
  }

  watchAll(): QueryStream<SoldData[]> {
    return this.db
      .select(soldTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, soldTable, pageSize);
  }

  /** Live rows of the animal, newest first. */
  watchByAnimal(animalId: number): QueryStream<SoldData[]> {
    return this.db
      .select(soldTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.soldAt, 'desc', t.id))
      .watch();
  }
}
