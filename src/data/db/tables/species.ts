import { defineTable, integer, type Row, text } from '../core';
import { deletedAt, rowId, stampedAt } from './common_columns';

const columns = {
  id: rowId(),
  code: text().unique(),
  displayName: text(),
  typicalGestationDays: integer(),
  typicalOffspringPerBirth: integer(),
  pregCheckDays: integer().nullable(),
  weaningAgeDays: integer().nullable(),
  officialIdProgram: text().nullable(),
  notes: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: stampedAt(),
  deletedAt: deletedAt(),
};

/** "species": the kinds of animal the farm keeps, with their breeding constants. */
export const speciesTable = defineTable({
  name: 'species',
  declaredName: 'Species',
  rowName: 'SpeciesData',
  columns,
});

export const SpeciesData = speciesTable.Row;
export type SpeciesData = Row<typeof columns>;

/** Built only as the seed rows. */
export const SpeciesCompanion = speciesTable.Companion;
export type SpeciesCompanion = InstanceType<typeof SpeciesCompanion>;
