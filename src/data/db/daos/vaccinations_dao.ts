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

  /**
   * Of the animal's live vaccinations of each catalogue vaccine, those given
   * at its newest instant (two at one instant are both there), newest first:
   * what its vaccine statuses are judged from.
   */
  watchNewestPerCatalogEntry(animalId: number): QueryStream<Vaccination[]> {
    return this.db
      .customSelect(
        `SELECT v.* FROM vaccinations v
         WHERE v.animal_id = ? AND v.deleted_at IS NULL AND v.vaccine_catalog_id IS NOT NULL
           AND julianday(v.applied_at) >= (SELECT MAX(julianday(w.applied_at)) FROM vaccinations w
             WHERE w.animal_id = v.animal_id AND w.vaccine_catalog_id = v.vaccine_catalog_id AND w.deleted_at IS NULL)
         ORDER BY julianday(v.applied_at) DESC, v.id DESC`,
        [animalId],
        { readsFrom: [vaccinationsTable] },
      )
      .watchMapped((result) => vaccinationsTable.mapResult(result));
  }

  /** The vaccination with the id, deleted or not; null while no row has it. */
  watchByIdIncludingDeleted(id: number): QueryStream<Vaccination | null> {
    return this.db
      .select(vaccinationsTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }
}
