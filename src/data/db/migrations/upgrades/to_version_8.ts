import { reminderStatesTable } from '../../tables/reminder_states';
import { speciesTable } from '../../tables/species';
import { Migration008Reminders } from '../migration_008_reminders';
import type { UpgradeStep } from './upgrade_step';

/** Reminder overrides and custom tasks, and the species constants reminders are computed from. */
export const toVersion8: UpgradeStep = {
  version: 8,
  async run(db) {
    await db.schema.createTable(reminderStatesTable);
    await db.schema.addColumn(speciesTable, speciesTable.columns.pregCheckDays);
    await db.schema.addColumn(speciesTable, speciesTable.columns.weaningAgeDays);
    await Migration008Reminders.seedSpeciesConstants(db);
  },
};
