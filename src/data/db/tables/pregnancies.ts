/*
 * Declares the pregnancies table, with the row class and companion that share its column map.
 */
import { dateTime, defineTable, integer, type Row, text } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * The status has no default, so an insert must give it along with orgId and animalId. A null
 * matingId allows a pregnancy with no recorded mating, and checkedAt and confirmedAt can each be
 * null independently.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals'),
  matingId: refersTo('matings').nullable(),
  status: text(),
  daysIn: integer().nullable(),
  expectedCount: integer().nullable(),
  expectedSex: text().nullable(),
  checkedAt: dateTime().nullable(),
  confirmedAt: dateTime().nullable(),
  notes: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "pregnancies": a pregnancy check of a dam, optionally tied to a mating. */
export const pregnanciesTable = defineTable({
  name: 'pregnancies',
  declaredName: 'Pregnancies',
  rowName: 'Pregnancy',
  columns,
});

export const Pregnancy = pregnanciesTable.Row;
export type Pregnancy = Row<typeof columns>;

export const PregnanciesCompanion = pregnanciesTable.Companion;
export type PregnanciesCompanion = InstanceType<typeof PregnanciesCompanion>;
