import type { ResultSet } from '../result_set';
import type { SqlValue } from '../sql_values';

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export type ResultRow = Record<string, SqlValue>;

export type ScalarFunction = (...args: SqlValue[]) => SqlValue;

/** One statement and its arguments. */
export interface SqlStatement {
  readonly sql: string;
  readonly args: readonly SqlValue[];
}

/** The texts that open, keep and undo a transaction (or savepoint) around statements run together. */
export interface TransactionFrame {
  readonly begin: string;
  readonly commit: string;
  readonly rollback: string;
}

/** A result now (an engine in this thread) or later (an engine behind a worker). */
export type MaybePromise<T> = T | Promise<T>;

/**
 * The one small interface between the layer and an SQLite engine. An engine
 * in this thread answers at once (and throws at once); the worker's answers
 * are promises. Integers in results are numbers within the safe range (an
 * executor fails on any other).
 */
export interface SqlExecutor {
  /** Rows of a query in the compact form (column names once, values in one flat list). */
  all(sql: string, args: readonly SqlValue[]): MaybePromise<ResultSet>;
  /**
   * Rows of a select that cannot give more than one (a look-up by its
   * table's integer key), read no further than the first: the same result
   * as `all`. An executor without it is asked `all`.
   */
  first?(sql: string, args: readonly SqlValue[]): MaybePromise<ResultSet>;
  /** A statement without rows; its change count and last insert row id. */
  run(sql: string, args: readonly SqlValue[]): MaybePromise<RunResult>;
  /**
   * Several statements without rows, in order, in one go: one message to the
   * worker rather than one each. Inside `frame` all are kept or, at the first
   * failure, none; that failure is thrown.
   */
  runAll(statements: readonly SqlStatement[], frame: TransactionFrame): MaybePromise<RunResult[]>;
  /** One or more statements without arguments or results. */
  exec(sql: string): MaybePromise<void>;
  /** An application-defined scalar function. */
  createFunction(name: string, fn: ScalarFunction, options?: { deterministic?: boolean }): MaybePromise<void>;
  close(): MaybePromise<void>;
}

/** Opens an executor; called by the database on its first statement. */
export type ExecutorOpener = () => Promise<SqlExecutor>;
