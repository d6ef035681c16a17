import type { AppDatabase } from '../../../data/db/app_database';
import { type AnyTable, type DateTime, instantKeySql, type ResultSet, type SqlValue } from '../../../data/db/core';

/** Rows per read: a window's text is well under a megabyte, and a few dozen windows read the largest table. */
export const EXPORT_WINDOW = 5000;

/** The order a dataset's file is written in. */
export type DatasetOrder<R> =
  | { readonly kind: 'id' }
  /** Newest first by the instant of `column`, which `instantOf` reads from a row; the higher id first at one instant. */
  | { readonly kind: 'newestFirst'; readonly column: string; readonly instantOf: (row: R) => DateTime };

/** Newest first to the microsecond, the higher id first at one instant. */
function newestFirst<R extends { readonly id: number }>(instantOf: (row: R) => DateTime) {
  return (a: R, b: R): number => {
    const x = instantOf(a);
    const y = instantOf(b);
    return y.millisecondsSinceEpoch - x.millisecondsSinceEpoch || y.microsecond - x.microsecond || b.id - a.id;
  };
}

interface Window<R> {
  readonly rows: R[];
  /** The order key of each row: its id, or its instant's julian day (0 without one). */
  readonly keys: number[];
}

/**
 * The table's live rows in the file's order, a window at a time, each row
 * read by the table's row reader. A window crosses from the database as one
 * JSON text (its rows as arrays of their stored values), which costs the
 * worker a fraction of a value-by-value answer; the values come out the
 * same, reals to their last digit.
 *
 * Newest first, the database orders by the instant to the millisecond;
 * rows of one millisecond are held back until the next window shows the
 * millisecond is complete, then put in order to the microsecond.
 */
export async function* datasetWindows<R extends { readonly id: number }>(
  db: AppDatabase,
  table: AnyTable,
  order: DatasetOrder<R>,
): AsyncGenerator<R[], void, undefined> {
  const columns = table.$columns.map((column) => column.name);
  const key = order.kind === 'id' ? 'id' : instantKeySql(`"${order.column}"`);
  const direction = order.kind === 'id' ? 'ASC' : 'DESC';
  const sorted = `${key} ${direction}, id ${direction}`;
  const after = order.kind === 'id' ? 'id > ?' : `${key} <= ? AND (${key} < ? OR id < ?)`;
  // The subquery hands its rows to the aggregate in its order; each window is checked all the same.
  const statement = (bounded: boolean) =>
    `SELECT json_group_array(json_array(${key}, ${columns.map((name) => `"${name}"`).join(', ')})) AS rows
     FROM (SELECT * FROM "${table.actualTableName}" WHERE deleted_at IS NULL${bounded ? ` AND ${after}` : ''}
           ORDER BY ${sorted} LIMIT ${EXPORT_WINDOW})`;
  const sign = order.kind === 'id' ? 1 : -1;
  const idAt = 1 + columns.indexOf('id');

  const read = async (last: { key: number; id: number } | null): Promise<Window<R>> => {
    const args = last === null ? [] : order.kind === 'id' ? [last.id] : [last.key, last.key, last.id];
    const row = await db.customSelect(statement(last !== null), args).getSingle();
    const arrays = JSON.parse(String(row.rows)) as SqlValue[][];
    // [key, id, …] by key then id, in the window's direction.
    const before = (a: SqlValue[], b: SqlValue[]) => sign * (Number(a[0]) - Number(b[0]) || Number(a[idAt]) - Number(b[idAt]));
    if (arrays.some((array, i) => i > 0 && before(arrays[i - 1], array) > 0)) arrays.sort(before);
    const values: SqlValue[] = [];
    const keys: number[] = [];
    for (const array of arrays) {
      keys.push(Number(array[0]));
      for (let i = 1; i < array.length; i++) values.push(array[i]);
    }
    const result: ResultSet = { columns, values };
    return { rows: table.mapResult(result) as unknown as R[], keys };
  };

  let held: R[] = [];
  let heldKey: number | undefined;
  const byInstant = order.kind === 'newestFirst' ? newestFirst(order.instantOf) : undefined;
  for (let last: { key: number; id: number } | null = null; ; ) {
    const { rows, keys } = await read(last);
    if (rows.length === 0) break;
    last = { key: keys[keys.length - 1], id: rows[rows.length - 1].id };
    if (byInstant === undefined) {
      yield rows;
    } else {
      // Everything before the window's last millisecond is complete; that one may go on in the next.
      const out: R[] = [];
      for (let i = 0; i < rows.length; i++) {
        if (keys[i] !== heldKey) {
          out.push(...held.sort(byInstant));
          held = [];
          heldKey = keys[i];
        }
        held.push(rows[i]);
      }
      if (out.length > 0) yield out;
    }
    if (rows.length < EXPORT_WINDOW) break;
  }
  if (byInstant !== undefined && held.length > 0) yield held.sort(byInstant);
}
