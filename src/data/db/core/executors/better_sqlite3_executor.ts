import Database, { type Statement } from 'better-sqlite3';
import { DatabaseFileOpenError, SqliteError, UnsafeIntegerError } from '../errors';
import type { SqlValue } from '../sql_values';
import type { ResultSet } from '../result_set';
import { exactNumber, flatExactValues, flatNumberValues, safeNumbersOnly, toEngineValue } from './engine_values';
import type { RunResult, ScalarFunction, SqlExecutor, SqlStatement, TransactionFrame } from './executor';
import { runInFrame } from './run_in_frame';
import { withArgs } from './bound_call';
import { type CachedStatement, StatementCache } from './statement_cache';

/** SQLite on a real file in Node (better-sqlite3); `:memory:` for a throwaway database. */
export class BetterSqliteExecutor implements SqlExecutor {
  readonly #db: Database.Database;
  readonly #statements: StatementCache<Prepared>;

  private constructor(db: Database.Database) {
    this.#db = db;
    this.#statements = new StatementCache((sql) => prepared(db.prepare(sql)));
  }

  /** Opens (creating when missing) the file at `path`. */
  static open(path: string): BetterSqliteExecutor {
    try {
      return new BetterSqliteExecutor(new Database(path));
    } catch (error) {
      throw new DatabaseFileOpenError(`Cannot open the database file: ${(error as Error).message}`, {
        cause: error,
      });
    }
  }

  all(sql: string, args: readonly SqlValue[]): ResultSet {
    try {
      const entry = this.#statements.get(sql);
      const prepared = entry.statement;
      if (!prepared.reader) {
        withArgs(prepared.statement, 'run', args);
        return { columns: [], values: [] };
      }
      return { values: readValues(prepared, args), columns: this.#columnsOf(entry) };
    } catch (error) {
      throw asSqliteError(error);
    }
  }

  first(sql: string, args: readonly SqlValue[]): ResultSet {
    try {
      const entry = this.#statements.get(sql);
      const prepared = entry.statement;
      // Only a statement that writes nothing may stop early; any other runs to its end.
      if (!prepared.readonly) return this.all(sql, args);
      return { values: readFirstValues(prepared, args), columns: this.#columnsOf(entry) };
    } catch (error) {
      throw asSqliteError(error);
    }
  }

  run(sql: string, args: readonly SqlValue[]): RunResult {
    try {
      const { statement } = this.#statements.get(sql).statement;
      const result = withArgs(statement, 'run', args) as Database.RunResult;
      return { changes: result.changes, lastInsertRowId: exactRowId(result.lastInsertRowid) };
    } catch (error) {
      throw asSqliteError(error);
    }
  }

  runAll(statements: readonly SqlStatement[], frame: TransactionFrame): RunResult[] {
    return runInFrame(this, statements, frame);
  }

  exec(sql: string): void {
    this.#statements.forgetColumns();
    return attempt(() => {
      this.#db.exec(sql);
    });
  }

  createFunction(name: string, fn: ScalarFunction, options: { deterministic?: boolean } = {}): void {
    return attempt(() => {
      this.#db.function(name, { deterministic: options.deterministic ?? false, safeIntegers: true }, (...args: unknown[]) =>
        fn(...args.map(toEngineValue)),
      );
    });
  }

  close(): void {
    return attempt(() => {
      this.#statements.clear();
      this.#db.close();
    });
  }

  #columnsOf(entry: CachedStatement<Prepared>): string[] {
    return this.#statements.columnsOf(entry, () => entry.statement.statement.columns().map((column) => column.name));
  }
}

/** A statement and what it is, asked of the engine once (each question is a call into it). */
interface Prepared {
  readonly statement: Statement;
  readonly reader: boolean;
  readonly readonly: boolean;
}

function prepared(statement: Statement): Prepared {
  const { reader, readonly } = statement;
  // Readers hand back rows as arrays (see readValues for their integers); writers report a row id, checked as a number.
  if (reader) statement.raw(true).safeIntegers(!readonly);
  return { statement, reader, readonly };
}

/**
 * A reader's rows as one flat list of exact values. A statement that writes
 * nothing is read with integers as numbers, the cheap way, and read again with
 * every integer exact (as bigints, checked) only when some number lies beyond
 * the safe range; a statement that writes (RETURNING) runs once, exactly.
 */
function readValues({ statement, readonly }: Prepared, args: readonly SqlValue[]): SqlValue[] {
  if (!readonly) return flatExactValues(withArgs(statement, 'all', args) as unknown[][]);
  const values = flatNumberValues(withArgs(statement, 'all', args) as unknown[][]);
  if (values !== undefined) return values;
  try {
    return flatExactValues(withArgs(statement.safeIntegers(true), 'all', args) as unknown[][]);
  } finally {
    statement.safeIntegers(false);
  }
}

/**
 * The first row of a statement that writes nothing, read as `readValues`
 * reads it (integers as numbers, again exactly only when some number lies
 * beyond the safe range), stepping no further: the engine's `get`.
 */
function readFirstValues({ statement }: Prepared, args: readonly SqlValue[]): SqlValue[] {
  // The row is its own flat list: the engine made the array for this read alone.
  const row = withArgs(statement, 'get', args) as SqlValue[] | undefined;
  if (row === undefined) return [];
  if (safeNumbersOnly(row)) return row;
  try {
    return flatExactValues([withArgs(statement.safeIntegers(true), 'get', args) as unknown[]]);
  } finally {
    statement.safeIntegers(false);
  }
}

/** A rounded row id is above 2^53, so a number outside the safe range means it was not exact. */
function exactRowId(rowId: number | bigint): number {
  if (typeof rowId === 'number' && !Number.isSafeInteger(rowId)) {
    throw new UnsafeIntegerError(`The row id ${rowId} is outside the safe range of JavaScript numbers`);
  }
  return exactNumber(rowId);
}

/** Runs engine work, turning its errors into our own types. */
function attempt<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw asSqliteError(error);
  }
}

function asSqliteError(error: unknown): Error {
  if (error instanceof Database.SqliteError) return new SqliteError(error.message, error.code);
  return error instanceof Error ? error : new Error(String(error));
}
