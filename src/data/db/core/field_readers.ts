import type { Column } from './columns';
import { dateTimeFromSql } from './date_time_sql';
import { RowReadError } from './errors';
import type { ResultSet } from './result_set';

/** A column as the row reader reads it. */
export class FieldReading {
  readonly kind: Column<unknown>['kind'];
  constructor(
    readonly column: Column<unknown>,
    readonly tableName: string,
  ) {
    this.kind = column.kind;
  }
}

/**
 * The row reader's conversion of one stored value: one function for every
 * column, so a row's loop calls the same code each time and the engine can
 * inline it. Invariant: for every stored value it gives what
 * `column.fromSql` gives, and refuses a NULL in a NOT NULL column, exactly as
 * `readSlowly` does; the common stored types take a short test, anything else
 * goes the slow way.
 */
export function readField(field: FieldReading, stored: unknown): unknown {
  switch (field.kind) {
    case 'integer':
      if (typeof stored === 'number' && Number.isSafeInteger(stored)) return stored;
      break;
    case 'real':
      if (typeof stored === 'number') return stored;
      break;
    case 'text':
      if (typeof stored === 'string') return stored;
      break;
    case 'boolean':
      if (stored === 1) return true;
      if (stored === 0) return false;
      break;
    case 'dateTime':
      if (typeof stored === 'string') return dateTimeFromSql(stored);
      break;
  }
  return readSlowly(field.column, field.tableName, stored);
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
    readonly fields: readonly FieldReading[],
  ) {}

  /** The field value of column `index` in the current row. */
  field(index: number): unknown {
    const position = this.positions[index];
    return readField(this.fields[index], position < 0 ? undefined : this.values[this.start + position]);
  }
}
