import { dateTime, defineTable, integer, real, type Row, Value } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals'),
  yield_: real().named('yield'),
  fat: real().nullable(),
  fatPct: real().nullable(),
  protein: real().nullable(),
  proteinPct: real().nullable(),
  cellCount: integer().nullable(),
  milkedAt: dateTime(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "milkings": one milking of a cow. */
export const milkingsTable = defineTable({ name: 'milkings', declaredName: 'Milkings', rowName: 'Milking', columns });

export const Milking = milkingsTable.Row;
export type Milking = Row<typeof columns>;

export const MilkingsCompanion = milkingsTable.Companion;
export type MilkingsCompanion = InstanceType<typeof MilkingsCompanion>;

/** What brings a milking back: "deleted_at" NULL. The restore adds "updated_at" so the sync pushes it. */
export const milkingRestoreValues: MilkingsCompanion = new MilkingsCompanion({ deletedAt: Value.of(null) });
