/*
 * Declares the movings table and takes its row class, row type and companion from the same column
 * map, so they stay in step.
 */
import { dateTime, defineTable, type Row, text } from '../core';
import { deletedAt, GROUPS_REF, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * The origin may be null but the destination may not: an animal can come from no group, yet an
 * insert must give toGroupId.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals'),
  fromGroupId: refersTo(GROUPS_REF).nullable(),
  toGroupId: refersTo(GROUPS_REF),
  movedAt: dateTime(),
  notes: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "movings": one move of an animal from one group to another. */
export const movingsTable = defineTable({ name: 'movings', declaredName: 'Movings', rowName: 'Moving', columns });

export const Moving = movingsTable.Row;
export type Moving = Row<typeof columns>;

export const MovingsCompanion = movingsTable.Companion;
export type MovingsCompanion = InstanceType<typeof MovingsCompanion>;
