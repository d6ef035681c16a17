import type { AppDatabase } from '../app_database';
import { and, byInstant, KeysetQuery, type QueryStream } from '../core';
import { type KeysetSource } from '../../../core/windowed_list/keyset_source';
import { type Milking, MilkingsCompanion, milkingRestoreValues, milkingsTable } from '../tables';
import { readLivePages } from './live_pages';

export class MilkingsDao {
  constructor(private readonly db: AppDatabase) {}

  get milkings() {
    return milkingsTable;
  }

  insert(companion: MilkingsCompanion): Promise<number> {
    return this.db.into(milkingsTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: MilkingsCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(milkingsTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  /** Brings the row back (its stamp moves with it, so the restore is pushed). */
  restore(id: number): Promise<number> {
    return this.db
      .update(milkingsTable)
      .where((t) => t.id.eq(id))
      .write(milkingRestoreValues);
  }

  watchAll(): QueryStream<Milking[]> {
    return this.db
      .select(milkingsTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, milkingsTable, pageSize);
  }

  /** The milking with the id, live or soft-deleted, or null. */
  watchById(id: number): QueryStream<Milking | null> {
    return this.db
      .select(milkingsTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }

  /** Live rows of the animal, newest first. */
  watchByAnimal(animalId: number): QueryStream<Milking[]> {
    return this.db
      .select(milkingsTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.milkedAt, 'desc', t.id))
      .watch();
  }

  /** The animal's live milkings, newest "milked_at" first, read a window at a time. */
  animalWindows(animalId: number): KeysetSource<Milking> {
    const query = new KeysetQuery(this.db, {
      select: '*',
      from: 'milkings',
      where: 'animal_id = ? AND deleted_at IS NULL',
      args: [animalId],
      instant: 'milked_at',
      id: 'id',
      order: 'desc',
      readsFrom: [milkingsTable],
      mapRow: (row) => milkingsTable.map(row),
    });
    return (range) => query.watch(range);
  }
}
