import type { AppDatabase } from '../app_database';
import { vaccineCatalogTable } from '../tables/vaccine_catalog';
import { vaccineCatalogSeedRows } from './vaccine_catalog_seed';

/** The vaccine catalogue that came with schema version 2. */
export class Migration002Catalog {
  private constructor() {}

  /** Inserts the 13 catalogue rows; an id that exists already is skipped and never changed. */
  static async seed(db: AppDatabase): Promise<void> {
    await db.batch((batch) => {
      batch.insertAll(vaccineCatalogTable, vaccineCatalogSeedRows, { mode: 'insertOrIgnore' });
    });
  }
}
