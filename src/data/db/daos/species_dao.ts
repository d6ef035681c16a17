import type { AppDatabase } from '../app_database';
import type { QueryStream } from '../core';
import { type SpeciesData, speciesTable } from '../tables';

export class SpeciesDao {
  constructor(private readonly db: AppDatabase) {}

  get species() {
    return speciesTable;
  }

  /** The species row with the id, deleted or not, or null. */
  getById(id: number): Promise<SpeciesData | null> {
    return this.db
      .select(speciesTable)
      .where((t) => t.id.eq(id))
      .getSingleOrNull();
  }

  /** Every species row, deleted or not, in the table's own order. */
  watchAll(): QueryStream<SpeciesData[]> {
    return this.db.select(speciesTable).watch();
  }
}
