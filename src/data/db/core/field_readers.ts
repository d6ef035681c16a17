import type { Column } from './columns';
import { dateTimeFromSql } from './date_time_sql';
import { RowReadError } from './errors';
import type { ResultSet } from './result_set';

/** How one stored value becomes its field's value, with the row reader's checks. */
export type FieldReader = (stored: unknown) => unknown;

/**
 * The row reader's conversion of one column, chosen once per column rather
 * than per value. Invariant: for every stored value it gives what
 * `column.fromSql` gives, and refuses a NULL in a NOT NULL column, exactly as
 * `readSlowly` does; the common stored types take a short test, anything else
 * goes the slow way.
 */
export function fieldReader(column: Column<unknown>, tableName: string): FieldReader {
  const slow = (stored: unknown): unknown => readSlowly(column, tableName, stored);
  switch (column.kind) {
    case 'integer':
      return (stored) => (typeof stored === 'number' && Number.isSafeInteger(stored) ? stored : slow(stored));
    case 'real':
      return (stored) => (typeof stored === 'number' ? stored : slow(stored));
    case 'text':
      return (stored) => (typeof stored === 'string' ? stored : slow(stored));
    case 'boolean':
      return (stored) => (stored === 1 ? true : stored === 0 ? false : slow(stored));
    case 'dateTime':
      return (stored) => (typeof stored === 'string' ? dateTimeFromSql(stored) : slow(stored));
  }
}

/** The general conversion: every stored type, NULL refused where the column is NOT NULL. */
export function readSlowly(column: Column<unknown>, tableName: string, stored: unknown): unknown {
  const value = column.fromSql(stored);
  if (value === null && !column.nullable) {
    throw new RowReadError(`Null value in the non-nullable column "${tableName}"."${column.name}"`);
  }
  return value;
}

/**
 * Where each of `columns` sits in a result's rows (-1: not selected). A
 * statement's result keeps the same column list from run to run, so the
 * positions are found once per list.
 */
const positionsByList = new WeakMap<readonly string[], WeakMap<readonly Column<unknown>[], number[]>>();

export function columnPositions(result: ResultSet, columns: readonly Column<unknown>[], prefix?: string): number[] {
  if (prefix !== undefined) return columns.map((column) => result.columns.indexOf(`${prefix}.${column.name}`));
  let byColumns = positionsByList.get(result.columns);
  if (byColumns === undefined) positionsByList.set(result.columns, (byColumns = new WeakMap()));
  let positions = byColumns.get(columns);
  if (positions === undefined) {
    positions = columns.map((column) => result.columns.indexOf(column.name));
    byColumns.set(columns, positions);
  }
  return positions;
}

/**
 * One row of a result at a time, for building row records straight from the
 * flat values (no object of column names per row). Reused across the rows of
 * one read.
 */
export class ResultCursor {
  start = 0;
  constructor(
    readonly values: readonly unknown[],
    readonly positions: readonly number[],
    readonly readers: readonly FieldReader[],
  ) {}

  /** The field value of column `index` in the current row. */
  field(index: number): unknown {
    const position = this.positions[index];
    return this.readers[index](position < 0 ? undefined : this.values[this.start + position]);
  }
}
