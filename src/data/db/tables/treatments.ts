/*
 * Declares the treatments table, whose row class and companion come from the same columns.
 */
import { boolean, dateTime, defineTable, integer, type Row, text } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * isBeginning has no default, so each insert must state it. The withdrawal index in readIndexes
 * names treated_at, reason and withdrawal_slaughter_days in raw SQL, so renaming those columns
 * means changing that text too.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals'),
  reason: text(),
  treatedAt: dateTime(),
  isBeginning: boolean(),
  notes: text().nullable(),
  withdrawalSlaughterDays: integer().nullable(),
  withdrawalMilkHours: integer().nullable(),
  medication: text().nullable(),
  dosage: text().nullable(),
  administrator: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "treatments": a treatment given to an animal, with its withdrawal periods. */
export const treatmentsTable = defineTable({
  name: 'treatments',
  declaredName: 'Treatments',
  rowName: 'Treatment',
  columns,
});

export const Treatment = treatmentsTable.Row;
export type Treatment = Row<typeof columns>;

export const TreatmentsCompanion = treatmentsTable.Companion;
export type TreatmentsCompanion = InstanceType<typeof TreatmentsCompanion>;
