/*
 * Defines the illnesses table and its row and companion types. An illness counts as open while
 * resolved_at is NULL.
 */
import { dateTime, defineTable, type Row, text } from '../core';
import { IllnessSeverity } from '../illness_severity';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * The severity default stands both as the enum value and as 'mild' in the constraint text, and the
 * two must match. SQLite needs such a default to add a NOT NULL column to existing rows, as
 * version 2 does.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals'),
  name: text(),
  diagnosedAt: dateTime(),
  notes: text().nullable(),
  severity: text()
    .withDefault(IllnessSeverity.mild)
    .constraint("NOT NULL DEFAULT 'mild' CHECK (severity IN ('mild','moderate','severe'))"),
  resolvedAt: dateTime().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "illnesses": an illness diagnosed in an animal, open until resolved. */
export const illnessesTable = defineTable({
  name: 'illnesses',
  declaredName: 'Illnesses',
  rowName: 'Illness',
  columns,
});

export const Illness = illnessesTable.Row;
export type Illness = Row<typeof columns>;

export const IllnessesCompanion = illnessesTable.Companion;
export type IllnessesCompanion = InstanceType<typeof IllnessesCompanion>;
