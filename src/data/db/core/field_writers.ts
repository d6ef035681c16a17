// How a row record's fields are set from the current row of a result.
import { dateTimeFromSql } from './date_time_sql';
import { readField, readSlowly, type ResultCursor } from './field_readers';
import type { ColumnKind } from './sql_values';

/** Sets a row record's fields, in column order, from the cursor's current row. */
export type FieldsWriter = (target: Record<string, unknown>, cursor: ResultCursor) => void;

/** A column as the writer sets it: its field name and its kind. */
export interface WrittenField {
  readonly fieldName: string;
  readonly kind: ColumnKind;
}

/**
 * One function per table that sets each field under its own name. Set in a
 * loop over the names, every store has to look its name up anew, and that
 * costs more than reading the row; written out, each store keeps one shape,
 * and each column's conversion is the short test of its own kind, with no
 * call and no switch on the kind per value.
 * Invariant: the same own properties, in the same order, holding the same
 * values (or the same refusal) as `fieldsWriterByLoop`, which runs wherever
 * code cannot be made (a page policy that forbids it).
 */
export function fieldsWriter(fields: readonly WrittenField[]): FieldsWriter {
  try {
    return compiledFieldsWriter(fields);
  } catch {
    return fieldsWriterByLoop(fields.map((field) => field.fieldName));
  }
}

/** The stored value `v` as the field's value: the test `readField` makes first for this kind, else the slow way. */
const CONVERSIONS: Readonly<Record<ColumnKind, (slow: string) => string>> = {
  integer: (slow) => `typeof v === "number" && Number.isSafeInteger(v) ? v : ${slow}`,
  real: (slow) => `typeof v === "number" ? v : ${slow}`,
  text: (slow) => `typeof v === "string" ? v : ${slow}`,
  boolean: (slow) => `v === 1 ? true : v === 0 ? false : ${slow}`,
  dateTime: (slow) => `typeof v === "string" ? dateTimeFromSql(v) : ${slow}`,
};

export function compiledFieldsWriter(fields: readonly WrittenField[]): FieldsWriter {
  // Names go in as JSON string literals, so no name can be read as code; kinds come from the closed list above.
  const stores = fields.map((field, index) => {
    const slow = `readSlowly(fields[${index}].column, fields[${index}].tableName, v)`;
    return `p = positions[${index}]; v = p < 0 ? undefined : values[start + p]; target[${JSON.stringify(field.fieldName)}] = ${CONVERSIONS[field.kind](slow)};`;
  });
  const body = `return function writeFields(target, cursor) {
    const values = cursor.values, positions = cursor.positions, fields = cursor.fields, start = cursor.start;
    let p, v;
    ${stores.join('\n    ')}
  };`;
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- made from the table's declared names and kinds only, as above
  const make = new Function('readSlowly', 'dateTimeFromSql', body) as (slow: typeof readSlowly, read: typeof dateTimeFromSql) => FieldsWriter;
  return make(readSlowly, dateTimeFromSql);
}

export function fieldsWriterByLoop(fieldNames: readonly string[]): FieldsWriter {
  return (target, cursor) => {
    const { values, positions, fields, start } = cursor;
    for (let index = 0; index < fieldNames.length; index++) {
      const position = positions[index];
      target[fieldNames[index]] = readField(fields[index], position < 0 ? undefined : values[start + position]);
    }
  };
}
