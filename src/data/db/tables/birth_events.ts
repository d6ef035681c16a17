/*
 * Defines the birth_events table, with its row and companion types drawn from one column map. A
 * birth needs a mother, a date and an actual offspring count, while the mating, the father and the
 * expected count may be unknown and stay NULL.
 */
import { dateTime, defineTable, integer, type Row, text } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * The mother must already be stored, since SQLite checks the reference. Offspring link back
 * through birth_event_id on their own rows; no list is kept here.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  matingId: refersTo('matings').nullable(),
  motherAnimalId: refersTo('animals'),
  fatherAnimalId: refersTo('animals').nullable(),
  birthDate: dateTime(),
  expectedOffspring: integer().nullable(),
  actualOffspring: integer(),
  notes: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "birth_events": a birth by a mother; each offspring becomes an animal pointing back here. */
export const birthEventsTable = defineTable({
  name: 'birth_events',
  declaredName: 'BirthEvents',
  rowName: 'BirthEvent',
  columns,
  companion: { copyWith: true },
});

export const BirthEvent = birthEventsTable.Row;
export type BirthEvent = Row<typeof columns>;

export const BirthEventsCompanion = birthEventsTable.Companion;
export type BirthEventsCompanion = InstanceType<typeof BirthEventsCompanion>;
