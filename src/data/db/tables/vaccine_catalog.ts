/*
 * Declares the vaccine_catalog table from one columns object. The same object goes to defineTable,
 * which supplies the Row and Companion values at run time, and to the Row type, which derives the
 * row's shape, so a column changed there changes both.
 */
import { boolean, defineTable, integer, type Row, text } from '../core';
import { deletedAt, orgId, stampedAt } from './common_columns';

/**
 * The default cadence is written twice, in withDefault and in the constraint text, so a change has
 * to touch both. A new cadence also needs a place in the CHECK list, or SQLite refuses the row.
 */
const columns = {
  id: text(),
  orgId: orgId(),
  name: text(),
  manufacturer: text(),
  approvedSpecies: text(),
  route: text(),
  vaccineType: text().nullable(),
  scheduleFirstShotEarliestAgeDays: integer().nullable(),
  scheduleFirstShotRecommendedAgeDays: integer().nullable(),
  scheduleFirstShotMaxAgeDays: integer().nullable(),
  scheduleBoosterRequired: boolean(),
  scheduleBoosterDaysAfterFirst: integer().nullable(),
  scheduleBoosterWindowDays: integer().nullable(),
  scheduleRevaccinateCadence: text()
    .withDefault('none')
    .constraint(
      "NOT NULL DEFAULT 'none' CHECK (schedule_revaccinate_cadence IN ('annual','biennial','semiannual','event-driven','none'))",
    ),
  scheduleRevaccinateDays: integer().nullable(),
  scheduleRevaccinateEventTrigger: text().nullable(),
  withdrawalSlaughterDays: integer().nullable(),
  withdrawalMilkHours: integer().nullable(),
  warnings: text().nullable(),
  restrictions: text().nullable(),
  notes: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: stampedAt(),
  deletedAt: deletedAt(),
};

/** "vaccine_catalog": the seeded vaccine products, keyed by a text slug. */
export const vaccineCatalogTable = defineTable({
  name: 'vaccine_catalog',
  declaredName: 'VaccineCatalog',
  rowName: 'VaccineCatalogData',
  columns,
  primaryKey: ['id'],
});

/**
 * The value and the type share one name, so a single import works in expressions and in type
 * positions.
 */
export const VaccineCatalogData = vaccineCatalogTable.Row;
export type VaccineCatalogData = Row<typeof columns>;

/** Built only as the seed rows; carries SQLite's rowid after the columns. */
export const VaccineCatalogCompanion = vaccineCatalogTable.Companion;
export type VaccineCatalogCompanion = InstanceType<typeof VaccineCatalogCompanion>;
