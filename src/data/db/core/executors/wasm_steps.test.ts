/*
 * Checks the direct stepper against the library's wrapped step, on one in-memory database shared
 * by the cases. Failing inserts run both ways on the same statement and their errors are compared,
 * while a select checks the row signals and the reset. Each insert is meant to fail, so the tables
 * stay as the setup made them and the cases do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError } from '../errors';
import { asSqliteError } from './wasm_engine';
import { loadWasmModule } from './wasm_memory_executor';
import { WasmStepper } from './wasm_steps';

// Stepping through the engine's C functions against the wrapped `Stmt.step`.
describe('stepping through the engine’s C functions', () => {
  let sqlite3: Sqlite3Static;
  let db: Database;
  let steps: WasmStepper;
  beforeAll(async () => {
    sqlite3 = await loadWasmModule();
    db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec(`PRAGMA foreign_keys = ON;
      CREATE TABLE p (id INTEGER PRIMARY KEY);
      CREATE TABLE t (id INTEGER PRIMARY KEY, k TEXT UNIQUE, n INTEGER NOT NULL CHECK (n > 0), p INTEGER REFERENCES p (id));
      INSERT INTO p VALUES (1); INSERT INTO t VALUES (1, 'a', 1, 1);`);
    steps = new WasmStepper(sqlite3, db);
  });
  afterAll(() => db.close());

  /** The error of one failing step, taken both ways. */
  function failures(sql: string): { direct: unknown; wrapped: unknown } {
    const statement = db.prepare(sql);
    try {
      let direct: unknown;
      try {
        steps.step(statement.pointer!);
      } catch (error) {
        direct = error;
      }
      // Ends the failed run, so that the wrapped step starts the same statement from its
      // beginning.
      steps.reset(statement.pointer!);
      let wrapped: unknown;
      try {
        statement.step();
      } catch (error) {
        wrapped = asSqliteError(error);
      }
      return { direct, wrapped };
    } finally {
      statement.finalize();
    }
  }

  // Against the stored row (1, 'a', 1, 1), each insert breaks one rule: 'a' is taken, 0 is not
  // above 0, n is null, and p has no row 9. The expected codes are the extended ones, which tell
  // these four apart.
  it.each([
    ['a unique key', "INSERT INTO t VALUES (2, 'a', 1, NULL)", 'SQLITE_CONSTRAINT_UNIQUE'],
    ['a check', "INSERT INTO t VALUES (2, 'b', 0, NULL)", 'SQLITE_CONSTRAINT_CHECK'],
    ['a NOT NULL column', "INSERT INTO t VALUES (2, 'b', NULL, NULL)", 'SQLITE_CONSTRAINT_NOTNULL'],
    ['a foreign key', "INSERT INTO t VALUES (2, 'b', 1, 9)", 'SQLITE_CONSTRAINT_FOREIGNKEY'],
  ])('fails on %s with the wrapped step’s error', (_, sql, code) => {
    const { direct, wrapped } = failures(sql);
    expect(direct).toBeInstanceOf(SqliteError);
    expect(direct).toEqual(wrapped);
    expect((direct as SqliteError).code).toBe(code);
    expect((direct as SqliteError).message).toBe((wrapped as SqliteError).message);
  });

  it('steps through the rows, then reports their end, and runs again after a reset', () => {
    // p holds only id 1, so the rows are 1 and 2, and the third step reports the end.
    const statement = db.prepare('SELECT id FROM p UNION ALL SELECT 2');
    try {
      for (let run = 0; run < 2; run++) {
        expect([steps.step(statement.pointer!), steps.step(statement.pointer!), steps.step(statement.pointer!)]).toEqual([
          true,
          true,
          false,
        ]);
        steps.reset(statement.pointer!);
      }
    } finally {
      statement.finalize();
    }
  });
});
