import type { AppDatabase } from '../app_database';
import { and, byInstant, type QueryStream } from '../core';
import { type Vaccination, type VaccinationsCompanion, vaccinationsTable } from '../tables';
import { readLivePages } from './live_pages';

export class VaccinationsDao {
  constructor(private readonly db: AppDatabase) {}

  get vaccinations() {
    return vaccinationsTable;
  }

  insert(companion: VaccinationsCompanion): Promise<number> {
    return this.db.into(vaccinationsTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: VaccinationsCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(vaccinationsTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  watchAll(): QueryStream<Vaccination[]> {
    return this.db
      .select(vaccinationsTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, vaccinationsTable, pageSize);
  }

  /** Live vaccinations of the animal, newest first. */
  watchByAnimal(animalId: number): QueryStream<Vaccination[]> {
    return this.db
      .select(vaccinationsTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.appliedAt, 'desc', t.id))
      .watch();
  }

  /** The vaccination with the id, deleted or not; null while no row has it. */
  watchByIdIncludingDeleted(id: number): QueryStream<Vaccination | null> {
    return this.db
      .select(vaccinationsTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }
}
