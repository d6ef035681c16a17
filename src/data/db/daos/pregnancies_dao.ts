import type { AppDatabase } from '../app_database';
import { and, asc, byInstant, type QueryStream } from '../core';
import { type Pregnancy, type PregnanciesCompanion, pregnanciesTable } from '../tables';
import { readLivePages } from './live_pages';

export class PregnanciesDao {
  constructor(private readonly db: AppDatabase) {}

  get pregnancies() {
    return pregnanciesTable;
  }

  insert(companion: PregnanciesCompanion): Promise<number> {
    return this.db.into(pregnanciesTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: PregnanciesCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(pregnanciesTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  watchAll(): QueryStream<Pregnancy[]> {
    return this.db
      .select(pregnanciesTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, pregnanciesTable, pageSize);
  }

  /** The live pregnancy with the id, or null. */
  getById(id: number): Promise<Pregnancy | null> {
    return this.db
      .select(pregnanciesTable)
      .where((t) => and(t.id.eq(id), t.deletedAt.isNull()))
      .getSingleOrNull();
  }

  /** The pregnancy with the id whether live or trashed, or null. */
  getByIdIncludingDeleted(id: number): Promise<Pregnancy | null> {
    return this.db
      .select(pregnanciesTable)
      .where((t) => t.id.eq(id))
      .getSingleOrNull();
  }

  /** The pregnancy with the id whether live or trashed, or null; again after every write to the table. */
  watchByIdIncludingDeleted(id: number): QueryStream<Pregnancy | null> {
    return this.db
      .select(pregnanciesTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }

  /** The animal's live rows in one of the statuses, in id order. */
  getByAnimalWithStatus(animalId: number, statuses: readonly string[]): Promise<Pregnancy[]> {
    return this.db
      .select(pregnanciesTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull(), t.status.isIn(statuses)))
      .orderBy((t) => asc(t.id))
      .get();
  }

  /** Live rows of the animal, newest first. */
  watchByAnimal(animalId: number): QueryStream<Pregnancy[]> {
    return this.db
      .select(pregnanciesTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.createdAt, 'desc', t.id))
      .watch();
  }
}
