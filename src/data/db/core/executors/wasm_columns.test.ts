/*
 * Checks `WasmColumnReader` against the wrapped `Stmt.get` on one in-memory database. Each
 * comparison steps a statement once and reads that same row both ways, first from the raw
 * statement pointer and then through the wrapper, whose values pass through `resultValue`. Fixed
 * rows cover the types and their edges, and generated texts and numbers cover the rest.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { UnsafeIntegerError } from '../errors';
import type { SqlValue } from '../sql_values';
import { resultValue } from './engine_values';
import { WasmColumnReader } from './wasm_columns';
import { loadWasmModule } from './wasm_memory_executor';

// The row reader over the engine's C functions against the engine's own wrapped `Stmt.get`.
describe('reading rows through the engine’s C functions', () => {
  let sqlite3: Sqlite3Static;
  let db: Database;
  let reader: WasmColumnReader;
  beforeAll(async () => {
    sqlite3 = await loadWasmModule();
    db = new sqlite3.oo1.DB(':memory:', 'c');
    reader = new WasmColumnReader(sqlite3);
  });
  afterAll(() => db.close());

  /** One row of `sql` read both ways: the reader's values, and `Stmt.get`'s as the layer holds them. */
  function bothWays(sql: string, args: SqlValue[] = []): { fast: SqlValue[]; general: SqlValue[] } {
    const statement = db.prepare(sql);
    try {
      if (args.length > 0) statement.bind(args);
      // Both reads take the current row and neither steps, so the statement must stand on a row
      // first.
      expect(statement.step()).toBe(true);
      const fast: SqlValue[] = [];
      reader.pushRow(statement.pointer!, statement.columnCount, fast);
      const general = (statement.get([]) as unknown[]).map(resultValue);
      return { fast, general };
    } finally {
      statement.finalize();
    }
  }

  it('gives what the wrapped read gives for every stored type and its edges', () => {
    // The accented text is short but not ASCII and the 200 letters exceed the 64-byte limit, so
    // both go to the decoder; 'a' takes the path without it.
    const { fast, general } = bothWays(
      `SELECT NULL, 0, -1, 9007199254740991, -9007199254740991, 1.5, -0.0, 1e308, 'a', '', 'café ünïcödé 🐄',
        '${'x'.repeat(200)}', X'', X'00ff10', 2.0, CAST(3 AS REAL)`,
    );
    expect(fast).toEqual(general);
    expect(fast.map((value) => typeof value)).toEqual(general.map((value) => typeof value));
  });

  it('refuses an integer past the safe range, as the wrapped read does', () => {
    // The first is 2^53, one past the safe range. The second rounds to -2^53 as a double, still
    // outside the range, so the 64-bit read decides.
    for (const big of ['9007199254740992', '-9007199254740993', '9223372036854775807']) {
      const statement = db.prepare(`SELECT ${big}`);
      try {
        statement.step();
        expect(() => reader.pushRow(statement.pointer!, 1, [])).toThrow(UnsafeIntegerError);
        expect(() => resultValue(statement.get(0))).toThrow(UnsafeIntegerError);
      } finally {
        statement.finalize();
      }
    }
  });

  it('reads bound texts and numbers back as the wrapped read does, and a NUL inside a text whole', () => {
    // Lengths of 60 to 70 fall on both sides of the reader's short-text limit.
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary', maxLength: 100 }), fc.string({ minLength: 60, maxLength: 70 })),
        // Whole numbers past 2^53 bind as integers the layer refuses to read (the test above).
        fc.oneof(fc.double({ noNaN: true }).filter((x) => !Number.isInteger(x) || Number.isSafeInteger(x)), fc.maxSafeInteger()),
        (text, number) => {
          const { fast, general } = bothWays('SELECT ?, ?', [text, number]);
          // `Object.is` tells -0 from 0, which `===` would not.
          expect(Object.is(fast[1], general[1])).toBe(true);
          // The wrapped read stops at a NUL, so such a text is compared with what was bound.
          if (text.includes('\u0000')) expect(fast[0]).toBe(text);
          else expect(fast[0]).toBe(general[0]);
        },
      ),
      { numRuns: 500 },
    );
  });
});
