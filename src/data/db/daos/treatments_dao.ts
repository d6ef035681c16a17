import type { AppDatabase } from '../app_database';
import { and, byInstant, type QueryStream } from '../core';
import { type Treatment, type TreatmentsCompanion, treatmentsTable } from '../tables';
import { readLivePages } from './live_pages';

export class TreatmentsDao {
  constructor(private readonly db: AppDatabase) {}

  get treatments() {
    return treatmentsTable;
  }

  insert(companion: TreatmentsCompanion): Promise<number> {
    return this.db.into(treatmentsTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: TreatmentsCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(treatmentsTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  watchAll(): QueryStream<Treatment[]> {
    return this.db
      .select(treatmentsTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, treatmentsTable, pageSize);
  }

  /** Live rows of the animal, newest first. */
  watchByAnimal(animalId: number): QueryStream<Treatment[]> {
    return this.db
      .select(treatmentsTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.treatedAt, 'desc', t.id))
      .watch();
  }

  /** The treatment with the id, deleted or not; null while no row has it. */
  watchByIdIncludingDeleted(id: number): QueryStream<Treatment | null> {
    return this.db
      .select(treatmentsTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }
}
