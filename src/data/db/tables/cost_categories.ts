/*
 * Defines the cost_categories table and its row and companion types from one column map. The rule
 * that a code is unique within an organization is not in these columns: it comes from the separate
 * index uniq_cost_categories_org_code, which must exist for duplicates to be refused.
 */
import { defineTable, type Row, text } from '../core';
import { deletedAt, orgId, rowId, stampedAt, updateStamp } from './common_columns';

const columns = {
  id: rowId(),
  orgId: orgId(),
  code: text(),
  displayName: text(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "cost_categories": a farm's expense categories; a code is unique within an organization. */
export const costCategoriesTable = defineTable({
  name: 'cost_categories',
  declaredName: 'CostCategories',
  rowName: 'CostCategory',
  columns,
});

export const CostCategory = costCategoriesTable.Row;
export type CostCategory = Row<typeof columns>;

export const CostCategoriesCompanion = costCategoriesTable.Companion;
export type CostCategoriesCompanion = InstanceType<typeof CostCategoriesCompanion>;
