/*
 * Defines the animals table and derives the row and companion types from one column map, so a
 * column added there reaches the SQL and both types. Animals refer to one another as dam and sire,
 * and to the birth event they came from, while birth events refer back to animals as parents.
 */
import { dateTime, defineTable, integer, real, type Row, text } from '../core';
import { deletedAt, GROUPS_REF, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * The CHECK texts name columns in snake case, so renaming a property here means changing its SQL
 * as well. Those on nullable columns admit NULL explicitly, and decimal places run from 0 to 3.
 * The acquisition columns arrived with version 4 although they stand mid-list.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  speciesId: refersTo('species'),
  pastureId: refersTo('pastures').nullable(),
  groupId: refersTo(GROUPS_REF).nullable(),
  damId: integer().nullable().constraint('NULL REFERENCES animals (id)'),
  sireId: integer().nullable().constraint('NULL REFERENCES animals (id)'),
  birthEventId: integer().nullable().constraint('NULL REFERENCES birth_events (id)'),
  rfidTag: text().nullable(),
  name: text().nullable(),
  breed: text(),
  sex: text().constraint("NOT NULL CHECK (sex IN ('male','female'))"),
  dob: dateTime().nullable(),
  countyParishHolding: text().nullable(),
  acquisitionType: text()
    .nullable()
    .constraint("CHECK (acquisition_type IS NULL OR acquisition_type IN ('born','purchased','transferred','other'))"),
  acquiredFrom: text().nullable(),
  sourcePremisesId: text().nullable(),
  acquiredAt: dateTime().nullable(),
  acquisitionPrice: real().nullable(),
  curWeightGrams: integer().nullable(),
  curWeightValueRecorded: real().nullable(),
  curWeightUnitRecorded: text()
    .nullable()
    .constraint("CHECK (cur_weight_unit_recorded IS NULL OR cur_weight_unit_recorded IN ('g','kg','t','lb'))"),
  curWeightDecimalPlaces: integer()
    .nullable()
    .constraint('CHECK (cur_weight_decimal_places IS NULL OR (cur_weight_decimal_places BETWEEN 0 AND 3))'),
  lastWeighedAt: dateTime().nullable(),
  deltaWeightGrams: integer().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "animals": one registered animal with its identity, parentage, origin and cached latest weighing. */
export const animalsTable = defineTable({
  name: 'animals',
  declaredName: 'Animals',
  rowName: 'Animal',
  columns,
  companion: { copyWith: true },
});

export const Animal = animalsTable.Row;
export type Animal = Row<typeof columns>;

/**
 * Values for a write. insert() takes required columns plainly and optional ones wrapped, as in
 * `sireId: Value.of(404)`, while the constructor accepts a partial set, as an update needs.
 */
export const AnimalsCompanion = animalsTable.Companion;
export type AnimalsCompanion = InstanceType<typeof AnimalsCompanion>;
