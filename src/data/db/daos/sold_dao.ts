import type { AppDatabase } from '../app_database';
import { and, byInstant, DateTime, mapStream, type QueryStream, Value } from '../core';
import { type Animal, animalsTable, type SoldData, SoldCompanion, soldTable } from '../tables';
import { aliasedColumns } from './joined_rows';
import { readLivePages } from './live_pages';

/** A live sale with its animal, as the sold archive lists it. */
export interface SoldWithAnimal {
  readonly animal: Animal;
  readonly sold: SoldData;
}

// Newest sale first by instant (the id breaks ties); the animal's own "deleted_at" is not looked at.
const ARCHIVE = `SELECT ${aliasedColumns(soldTable, 's')}, ${aliasedColumns(animalsTable, 'a')}
  FROM sold s INNER JOIN animals a ON a."id" = s."animal_id"
  WHERE s."deleted_at" IS NULL
  ORDER BY julianday(s."sold_at") DESC, s."id" DESC`;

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

  /** The sale with the id, live or soft-deleted, or null. */
  watchById(id: number): QueryStream<SoldData | null> {
    return this.db
      .select(soldTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }

  /** Every live sale joined with its animal, newest first; a sale whose animal row is missing is left out. */
  watchArchive(): QueryStream<SoldWithAnimal[]> {
    return mapStream(this.db.customSelect(ARCHIVE, [], { readsFrom: [soldTable, animalsTable] }).watch(), (rows) =>
      rows.map((row) => ({ sold: soldTable.map(row, 's'), animal: animalsTable.map(row, 'a') })),
    );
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
