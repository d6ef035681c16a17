import { eventsTable } from '../../tables/events';
import type { UpgradeStep } from './upgrade_step';

/** Activity-log entries that point at a record. */
export const toVersion3: UpgradeStep = {
  version: 3,
  async run(db) {
    await db.schema.addColumn(eventsTable, eventsTable.columns.refTable);
    await db.schema.addColumn(eventsTable, eventsTable.columns.refId);
  },
};
