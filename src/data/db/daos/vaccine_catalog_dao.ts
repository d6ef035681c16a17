import type { AppDatabase } from '../app_database';
import { and, type QueryStream, sqlFunction } from '../core';
import { type VaccineCatalogData, vaccineCatalogTable } from '../tables';

/** The seeded vaccine catalogue; read only. */
export class VaccineCatalogDao {
  constructor(private readonly db: AppDatabase) {}

  get vaccineCatalog() {
    return vaccineCatalogTable;
  }

  /** Live entries whose approved-species list names the code (in double quotes, case-sensitive). */
  watchBySpecies(speciesCode: string): QueryStream<VaccineCatalogData[]> {
    const pattern = `*"${speciesCode}"*`;
    return this.db
      .select(vaccineCatalogTable)
      .where((t) => and(sqlFunction<boolean>('glob', pattern, t.approvedSpecies), t.deletedAt.isNull()))
      .watch();
  }

  /** The entry with the id, deleted or not. */
  getById(id: string): Promise<VaccineCatalogData | null> {
    return this.db
      .select(vaccineCatalogTable)
      .where((t) => t.id.eq(id))
      .getSingleOrNull();
  }

  /** Every entry, deleted ones included: what statuses of shots already given are judged by. */
  watchAllIncludingDeleted(): QueryStream<VaccineCatalogData[]> {
    return this.db.select(vaccineCatalogTable).watch();
  }
}
