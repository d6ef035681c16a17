// How a row record's fields are set from the current row of a result.
import { readField, type ResultCursor } from './field_readers';

/** Sets a row record's fields, in column order, from the cursor's current row. */
export type FieldsWriter = (target: Record<string, unknown>, cursor: ResultCursor) => void;

/**
 * One function per table that sets each field under its own name. Set in a
 * loop over the names, every store has to look its name up anew, and that
 * costs more than reading the row; written out, each store keeps one shape.
 * Invariant: the same own properties, in the same order, holding the same
 * values (or the same refusal) as `fieldsWriterByLoop`, which runs wherever
 * code cannot be made (a page policy that forbids it).
 */
export function fieldsWriter(fieldNames: readonly string[]): FieldsWriter {
  try {
    return compiledFieldsWriter(fieldNames);
  } catch {
    return fieldsWriterByLoop(fieldNames);
  }
}

export function compiledFieldsWriter(fieldNames: readonly string[]): FieldsWriter {
  // Names go in as JSON string literals, so no name can be read as code.
  const stores = fieldNames.map(
    (name, index) =>
      `p = positions[${index}]; target[${JSON.stringify(name)}] = readField(fields[${index}], p < 0 ? undefined : values[start + p]);`,
  );
  const body = `return function writeFields(target, cursor) {
    const values = cursor.values, positions = cursor.positions, fields = cursor.fields, start = cursor.start;
    let p;
    ${stores.join('\n    ')}
  };`;
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- made from the table's declared names only, quoted as above
  const make = new Function('readField', body) as (read: typeof readField) => FieldsWriter;
  return make(readField);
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
