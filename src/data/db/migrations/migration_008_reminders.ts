import type { AppDatabase } from '../app_database';
import { SPECIES_CONSTANT_STATEMENTS } from './species_seed';

/** The per-species reminder constants that came with schema version 8. */
export class Migration008Reminders {
  private constructor() {}

  /** Sets pregnancy-check and weaning days of cow, pig and sheep; "updated_at" stays as it was. */
  static async seedSpeciesConstants(db: AppDatabase): Promise<void> {
    for (const statement of SPECIES_CONSTANT_STATEMENTS) await db.customStatement(statement);
  }
}
