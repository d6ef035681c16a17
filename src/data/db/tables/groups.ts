/*
 * Defines the groups table and its row and companion types. A group must have a pasture, so the
 * pasture is stored first. Other tables refer to this one through GROUPS_REF, which carries the
 * quotes the keyword needs.
 */
import { defineTable, type Row, text } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

const columns = {
  id: rowId(),
  orgId: orgId(),
  pastureId: refersTo('pastures'),
  name: text(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "groups": a group of animals on one pasture. */
export const groupsTable = defineTable({
  name: 'groups',
  declaredName: 'Groups',
  rowName: 'Group',
  columns,
  companion: { copyWith: true },
});

export const Group = groupsTable.Row;
export type Group = Row<typeof columns>;

export const GroupsCompanion = groupsTable.Companion;
export type GroupsCompanion = InstanceType<typeof GroupsCompanion>;
