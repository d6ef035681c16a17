/*
 * Builds the matings table from one column map, which also yields the row class, its type and the
 * companion that carries inserts.
 */
import { dateTime, defineTable, integer, type Row, text } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * Both animalId and partnerId point at animals, but only partnerId may be null, so a mating can be
 * stored without its partner.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals'),
  partnerId: refersTo('animals').nullable(),
  matingType: text().nullable(),
  matedAt: dateTime(),
  exposedDays: integer().nullable(),
  notes: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "matings": a dam mated, with an optional sire. */
export const matingsTable = defineTable({ name: 'matings', declaredName: 'Matings', rowName: 'Mating', columns });

export const Mating = matingsTable.Row;
export type Mating = Row<typeof columns>;

export const MatingsCompanion = matingsTable.Companion;
export type MatingsCompanion = InstanceType<typeof MatingsCompanion>;
