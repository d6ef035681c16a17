import type { SqlValue } from '../sql_values';

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export type ResultRow = Record<string, SqlValue>;

export type ScalarFunction = (...args: SqlValue[]) => SqlValue;

/**
 * The one small interface between the layer and an SQLite engine. Methods
 * return promises so the same layer runs over a worker; integers in results
 * are numbers within the safe range (an executor fails on any other).
 */
export interface SqlExecutor {
  /** Rows of a query, as column name to value. */
  all(sql: string, args: readonly SqlValue[]): Promise<ResultRow[]>;
  /** A statement without rows; its change count and last insert row id. */
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  /** One or more statements without arguments or results. */
  exec(sql: string): Promise<void>;
  /** An application-defined scalar function. */
  createFunction(name: string, fn: ScalarFunction, options?: { deterministic?: boolean }): Promise<void>;
  close(): Promise<void>;
}

/** Opens an executor; called by the database on its first statement. */
export type ExecutorOpener = () => Promise<SqlExecutor>;
