/*
 * Declares the sync_mappings table with its row class and companion.
 */
import { defineTable, integer, type Row, text } from '../core';
import { rowId } from './common_columns';

/**
 * The unique keys work per table name: if animals 3 maps to server id 9, neither number can recur
 * for animals, but both can for another table.
 */
const columns = {
  id: rowId(),
  entityTable: text().named('table_name'),
  localId: integer(),
  serverId: integer(),
};

/** "sync_mappings": the device's own bookkeeping of local id to server id per synced table. */
export const syncMappingsTable = defineTable({
  name: 'sync_mappings',
  declaredName: 'SyncMappings',
  rowName: 'SyncMapping',
  columns,
  uniqueKeys: [
    ['entityTable', 'localId'],
    ['entityTable', 'serverId'],
  ],
});

export const SyncMapping = syncMappingsTable.Row;
export type SyncMapping = Row<typeof columns>;

export const SyncMappingsCompanion = syncMappingsTable.Companion;
export type SyncMappingsCompanion = InstanceType<typeof SyncMappingsCompanion>;
