/*
 * Declares the reminder_states table and derives its row class and companion from the columns.
 */
import { dateTime, defineTable, type Row, text } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * An insert needs only orgId and kind; status starts as 'pending' when left out. Since sourceKey,
 * animalId, title and dueAt are all nullable, a row may stand without a source or an animal, and
 * readers must handle each null.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  sourceKey: text().nullable(),
  kind: text(),
  status: text().withDefault('pending'),
  snoozeUntil: dateTime().nullable(),
  title: text().nullable(),
  dueAt: dateTime().nullable(),
  animalId: refersTo('animals').nullable(),
  notes: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "reminder_states": overrides of computed reminders, and custom tasks. */
export const reminderStatesTable = defineTable({
  name: 'reminder_states',
  declaredName: 'ReminderStates',
  rowName: 'ReminderState',
  columns,
});

export const ReminderState = reminderStatesTable.Row;
export type ReminderState = Row<typeof columns>;

export const ReminderStatesCompanion = reminderStatesTable.Companion;
export type ReminderStatesCompanion = InstanceType<typeof ReminderStatesCompanion>;
