import type { AppDatabase } from '../app_database';
import { and, byInstant, type QueryStream } from '../core';
import { type Illness, type IllnessesCompanion, illnessesTable } from '../tables';
import { readLivePages } from './live_pages';

export class IllnessesDao {
  constructor(private readonly db: AppDatabase) {}

  get illnesses() {
    return illnessesTable;
  }

  insert(companion: IllnessesCompanion): Promise<number> {
    return this.db.into(illnessesTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: IllnessesCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(illnessesTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  watchAll(): QueryStream<Illness[]> {
    return this.db
      .select(illnessesTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, illnessesTable, pageSize);
  }

  /** Live rows of the animal, newest first. */
  watchByAnimal(animalId: number): QueryStream<Illness[]> {
    return this.db
      .select(illnessesTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.diagnosedAt, 'desc', t.id))
      .watch();
  }

  /** The illness with the id, deleted or not; null while no row has it. */
  watchByIdIncludingDeleted(id: number): QueryStream<Illness | null> {
    return this.db
      .select(illnessesTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }
}
