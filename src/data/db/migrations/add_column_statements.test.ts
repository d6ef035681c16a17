/*
 * Compares the ALTER TABLE text that each listed column generates with a handwritten statement.
 * Each entry names a table, the field under which the table holds the column, and the expected
 * SQL; one test case is made per entry. No database is opened, so what is checked is the wording
 * and not its effect on a file.
 */
import { describe, expect, it } from 'vitest';
import type { AnyTable } from '../core';
import {
  animalsTable,
  costsTable,
  eventsTable,
  illnessesTable,
  speciesTable,
  treatmentsTable,
  vaccinationsTable,
} from '../tables';

// The add-column statements of the upgrades, written out as the upgrade description gives them.
const GOLDEN_ADD_COLUMNS: readonly (readonly [AnyTable, string, string])[] = [
  [vaccinationsTable, 'vaccineCatalogId', 'ALTER TABLE "vaccinations" ADD COLUMN "vaccine_catalog_id" TEXT NULL REFERENCES vaccine_catalog (id);'],
  [vaccinationsTable, 'lotNumber', 'ALTER TABLE "vaccinations" ADD COLUMN "lot_number" TEXT NULL;'],
  [vaccinationsTable, 'shotNumber', 'ALTER TABLE "vaccinations" ADD COLUMN "shot_number" INTEGER NULL;'],
  [vaccinationsTable, 'administeredBy', 'ALTER TABLE "vaccinations" ADD COLUMN "administered_by" TEXT NULL;'],
  [treatmentsTable, 'medication', 'ALTER TABLE "treatments" ADD COLUMN "medication" TEXT NULL;'],
  [treatmentsTable, 'dosage', 'ALTER TABLE "treatments" ADD COLUMN "dosage" TEXT NULL;'],
  [treatmentsTable, 'administrator', 'ALTER TABLE "treatments" ADD COLUMN "administrator" TEXT NULL;'],
  [
    illnessesTable,
    'severity',
    "ALTER TABLE \"illnesses\" ADD COLUMN \"severity\" TEXT NOT NULL DEFAULT 'mild' CHECK (severity IN ('mild','moderate','severe'));",
  ],
  [illnessesTable, 'resolvedAt', 'ALTER TABLE "illnesses" ADD COLUMN "resolved_at" TEXT NULL;'],
  [eventsTable, 'refTable', 'ALTER TABLE "events" ADD COLUMN "ref_table" TEXT NULL;'],
  [eventsTable, 'refId', 'ALTER TABLE "events" ADD COLUMN "ref_id" INTEGER NULL;'],
  [
    animalsTable,
    'acquisitionType',
    "ALTER TABLE \"animals\" ADD COLUMN \"acquisition_type\" TEXT CHECK (acquisition_type IS NULL OR acquisition_type IN ('born','purchased','transferred','other'));",
  ],
  [animalsTable, 'acquiredFrom', 'ALTER TABLE "animals" ADD COLUMN "acquired_from" TEXT NULL;'],
  [animalsTable, 'sourcePremisesId', 'ALTER TABLE "animals" ADD COLUMN "source_premises_id" TEXT NULL;'],
  [animalsTable, 'acquiredAt', 'ALTER TABLE "animals" ADD COLUMN "acquired_at" TEXT NULL;'],
  [animalsTable, 'acquisitionPrice', 'ALTER TABLE "animals" ADD COLUMN "acquisition_price" REAL NULL;'],
  [costsTable, 'quantity', 'ALTER TABLE "costs" ADD COLUMN "quantity" REAL NULL;'],
  [costsTable, 'quantityUnit', 'ALTER TABLE "costs" ADD COLUMN "quantity_unit" TEXT NULL;'],
  [costsTable, 'periodStart', 'ALTER TABLE "costs" ADD COLUMN "period_start" TEXT NULL;'],
  [costsTable, 'periodEnd', 'ALTER TABLE "costs" ADD COLUMN "period_end" TEXT NULL;'],
  [speciesTable, 'pregCheckDays', 'ALTER TABLE "species" ADD COLUMN "preg_check_days" INTEGER NULL;'],
  [speciesTable, 'weaningAgeDays', 'ALTER TABLE "species" ADD COLUMN "weaning_age_days" INTEGER NULL;'],
];

describe('add-column statements of the upgrades', () => {
  // Puts a label in front of each entry, because '%s' in the title takes the first argument; the
  // callback then ignores it. The entry for lotNumber is reported as "vaccinations.lotNumber", so
  // a failure names its column.
  it.each(GOLDEN_ADD_COLUMNS.map(([table, field, sql]) => [`${table.actualTableName}.${field}`, table, field, sql] as const))(
    '%s',
    (_, table, field, sql) => {
      // The lookup goes by field name, not by SQL name: 'vaccineCatalogId' finds the column
      // written as "vaccine_catalog_id".
      const column = table.columns[field];
      // A renamed or removed field stops here, before undefined is handed to addColumnSql.
      expect(column).toBeDefined();
      // The match is exact, down to the closing semicolon and the NULL keyword, which "lot_number"
      // has and "acquisition_type" has not. SQLite accepts a NOT NULL column in ADD COLUMN just
      // with a non-null default, so the DEFAULT 'mild' of severity can't be dropped.
      expect(table.addColumnSql(column)).toBe(sql);
    },
  );
});
