// The classes of a table's row records and companions, made once per table from its declaration.
import { ResultCursor } from './field_readers';
import { fieldsWriter } from './field_writers';
import { Companion, NOT_WRITTEN, notWritten, type RecordShape, RowRecord, writtenByField } from './records';
import type { ColumnMap, CompanionClass, CompanionOptions, RowClass, RowFields } from './table';
import { Value } from './value';

/**
 * The field names and the writer are worked out once here and shared by the rows through the
 * closure, so building a row doesn't go through the column declarations again.
 */
export function makeRowClass<C extends ColumnMap>(shape: RecordShape): RowClass<C> {
  const fieldNames = shape.columns.map((column) => column.fieldName);
  const writeFields = fieldsWriter(shape.columns);
  class GeneratedRow extends RowRecord {
    /** From its fields, or (the row reader) from the current row of a result. */
    constructor(fields: RowFields<C> | ResultCursor) {
      super();
      const target = this as unknown as Record<string, unknown>;
      if (fields instanceof ResultCursor) {
        writeFields(target, fields);
      } else {
        const source = fields as Record<string, unknown>;
        // Only declared columns are copied, so other keys are dropped. A missing or undefined
        // field becomes null, while 0, false and '' are kept.
        for (const field of fieldNames) target[field] = source[field] ?? null;
      }
      // Must come last, since a frozen object takes no more fields. It is shallow: an object held
      // in a field is not frozen with it.
      Object.freeze(this);
    }
    protected get shape(): RecordShape {
      return shape;
    }
  }
  // A class's `name` is read-only, so a plain assignment would throw in module code.
  Object.defineProperty(GeneratedRow, 'name', { value: shape.rowName });
  return GeneratedRow as unknown as RowClass<C>;
}

export function makeCompanionClass<C extends ColumnMap, O extends CompanionOptions, R extends boolean>(
  shape: RecordShape,
  options: CompanionOptions | undefined,
): CompanionClass<C, O, R> {
  const { fieldPositions } = shape;
  // Indexed like `fieldPositions`: the columns in order, then one more entry for the rowid where
  // the shape has one, which may be left out.
  const optionalOnInsert = shape.columns.map((column) => column.optionalOnInsert).concat(shape.rowidColumn ? [true] : []);
  class GeneratedCompanion extends Companion {
    constructor(values: Readonly<Record<string, Value<unknown> | undefined>> | unknown[] = {}) {
      // An array is taken as values already in position order, which is how `insert` and
      // `copyWith` pass theirs; an object is looked up by field name.
      super(Array.isArray(values) ? values : writtenByField(fieldPositions, values));
    }
    /** Required values come plain, the others as `Value`s; stored by position, so nothing is wrapped again. */
    static insert(values: Readonly<Record<string, unknown>>): GeneratedCompanion {
      const written = notWritten(fieldPositions.size);
      for (const field in values) {
        const position = fieldPositions.get(field);
        if (position === undefined) continue;
        const value = values[field];
        if (!optionalOnInsert[position]) {
          // For a table with a required name and an optional note, `insert({ name: 'a' })` stores
          // 'a' plain and leaves the note marked as not written. A missing required field raises
          // no error here.
          written[position] = value;
        } else if (value !== undefined) {
          if (!(value instanceof Value)) throw new TypeError(`${field} must be a Value (Value.of(...) or Value.absent())`);
          if (value.present) written[position] = value.value;
        }
      }
      return new GeneratedCompanion(written);
    }
    protected get shape(): RecordShape {
      return shape;
    }
  }
  // Getters on the prototype: a companion keeps only its array, and a field is turned into a
  // `Value` when it is read.
  for (const field of fieldPositions.keys()) {
    Object.defineProperty(GeneratedCompanion.prototype, field, {
      get(this: GeneratedCompanion) {
        return this.valueFor(field);
      },
    });
  }
  if (options?.copyWith === true) {
    Object.defineProperty(GeneratedCompanion.prototype, 'copyWith', {
      value(this: GeneratedCompanion, values: Readonly<Record<string, Value<unknown> | undefined>>) {
        // Copied first, so the companion being changed keeps its own values.
        const written = [...this.writtenByPosition];
        for (const field in values) {
          const value = values[field];
          const position = fieldPositions.get(field);
          // Unlike `insert`, this wants a `Value` for required fields too, and it refuses a bare
          // value even under a name the table doesn't have.
          if (value !== undefined && !(value instanceof Value)) {
            throw new TypeError(`${field} must be a Value (Value.of(...) or Value.absent())`);
          }
          // A change given as absent (or undefined) leaves the column out, as a new companion would.
          if (position !== undefined) written[position] = value?.present === true ? value.value : NOT_WRITTEN;
        }
        return new GeneratedCompanion(written);
      },
    });
  }
  Object.defineProperty(GeneratedCompanion, 'name', { value: shape.companionName });
  return GeneratedCompanion as unknown as CompanionClass<C, O, R>;
}
