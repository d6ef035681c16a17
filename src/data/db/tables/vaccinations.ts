/*
 * Declares the vaccinations table and exports the row class and companion built from it.
 */
import { dateTime, defineTable, integer, type Row, text } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * The catalogue link is an optional text key, while vaccineName is required, so a shot keeps a
 * name without a catalogue entry. The withdrawal index adds days to appliedAt: 10 days from 1 May
 * ends on 11 May at the same time; null or 0 days stays out.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals'),
  vaccineName: text(),
  appliedAt: dateTime(),
  nextDueAt: dateTime().nullable(),
  dosage: text().nullable(),
  withdrawalSlaughterDays: integer().nullable(),
  withdrawalMilkHours: integer().nullable(),
  vaccineCatalogId: text().nullable().references('vaccine_catalog', 'id'),
  lotNumber: text().nullable(),
  shotNumber: integer().nullable(),
  administeredBy: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "vaccinations": one shot given to one animal. */
export const vaccinationsTable = defineTable({
  name: 'vaccinations',
  declaredName: 'Vaccinations',
  rowName: 'Vaccination',
  columns,
});

export const Vaccination = vaccinationsTable.Row;
export type Vaccination = Row<typeof columns>;

export const VaccinationsCompanion = vaccinationsTable.Companion;
export type VaccinationsCompanion = InstanceType<typeof VaccinationsCompanion>;
