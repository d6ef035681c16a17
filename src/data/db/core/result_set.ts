import type { SqlValue } from './sql_values';

/**
 * Rows of a query in their compact form: the column names once, then every
 * value row after row in one flat list. This is what crosses from the
 * database worker to the page, and what stream queries compare; row objects
 * are built only where a caller asks for them.
 */
export interface ResultSet {
  readonly columns: readonly string[];
  /** Row r, column c is at `r * columns.length + c`. */
  readonly values: readonly SqlValue[];
}

/** Each row as column name to value, for hand-written selects. */
export function rowObjects(result: ResultSet): Record<string, SqlValue>[] {
  const { columns, values } = result;
  const width = columns.length;
  const rows: Record<string, SqlValue>[] = [];
  for (let start = 0; start < values.length; start += width) {
    const row: Record<string, SqlValue> = {};
    for (let c = 0; c < width; c++) row[columns[c]] = values[start + c];
    rows.push(row);
  }
  return rows;
}

/** Same columns and the same values in the same order (blobs byte for byte). */
export function sameResult(a: ResultSet, b: ResultSet): boolean {
  if (a === b) return true;
  if (a.columns.length !== b.columns.length || a.values.length !== b.values.length) return false;
  for (let i = 0; i < a.columns.length; i++) if (a.columns[i] !== b.columns[i]) return false;
  for (let i = 0; i < a.values.length; i++) {
    const x = a.values[i];
    const y = b.values[i];
    if (x === y) continue;
    if (x instanceof Uint8Array && y instanceof Uint8Array && sameBytes(x, y)) continue;
    // NaN cannot come back from SQLite (it stores NULL), so !== is enough for numbers.
    return false;
  }
  return true;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
