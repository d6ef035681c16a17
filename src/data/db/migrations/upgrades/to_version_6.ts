import { costsTable } from '../../tables/costs';
import type { UpgradeStep } from './upgrade_step';

/** The period a cost covers; existing costs cover the instant they were incurred. */
export const toVersion6: UpgradeStep = {
  version: 6,
  async run(db) {
    await db.schema.addColumn(costsTable, costsTable.columns.periodStart);
    await db.schema.addColumn(costsTable, costsTable.columns.periodEnd);
    await db.customStatement(
      'UPDATE costs SET period_start = incurred_at, period_end = incurred_at WHERE period_start IS NULL AND period_end IS NULL;',
    );
  },
};
