import type { AppDatabase } from '../app_database';
import { and, byInstant, DateTime, type QueryStream, Value } from '../core';
import { type Cost, CostsCompanion, costsTable } from '../tables';
import { readLivePages } from './live_pages';

export class CostsDao {
  constructor(private readonly db: AppDatabase) {}

  get costs() {
    return costsTable;
  }

  insert(companion: CostsCompanion): Promise<number> {
    return this.db.into(costsTable).insert(companion);
  }

  /** Marks the row deleted now; "updated_at" moves too, so the deletion is pushed. */
  softDelete(id: number): Promise<number> {
    const now = DateTime.nowUtc();
    return this.db
      .update(costsTable)
      .where((t) => t.id.eq(id))
      .write(new CostsCompanion({ deletedAt: Value.of(now), updatedAt: Value.of(now) }));
  }

  /** Live costs, newest first. */
  watchAll(): QueryStream<Cost[]> {
    return this.db
      .select(costsTable)
      .where((t) => t.deletedAt.isNull())
      .orderBy((t) => byInstant(t.incurredAt, 'desc', t.id))
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, costsTable, pageSize);
  }

  /** The sum of every live cost in cents, currencies not told apart. */
  watchLiveTotalCents(): QueryStream<number> {
    return this.db
      .customSelect('SELECT COALESCE(SUM(amount_cents), 0) FROM costs WHERE deleted_at IS NULL', [], {
        readsFrom: [costsTable],
      })
      .watchMapped(({ values }) => Number(values[0]));
  }

  /** The animal's direct costs, newest first. */
  watchByAnimal(animalId: number): QueryStream<Cost[]> {
    return this.db
      .select(costsTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.incurredAt, 'desc', t.id))
      .watch();
  }

  /** Costs shared over animals: neither an animal's nor a pasture's (farm-wide or a group's). */
  watchShared(): QueryStream<Cost[]> {
    return this.db
      .select(costsTable)
      .where((t) => and(t.animalId.isNull(), t.pastureId.isNull(), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.incurredAt, 'desc', t.id))
      .watch();
  }
}
