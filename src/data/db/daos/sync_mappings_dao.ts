import type { AppDatabase } from '../app_database';
import { Value } from '../core';
import { SyncMappingsCompanion, syncMappingsTable } from '../tables';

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

  /** Local id to server id for one table. */
  async mappingsFor(tableName: string): Promise<Map<number, number>> {
    const rows = await this.db
      .select(syncMappingsTable)
      .where((t) => t.entityTable.eq(tableName))
      .get();
    return new Map(rows.map((row) => [row.localId, row.serverId]));
  }

  /** The local id mapped to the server id under any table name, or null. */
  async localForServerId(serverId: number): Promise<number | null> {
    const [row] = await this.db
      .select(syncMappingsTable)
      .where((t) => t.serverId.eq(serverId))
      .limit(1)
      .get();
    return row?.localId ?? null;
  }

  clearAll(): Promise<number> {
    return this.db.delete(syncMappingsTable).go();
  }
}
