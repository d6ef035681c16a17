import type { AppDatabase } from '../db/app_database';

/**
 * Server ids that stand for a row this phone keeps under another server id:
 * two phones that each made the same record (a default cost category, an
 * animal by its RFID tag) before they first synced leave two rows on the
 * server for one row here. Records that refer to either id find the row.
 * Like the row stamps, the sync's own bookkeeping, made where the sync needs it.
 */
const SERVER_ALIASES = '"sync_server_aliases"';

const CREATE_SERVER_ALIASES =
  `CREATE TABLE IF NOT EXISTS ${SERVER_ALIASES} (` +
  '"table_name" TEXT NOT NULL, "server_id" INTEGER NOT NULL, "local_id" INTEGER NOT NULL, ' +
  'PRIMARY KEY ("table_name", "server_id")) WITHOUT ROWID';

export function ensureServerAliases(db: AppDatabase): Promise<void> {
  return db.customStatement(CREATE_SERVER_ALIASES);
}

/** Server id to local id of every alias of the table. */
export async function serverAliasesFor(db: AppDatabase, table: string): Promise<Map<number, number>> {
  const rows = await db
    .customSelect(`SELECT "server_id", "local_id" FROM ${SERVER_ALIASES} WHERE "table_name" = ?`, [table])
    .get();
  return new Map(rows.map((row) => [Number(row.server_id), Number(row.local_id)]));
}

export async function recordServerAlias(db: AppDatabase, table: string, serverId: number, localId: number): Promise<void> {
  await db.customStatement(
    `INSERT OR REPLACE INTO ${SERVER_ALIASES} ("table_name", "server_id", "local_id") VALUES (?, ?, ?)`,
    [table, serverId, localId],
  );
}

export function clearServerAliases(db: AppDatabase): Promise<void> {
  return db.customStatement(`DELETE FROM ${SERVER_ALIASES}`);
}
