import type { AppDatabase } from '../app_database';
import type { QueryStream } from '../core';
import { type SpeciesData, speciesTable } from '../tables';

export class SpeciesDao {
  constructor(private readonly db: AppDatabase) {}

  get species() {
    return speciesTable;
  }

  /** Every species row, deleted or not, in the table's own order. */
  watchAll(): QueryStream<SpeciesData[]> {
    return this.db.select(speciesTable).watch();
  }
}
