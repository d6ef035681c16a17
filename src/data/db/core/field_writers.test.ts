// A row record's fields set by the written-out writer against the loop it stands in for.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { boolean, dateTime, defineTable, integer, real, text } from '.';
import { FieldReading, ResultCursor } from './field_readers';
import { compiledFieldsWriter, type FieldsWriter, fieldsWriterByLoop } from './field_writers';

// Field names a table could declare that need quoting in code: each must stay a plain name.
const oddNames = ['plain', 'it"s', "it's", 'back\\slash', 'new\nline', 'sep\u2028arator', '${x}', '*/ x', 'two words', 'constructor'];
const kinds = [integer(), real(), text().nullable(), boolean(), dateTime(), integer().nullable()];
const oddTable = defineTable({
  name: 'odd',
  declaredName: 'Odd',
  rowName: 'Odd',
  columns: Object.fromEntries(oddNames.map((name, index) => [name, kinds[index % kinds.length]])),
});
const fieldNames = oddTable.$columns.map((column) => column.fieldName);
const readings = oddTable.$columns.map((column) => new FieldReading(column, 'odd'));

/** What a writer leaves on a fresh object, or the refusal it throws. */
function outcome(writer: FieldsWriter, cursor: ResultCursor) {
  const target: Record<string, unknown> = {};
  try {
    writer(target, cursor);
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
  return { keys: Object.keys(target), values: Object.values(target).map((value) => String(value)) };
}

describe('field writers', () => {
  const compiled = compiledFieldsWriter(oddTable.$columns);
  const byLoop = fieldsWriterByLoop(fieldNames);

  it('set the same fields, in column order, with the same values or refusal, whatever the stored row', () => {
    const stored = fc.oneof(fc.integer(), fc.double(), fc.string(), fc.constantFrom(null, 0, 1, '2024-05-01 12:34:56', '2024-05-01T00:00:00.000 +02:00'));
    // Columns in any order, some not selected (-1), as a hand-written select list may give them.
    const positions = fc.shuffledSubarray(
      fieldNames.map((_, index) => index),
      { minLength: 0 },
    );
    fc.assert(
      fc.property(fc.array(stored, { minLength: fieldNames.length * 2, maxLength: fieldNames.length * 2 }), positions, fc.boolean(), (values, chosen, second) => {
        const at = fieldNames.map((_, index) => chosen.indexOf(index));
        const cursor = new ResultCursor(values, at, readings);
        cursor.start = second ? fieldNames.length : 0;
        expect(outcome(compiled, cursor)).toEqual(outcome(byLoop, cursor));
      }),
      { numRuns: 1000 },
    );
  });

  it('keep every odd name a plain own field of the row record', () => {
    const values = [1, 2.5, null, 1, '2024-05-01 12:34:56', null, 7, 0.5, 'x', 0];
    const cursor = new ResultCursor(values, fieldNames.map((_, index) => index), readings);
    const row = new oddTable.Row(cursor as never) as unknown as Record<string, unknown>;
    expect(Object.keys(row)).toEqual(oddNames);
    expect(Object.isFrozen(row)).toBe(true);
    expect(row['it"s']).toBe(2.5);
    expect(row['${x}']).toBe(7);
    expect(row['*/ x']).toBe(0.5);
    expect(row.constructor).toBe(false);
    expect(row).toBeInstanceOf(oddTable.Row);
  });
});
