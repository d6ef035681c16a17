/*
 * Declares the sold table and derives its row class and companion from the columns.
 */
import { dateTime, defineTable, integer, type Row, text } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * Leaving currency out of an insert stores 'USD', whereas an explicit null stays null. The amount
 * is a whole number of cents, and may be missing.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals'),
  soldAt: dateTime(),
  soldTo: text().nullable(),
  amountCents: integer().nullable(),
  currency: text().nullable().withDefault('USD'),
  notes: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "sold": the sale of an animal, which archives it. */
export const soldTable = defineTable({ name: 'sold', declaredName: 'Sold', rowName: 'SoldData', columns });

export const SoldData = soldTable.Row;
export type SoldData = Row<typeof columns>;

export const SoldCompanion = soldTable.Companion;
export type SoldCompanion = InstanceType<typeof SoldCompanion>;
