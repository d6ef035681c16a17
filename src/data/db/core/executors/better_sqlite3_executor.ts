import Database, { type Statement } from 'better-sqlite3';
import { DatabaseFileOpenError, SqliteError, UnsafeIntegerError } from '../errors';
import type { SqlValue } from '../sql_values';
import type { ResultSet } from '../result_set';
import { ColumnNames } from './column_names';
import { exactNumber, resultValue, toEngineValue } from './engine_values';
import type { RunResult, ScalarFunction, SqlExecutor } from './executor';

const STATEMENT_CACHE_SIZE = 256;

/** SQLite on a real file in Node (better-sqlite3); `:memory:` for a throwaway database. */
export class BetterSqliteExecutor implements SqlExecutor {
  readonly #db: Database.Database;
  readonly #statements = new Map<string, Statement>();
  readonly #columns = new ColumnNames<Statement>();

  private constructor(db: Database.Database) {
    this.#db = db;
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
    // An array binds its items in order; it saves spreading the arguments on every call.
    try {
      const statement = this.#prepare(sql);
      if (!statement.reader) {
        this.#columns.ranForEffect(sql);
        statement.run(args);
        return { columns: [], values: [] };
      }
      const values: SqlValue[] = [];
      for (const row of statement.all(args) as unknown[][]) {
        for (const value of row) values.push(resultValue(value));
      }
      return { columns: this.#columns.of(statement, () => statement.columns().map((column) => column.name)), values };
    } catch (error) {
      throw asSqliteError(error);
    }
  }

  run(sql: string, args: readonly SqlValue[]): RunResult {
    try {
      this.#columns.ranForEffect(sql);
      const result = this.#prepare(sql).run(args);
      return { changes: result.changes, lastInsertRowId: exactRowId(result.lastInsertRowid) };
    } catch (error) {
      throw asSqliteError(error);
    }
  }

  exec(sql: string): void {
    this.#columns.forgetAll();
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

  #prepare(sql: string): Statement {
    let statement = this.#statements.get(sql);
    if (statement === undefined) {
      statement = this.#db.prepare(sql);
      // Readers hand back rows as arrays of bigints, checked exactly; writers report a row id, checked as a number.
      if (statement.reader) statement.safeIntegers(true).raw(true);
      if (this.#statements.size >= STATEMENT_CACHE_SIZE) {
        this.#statements.delete(this.#statements.keys().next().value as string);
      }
      this.#statements.set(sql, statement);
    }
    return statement;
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
