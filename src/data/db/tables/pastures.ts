/*
 * Declares the pastures table and exports the row and companion made from its columns.
 */
import { defineTable, type Row, text } from '../core';
import { deletedAt, orgId, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * Only orgId and name must be given on insert; city, state and zip are separately nullable, so a
 * partial address is accepted.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  name: text(),
  city: text().nullable(),
  state: text().nullable(),
  zip: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "pastures": a piece of land with an optional address. */
export const pasturesTable = defineTable({
  name: 'pastures',
  declaredName: 'Pastures',
  rowName: 'Pasture',
  columns,
  companion: { copyWith: true },
});

export const Pasture = pasturesTable.Row;
export type Pasture = Row<typeof columns>;

export const PasturesCompanion = pasturesTable.Companion;
export type PasturesCompanion = InstanceType<typeof PasturesCompanion>;
