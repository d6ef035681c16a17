/*
 * Declares the weights table, whose rows hold a weighing twice: the number with its unit and
 * decimal places, and an integer gram value. The row value, row type and companion follow from the
 * one columns object.
 */
import { boolean, defineTable, integer, real, type Row, text } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

/**
 * Nothing in this declaration works out valueGrams, so whoever writes a row supplies both forms in
 * agreement: 12.5 with unit kg goes with 12500.
 */
const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals'),
  valueRecorded: real(),
  unitRecorded: text().constraint("NOT NULL CHECK (unit_recorded IN ('g','kg','t','lb'))"),
  decimalPlaces: integer().constraint('NOT NULL CHECK (decimal_places BETWEEN 0 AND 3)'),
  valueGrams: integer(),
  isGross: boolean().withDefault(false),
  notes: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "weights": one weighing of an animal, as shown and in whole grams. */
export const weightsTable = defineTable({ name: 'weights', declaredName: 'Weights', rowName: 'Weight', columns });

export const Weight = weightsTable.Row;
export type Weight = Row<typeof columns>;

export const WeightsCompanion = weightsTable.Companion;
export type WeightsCompanion = InstanceType<typeof WeightsCompanion>;
