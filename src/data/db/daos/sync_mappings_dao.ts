import type { AppDatabase } from '../app_database';
import { and, Value } from '../core';
import { SyncMappingsCompanion, syncMappingsTable } from '../tables';

// Mappings written by one statement: three bound values each, well within SQLite's limit.
const UPSERT_CHUNK = 500;

/** Which server id belongs to which local row, per synced table. */
export class SyncMappingsDao {
  constructor(private readonly db: AppDatabase) {}

  get syncMappings() {
    return syncMappingsTable;
  }

  /** Maps the local row to the server id, moving an existing mapping of that row. */
  async upsert(tableName: string, localId: number, serverId: number): Promise<void> {
    await this.db
      .into(syncMappingsTable)
      .insert(SyncMappingsCompanion.insert({ entityTable: tableName, localId, serverId }), {
        onConflict: {
          target: (t) => [t.entityTable, t.localId],
          update: new SyncMappingsCompanion({ serverId: Value.of(serverId) }),
        },
      });
  }

  /** `upsert` of many rows of one table, in order, a few statements in all. */
  async upsertAll(tableName: string, mappings: readonly (readonly [localId: number, serverId: number])[]): Promise<void> {
    for (let start = 0; start < mappings.length; start += UPSERT_CHUNK) {
      const chunk = mappings.slice(start, start + UPSERT_CHUNK);
      const args: (string | number)[] = [];
      for (const [localId, serverId] of chunk) args.push(tableName, localId, serverId);
      await this.db.customUpdate(
        `INSERT INTO "sync_mappings" ("table_name", "local_id", "server_id") VALUES ${chunk.map(() => '(?, ?, ?)').join(', ')}` +
          ' ON CONFLICT ("table_name", "local_id") DO UPDATE SET "server_id" = excluded."server_id"',
        args,
        { updates: [syncMappingsTable] },
      );
    }
  }

  /** Local id to server id for one table. */
  async mappingsFor(tableName: string): Promise<Map<number, number>> {
    return new Map((await this.#rowsOf(tableName)).map((row) => [row.localId, row.serverId]));
  }

  /** Server id to local id for one table. */
  async localIdsFor(tableName: string): Promise<Map<number, number>> {
    return new Map((await this.#rowsOf(tableName)).map((row) => [row.serverId, row.localId]));
  }

  /**
   * The local row of the table mapped to the server id, or null. The table is
   * part of the question: one server id under two tables never resolves to
   * the other table's row.
   */
  async localForServerId(tableName: string, serverId: number): Promise<number | null> {
    const row = await this.db
      .select(syncMappingsTable)
      .where((t) => and(t.entityTable.eq(tableName), t.serverId.eq(serverId)))
      .getSingleOrNull();
    return row?.localId ?? null;
  }

  clearAll(): Promise<number> {
    return this.db.delete(syncMappingsTable).go();
  }

  #rowsOf(tableName: string) {
    return this.db
      .select(syncMappingsTable)
      .where((t) => t.entityTable.eq(tableName))
      .get();
  }
}
