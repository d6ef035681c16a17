/*
 * Defines the costs table and its row and companion types. Animal, group, pasture and category are
 * all optional references, so the ones that are set tell what a cost belongs to.
 */
import { dateTime, defineTable, integer, real, type Row, text } from '../core';
import { deletedAt, GROUPS_REF, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * Money is kept as whole cents: 500 in USD means 5.00. The period columns have no default, so a
 * row inserted without them holds NULL.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals').nullable(),
  groupId: refersTo(GROUPS_REF).nullable(),
  pastureId: refersTo('pastures').nullable(),
  costCategoryId: refersTo('cost_categories').nullable(),
  amountCents: integer(),
  currency: text().withDefault('USD'),
  quantity: real().nullable(),
  quantityUnit: text().nullable(),
  periodStart: dateTime().nullable(),
  periodEnd: dateTime().nullable(),
  incurredAt: dateTime(),
  notes: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "costs": an expense, direct to an animal or shared over a group or the farm. */
export const costsTable = defineTable({ name: 'costs', declaredName: 'Costs', rowName: 'Cost', columns });

export const Cost = costsTable.Row;
export type Cost = Row<typeof columns>;

export const CostsCompanion = costsTable.Companion;
export type CostsCompanion = InstanceType<typeof CostsCompanion>;
