import type { AppDatabase } from '../app_database';
import { readIndexes } from '../tables/read_indexes';
import { allSchemaEntities } from '../tables/schema';
import { Migration001Initial, type RandomBytes } from './migration_001_initial';

export const SCHEMA_VERSION = 8;

export interface OpeningOptions {
  /** The source of the organization id; the platform's secure one unless a test gives another. */
  readonly randomBytes?: RandomBytes;
}

/**
 * The three steps of opening a file: creating a new one, upgrading an
 * older one, and what runs at every open.
 */
export class MigrationStrategy {
  readonly #randomBytes: RandomBytes | undefined;

  constructor(options: OpeningOptions = {}) {
    this.#randomBytes = options.randomBytes;
  }

  /** A new file: schema, seeds and organization id. Runs inside the creation transaction. */
  async onCreate(db: AppDatabase): Promise<void> {
    // Seeds and upgrades are fetched only by the open that needs them, not at every start.
    const [{ Migration002Catalog }, { Migration008Reminders }] = await Promise.all([
      import('./migration_002_catalog'),
      import('./migration_008_reminders'),
    ]);
    await db.schema.createAll(allSchemaEntities);
    await Migration001Initial.seed(db);
    await Migration002Catalog.seed(db);
    await Migration008Reminders.seedSpeciesConstants(db);
    await Migration001Initial.ensureLocalOrgId(db, this.#randomBytes);
  }

  /** An older file: each later step with its version stamp in one transaction. */
  async onUpgrade(db: AppDatabase, from: number): Promise<void> {
    const { upgradeSteps } = await import('./upgrades');
    for (const step of upgradeSteps) {
      if (step.version <= from) continue;
      await db.transaction(async (tx) => {
        await step.run(tx);
        await tx.setUserVersion(step.version);
      });
    }
  }

  /** Every open, outside any transaction: SQLite ignores the pragma inside one. */
  async beforeOpen(db: AppDatabase): Promise<void> {
    await db.customStatement('PRAGMA foreign_keys = ON;');
    await Migration001Initial.ensureLocalOrgId(db, this.#randomBytes);
  }

  /**
   * Creation and each upgrade are all-or-nothing: an interrupted one leaves
   * the file at its old version, and the next open tries again. A file
   * above our version is opened as it is and never stamped down.
   */
  async run(db: AppDatabase): Promise<void> {
    const stored = await db.getUserVersion();
    if (stored === 0) {
      await db.transaction(async (tx) => {
        await this.onCreate(tx);
        await tx.setUserVersion(SCHEMA_VERSION);
      });
    } else if (stored < SCHEMA_VERSION) {
      await this.onUpgrade(db, stored);
    }
    await this.beforeOpen(db);
    // Only over our own schema: a file of a later version may hold other columns.
    if (stored <= SCHEMA_VERSION) await this.createReadIndexes(db);
  }

  /** The indexes the screens read by, beside the declared schema; each a no-op once it exists. */
  async createReadIndexes(db: AppDatabase): Promise<void> {
    for (const index of readIndexes) await db.schema.createIndex(index);
  }
}
