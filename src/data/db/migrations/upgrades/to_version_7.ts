/*
 * Creates the sync mapping table from its current definition and alters no existing table.
 */
import { syncMappingsTable } from '../../tables/sync_mappings';
import type { UpgradeStep } from './upgrade_step';

/** Local-to-server ids for the sync. */
export const toVersion7: UpgradeStep = {
  version: 7,
  async run(db) {
    await db.schema.createTable(syncMappingsTable);
  },
};
