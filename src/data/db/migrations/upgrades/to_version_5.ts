/*
 * Adds two nullable columns to the costs table, leaving costs recorded earlier with neither
 * quantity nor unit.
 */
import { costsTable } from '../../tables/costs';
import type { UpgradeStep } from './upgrade_step';

/** What quantity a cost paid for. */
export const toVersion5: UpgradeStep = {
  version: 5,
  async run(db) {
    await db.schema.addColumn(costsTable, costsTable.columns.quantity);
    await db.schema.addColumn(costsTable, costsTable.columns.quantityUnit);
  },
};
