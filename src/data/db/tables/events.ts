/*
 * Defines the events table and its row and companion types. An entry needs only an organization
 * and a title; severity and actor fall back to defaults.
 */
import { defineTable, integer, type Row, text } from '../core';
import { deletedAt, GROUPS_REF, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * Both defaults are written twice, in withDefault and in the constraint text, and must change
 * together. The refTable and refId pair carries no foreign key, so SQLite does not check that the
 * record exists.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals').nullable(),
  groupId: refersTo(GROUPS_REF).nullable(),
  tag: text().nullable(),
  title: text(),
  notes: text().nullable(),
  severity: text()
    .withDefault('normal')
    .constraint("NOT NULL DEFAULT 'normal' CHECK (severity IN ('low','normal','high','critical'))"),
  actorId: text().withDefault('local-user').constraint("NOT NULL DEFAULT 'local-user'"),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
  // Added with schema version 3, so they stand after "deleted_at".
  refTable: text().nullable(),
  refId: integer().nullable(),
};

/** "events": the activity log. */
export const eventsTable = defineTable({ name: 'events', declaredName: 'Events', rowName: 'Event', columns });

/**
 * In a module that imports it, this name hides the platform's global Event.
 */
export const Event = eventsTable.Row;
export type Event = Row<typeof columns>;

export const EventsCompanion = eventsTable.Companion;
export type EventsCompanion = InstanceType<typeof EventsCompanion>;
