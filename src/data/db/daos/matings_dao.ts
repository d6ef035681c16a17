import type { AppDatabase } from '../app_database';
import { and, byInstant, type QueryStream } from '../core';
import { type Mating, type MatingsCompanion, matingsTable } from '../tables';
import { readLivePages } from './live_pages';

export class MatingsDao {
  constructor(private readonly db: AppDatabase) {}

  get matings() {
    return matingsTable;
  }

  insert(companion: MatingsCompanion): Promise<number> {
    return this.db.into(matingsTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: MatingsCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(matingsTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  watchAll(): QueryStream<Mating[]> {
    return this.db
      .select(matingsTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, matingsTable, pageSize);
  }

  /** The live mating with the id, or null. */
  getById(id: number): Promise<Mating | null> {
    return this.db
      .select(matingsTable)
      .where((t) => and(t.id.eq(id), t.deletedAt.isNull()))
      .getSingleOrNull();
  }

  /** The mating with the id whether live or trashed, or null. */
  getByIdIncludingDeleted(id: number): Promise<Mating | null> {
    return this.db
      .select(matingsTable)
      .where((t) => t.id.eq(id))
      .getSingleOrNull();
  }

  /** Live matings of the dam, newest first. */
  watchByAnimal(animalId: number): QueryStream<Mating[]> {
    return this.db
      .select(matingsTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.matedAt, 'desc', t.id))
      .watch();
  }

  /** Live matings of the sire, newest first. */
  watchByPartner(partnerId: number): QueryStream<Mating[]> {
    return this.db
      .select(matingsTable)
      .where((t) => and(t.partnerId.eq(partnerId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.matedAt, 'desc', t.id))
      .watch();
  }
}
