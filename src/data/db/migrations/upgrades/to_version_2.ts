/*
 * Brings a database to schema version 2. The catalogue table is created before it is seeded, and
 * between the two, new columns go onto the existing vaccination, treatment and illness tables.
 */
import { illnessesTable } from '../../tables/illnesses';
import { treatmentsTable } from '../../tables/treatments';
import { vaccinationsTable } from '../../tables/vaccinations';
import { vaccineCatalogTable } from '../../tables/vaccine_catalog';
import { Migration002Catalog } from '../migration_002_catalog';
import type { UpgradeStep } from './upgrade_step';

/** The vaccine catalogue, vaccination and treatment details, illness severity and resolution. */
export const toVersion2: UpgradeStep = {
  version: 2,
  async run(db) {
    await db.schema.createTable(vaccineCatalogTable);
    // The columns come from the current table definition, so editing one of them there also
    // changes what this old step adds.
    const v = vaccinationsTable.columns;
    for (const column of [v.vaccineCatalogId, v.lotNumber, v.shotNumber, v.administeredBy]) {
      await db.schema.addColumn(vaccinationsTable, column);
    }
    const t = treatmentsTable.columns;
    for (const column of [t.medication, t.dosage, t.administrator]) await db.schema.addColumn(treatmentsTable, column);
    await db.schema.addColumn(illnessesTable, illnessesTable.columns.severity);
    await db.schema.addColumn(illnessesTable, illnessesTable.columns.resolvedAt);
    // Seeding needs the table created at the start of this step.
    await Migration002Catalog.seed(db);
  },
};
