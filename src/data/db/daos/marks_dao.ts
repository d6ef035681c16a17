import type { AppDatabase } from '../app_database';
import { and, byInstant, type QueryStream } from '../core';
import { type Mark, MarksCompanion, markRestoreValues, marksTable } from '../tables';
import { readLivePages } from './live_pages';

export class MarksDao {
  constructor(private readonly db: AppDatabase) {}

  get marks() {
    return marksTable;
  }

  insert(companion: MarksCompanion): Promise<number> {
    return this.db.into(marksTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: MarksCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(marksTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  /** Brings the row back (its stamp moves with it, so the restore is pushed). */
  restore(id: number): Promise<number> {
    return this.db
      .update(marksTable)
      .where((t) => t.id.eq(id))
      .write(markRestoreValues);
  }

  watchAll(): QueryStream<Mark[]> {
    return this.db
      .select(marksTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, marksTable, pageSize);
  }

  /** Live rows of the animal, newest first. */
  watchByAnimal(animalId: number): QueryStream<Mark[]> {
    return this.db
      .select(marksTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.appliedAt, 'desc', t.id))
      .watch();
  }

  /** The mark with the id, deleted or not; null while no row has it. */
  watchByIdIncludingDeleted(id: number): QueryStream<Mark | null> {
    return this.db
      .select(marksTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }
}
