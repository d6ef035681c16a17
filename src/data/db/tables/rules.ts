import { boolean, dateTime, defineTable, text } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt } from './common_columns';

const ruleColumns = {
  id: rowId(),
  orgId: orgId(),
  name: text(),
  predicateJson: text(),
  isEnabled: boolean().withDefault(true),
  createdAt: stampedAt(),
  updatedAt: stampedAt(),
  deletedAt: deletedAt(),
};

const ruleTriggerColumns = {
  id: rowId(),
  orgId: orgId(),
  ruleId: refersTo('rules'),
  animalId: refersTo('animals').nullable(),
  triggeredAt: dateTime(),
  outcome: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: stampedAt(),
  deletedAt: deletedAt(),
};

// The schema carries these two tables for rule-based alerts; nothing writes
// or reads their rows, so they have no companion and no data access object.

/** "rules": rule-based alerts. */
export const rulesTable = defineTable({ name: 'rules', declaredName: 'Rules', rowName: 'Rule', columns: ruleColumns });

/** "rule_triggers": one row per time a rule fired. */
export const ruleTriggersTable = defineTable({
  name: 'rule_triggers',
  declaredName: 'RuleTriggers',
  rowName: 'RuleTrigger',
  columns: ruleTriggerColumns,
});
