import type { AppDatabase } from '../db/app_database';
import type { SyncedTable } from './sync_registry';

/**
 * The sync's own bookkeeping: for each synced row, the "updated_at" it had
 * when it was last exchanged (confirmed by the server, or written by a
 * pull). A row whose stamp differs, or that has none here, was changed on
 * this phone since and is pushed; any other row is not, so a pull's writes
 * never go back to the server. Never synced or exported; the declared
 * schema stays as it is, so the table is made where the sync needs it.
 */
const ROW_STAMPS = '"sync_row_stamps"';

const CREATE_ROW_STAMPS =
  `CREATE TABLE IF NOT EXISTS ${ROW_STAMPS} (` +
  '"table_name" TEXT NOT NULL, "local_id" INTEGER NOT NULL, "updated_at" TEXT, ' +
  'PRIMARY KEY ("table_name", "local_id")) WITHOUT ROWID';

// Rows a statement writes or reads by id: a few bound values each, well within SQLite's limit.
const CHUNK = 500;

export function ensureRowStamps(db: AppDatabase): Promise<void> {
  return db.customStatement(CREATE_ROW_STAMPS);
}

/**
 * The condition that the row `alias` was changed here since it was last
 * exchanged; binds the table's name.
 */
export function changedSinceExchange(alias: string): string {
  return (
    `NOT EXISTS (SELECT 1 FROM ${ROW_STAMPS} AS s WHERE s."table_name" = ? AND s."local_id" = ${alias}."id" ` +
    `AND s."updated_at" IS ${alias}."updated_at")`
  );
}

/** Notes the stamps the server confirmed, as they were sent. */
export async function recordSentStamps(
  db: AppDatabase,
  table: string,
  stamps: readonly (readonly [localId: number, updatedAt: unknown])[],
): Promise<void> {
  for (let start = 0; start < stamps.length; start += CHUNK) {
    const chunk = stamps.slice(start, start + CHUNK);
    const args: unknown[] = [];
    for (const [localId, updatedAt] of chunk) args.push(table, localId, updatedAt);
    await db.customStatement(
      `INSERT OR REPLACE INTO ${ROW_STAMPS} ("table_name", "local_id", "updated_at") VALUES ${chunk.map(() => '(?, ?, ?)').join(', ')}`,
      args,
    );
  }
}

/** Notes the rows' stamps as they stand now: the pull has just written them. */
export async function recordCurrentStamps(db: AppDatabase, table: SyncedTable, ids: readonly number[]): Promise<void> {
  for (let start = 0; start < ids.length; start += CHUNK) {
    const chunk = ids.slice(start, start + CHUNK);
    await db.customStatement(
      `INSERT OR REPLACE INTO ${ROW_STAMPS} ("table_name", "local_id", "updated_at") ` +
        `SELECT ?, "id", "updated_at" FROM ${table.quotedName} WHERE "id" IN (${chunk.map(() => '?').join(', ')})`,
      [table.name, ...chunk],
    );
  }
}

/** Forgets every stamp: each row counts as changed, as on a phone that never synced. */
export function clearRowStamps(db: AppDatabase): Promise<void> {
  return db.customStatement(`DELETE FROM ${ROW_STAMPS}`);
}
