import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError } from '../errors';
import type { SqlValue } from '../sql_values';
import type { ResultSet } from '../result_set';
import { exactNumber, toEngineValue } from './engine_values';
import type { RunResult, ScalarFunction, SqlStatement, TransactionFrame } from './executor';
import { runInFrame } from './run_in_frame';
import { type CachedStatement, StatementCache } from './statement_cache';
import { WasmBinder } from './wasm_bindings';
import { WasmColumnReader } from './wasm_columns';
import { WasmStepper } from './wasm_steps';

/**
 * Some of the engine's own C functions, called as they are: the wrapped
 * versions convert their arguments on every call, which costs more than the
 * insert they report on.
 */
interface CountExports {
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint | number;
  sqlite3_stmt_readonly(statement: number): number;
}

/**
 * Synchronous statements over an sqlite-wasm database, with a cache of
 * prepared statements. Used in the browser's worker and, in memory, in Node.
 */
export class WasmEngine {
  readonly #counts: CountExports;
  readonly #db: Database;
  readonly #statements: StatementCache<PreparedStatement>;
  readonly #rows: WasmColumnReader;
  readonly #steps: WasmStepper;
  readonly #binder: WasmBinder;

  constructor(sqlite3: Sqlite3Static, db: Database) {
    this.#counts = sqlite3.wasm.exports as CountExports;
    this.#rows = new WasmColumnReader(sqlite3);
    this.#steps = new WasmStepper(sqlite3, db);
    this.#binder = new WasmBinder(sqlite3);
    this.#db = db;
    this.#statements = new StatementCache(
      (sql) => db.prepare(sql),
      (statement) => statement.finalize(),
    );
  }

  all(sql: string, args: readonly SqlValue[]): ResultSet {
    return this.#read(sql, args, false);
  }

  /** The first row only, for a select that cannot give more (see `SqlExecutor.first`). */
  first(sql: string, args: readonly SqlValue[]): ResultSet {
    return this.#read(sql, args, true);
  }

  #read(sql: string, args: readonly SqlValue[], firstOnly: boolean): ResultSet {
    return this.#withStatement(sql, args, (statement, pointer, entry) => {
      const values: SqlValue[] = [];
      // Only a statement that writes nothing may stop early; any other runs to its end.
      const stopAfterOne = firstOnly && this.#counts.sqlite3_stmt_readonly(pointer) !== 0;
      // Values go straight into the flat list: no object per row, no column names read again.
      let width = -1;
      while (this.#steps.step(pointer)) {
        if (width < 0) width = statement.columnCount;
        this.#rows.pushRow(pointer, width, values);
        if (stopAfterOne) break;
      }
      // Names only after the first step: a change of the schema re-prepares the statement there.
      const columns = this.#statements.columnsOf(entry, () => (statement.columnCount === 0 ? [] : statement.getColumnNames([])));
      return { columns, values };
    });
  }

  run(sql: string, args: readonly SqlValue[]): RunResult {
    return this.#withStatement(sql, args, (_statement, pointer) => {
      while (this.#steps.step(pointer)) {
        // Rows of a statement run for its effect are dropped.
      }
      const db = this.#db.pointer;
      if (db === undefined) return { changes: 0, lastInsertRowId: 0 };
      return {
        changes: this.#counts.sqlite3_changes(db),
        lastInsertRowId: exactNumber(this.#counts.sqlite3_last_insert_rowid(db)),
      };
    });
  }

  runAll(statements: readonly SqlStatement[], frame: TransactionFrame): RunResult[] {
    return runInFrame(this, statements, frame);
  }

  exec(sql: string): void {
    this.#statements.forgetColumns();
    guard(() => this.#db.exec(sql));
  }

  createFunction(name: string, fn: ScalarFunction, deterministic: boolean): void {
    guard(() =>
      this.#db.createFunction(name, (_context: number, ...values) => fn(...values.map(toEngineValue)), {
        deterministic,
      }),
    );
  }

  close(): void {
    this.#statements.clear();
    this.#db.close();
  }

  #withStatement<T>(
    sql: string,
    args: readonly SqlValue[],
    consume: (statement: PreparedStatement, pointer: number, entry: CachedStatement<PreparedStatement>) => T,
  ): T {
    return guard(() => {
      const entry = this.#statements.get(sql);
      const statement = entry.statement;
      const pointer = statement.pointer!;
      try {
        if (args.length > 0) this.#binder.bind(statement, pointer, args);
        return consume(statement, pointer, entry);
      } finally {
        this.#steps.reset(pointer);
      }
    });
  }
}

function guard<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw asSqliteError(error);
  }
}

/** sqlite-wasm throws SQLite3Error with a result code; carry it as our own type. */
export function asSqliteError(error: unknown): unknown {
  if (error instanceof Error && error.name === 'SQLite3Error') {
    // "SQLITE_CONSTRAINT_CHECK: sqlite3 result code 275: CHECK constraint failed: x" -> SQLite's own text.
    const match = /^(SQLITE_[A-Z_]+): sqlite3 result code \d+: ([\s\S]*)$/.exec(error.message);
    return match === null ? new SqliteError(error.message, 'SQLITE_ERROR') : new SqliteError(match[2], match[1]);
  }
  return error;
}
