import type { AppDatabase } from '../app_database';
import { and, byInstant, KeysetQuery, type QueryStream } from '../core';
import { type KeysetSource } from '../../../core/windowed_list/keyset_source';
import { type Animal, animalsTable, type SoldData, SoldCompanion, soldTable } from '../tables';
import { aliasedColumns } from './joined_rows';
import { readLivePages } from './live_pages';

/** A live sale with its animal, as the sold archive lists it. */
export interface SoldWithAnimal {
  readonly animal: Animal;
  readonly sold: SoldData;
}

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

  /** Marks the row deleted now (its stamp moves with it, so the deletion is pushed). */
  softDelete(id: number): Promise<number> {
    return this.db
      .update(soldTable)
      .where((t) => t.id.eq(id))
      .softDelete();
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

  /** The sale with the id, live or soft-deleted, or null. */
  watchById(id: number): QueryStream<SoldData | null> {
    return this.db
      .select(soldTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }

  /**
   * Every live sale with its animal (archived as a rule), newest "sold_at"
   * first, read a window at a time; a sale whose animal row is missing is
   * left out.
   */
  archiveWindows(): KeysetSource<SoldWithAnimal> {
    const query = new KeysetQuery(this.db, {
      select: `${aliasedColumns(soldTable, 's')}, ${aliasedColumns(animalsTable, 'a')}`,
      from: 'sold s INNER JOIN animals a ON a."id" = s."animal_id"',
      where: 's."deleted_at" IS NULL',
      instant: 's."sold_at"',
      id: 's."id"',
      order: 'desc',
      readsFrom: [soldTable, animalsTable],
      mapRow: (row) => ({ sold: soldTable.map(row, 's'), animal: animalsTable.map(row, 'a') }),
    });
    return (range) => query.watch(range);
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
