/*
 * Adds the five nullable origin columns to the animals table, so animals registered before version
 * 4 read NULL in each.
 */
import { animalsTable } from '../../tables/animals';
import type { UpgradeStep } from './upgrade_step';

/** How and where an animal was acquired. */
export const toVersion4: UpgradeStep = {
  version: 4,
  async run(db) {
    const a = animalsTable.columns;
    for (const column of [a.acquisitionType, a.acquiredFrom, a.sourcePremisesId, a.acquiredAt, a.acquisitionPrice]) {
      await db.schema.addColumn(animalsTable, column);
    }
  },
};
