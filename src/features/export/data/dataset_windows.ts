import type { AppDatabase } from '../../../data/db/app_database';
import { type AnyTable, type ColumnKind, instantKeySql, type ResultSet, type SqlValue } from '../../../data/db/core';
import { type DateTime } from '../../../core/time/date_time';

/** Rows per read: a window's text is well under a megabyte, and a few dozen windows read the largest table. */
const EXPORT_WINDOW = 5000;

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
 * The table's live rows in the file's order, a window at a time, with the
 * fields given, each read as the table's row reader reads it; the values
 * come out as stored, reals to their last digit.
 *
 * Newest first, the database orders by the instant to the millisecond;
 * rows of one millisecond are held back until the next window shows the
 * millisecond is complete, then put in order to the microsecond.
 */
export async function* datasetWindows<R extends { readonly id: number }>(
  db: AppDatabase,
  table: AnyTable,
  fields: readonly (keyof R & string)[],
  order: DatasetOrder<R>,
  windowSize = EXPORT_WINDOW,
): AsyncGenerator<R[], void, undefined> {
  const byField = table.columns as Readonly<Record<string, { readonly name: string; readonly kind: ColumnKind }>>;
  const columns = fields.map((field) => byField[field].name);
  const key = order.kind === 'id' ? 'id' : instantKeySql(`"${order.column}"`);
  const direction = order.kind === 'id' ? 'ASC' : 'DESC';
  const sorted = `${key} ${direction}, id ${direction}`;
  const after = order.kind === 'id' ? 'id > ?' : `${key} <= ? AND (${key} < ? OR id < ?)`;
  // Text and integers cross in one JSON text a row, which costs the worker a fraction of a
  // value-by-value answer. Reals and the key cross as plain values: JSON gives a real only
  // 15 significant digits on some engine builds (3.50 writes 0.1 + 0.2 as 0.3).
  const plain = columns.flatMap((_, i) => (byField[fields[i]].kind === 'real' ? [i] : []));
  const inJson = columns.flatMap((_, i) => (plain.includes(i) ? [] : [i]));
  const statement = (bounded: boolean) =>
    `SELECT ${key} AS k, ${plain.map((i) => `"${columns[i]}"`).join(', ')}${plain.length > 0 ? ', ' : ''}json_array(${inJson
      .map((i) => `"${columns[i]}"`)
      .join(', ')}) AS j
     FROM "${table.actualTableName}" WHERE deleted_at IS NULL${bounded ? ` AND ${after}` : ''}
     ORDER BY ${sorted} LIMIT ${windowSize}`;
  const idAt = 1 + columns.indexOf('id');

  /** The window after `last`: its rows as arrays of [key, …fields], by key then id in the window's direction. */
  const fetch = async (last: { key: number; id: number } | null): Promise<SqlValue[][]> => {
    const args = last === null ? [] : order.kind === 'id' ? [last.id] : [last.key, last.key, last.id];
    const { values } = await db.customSelect(statement(last !== null), args).getResult();
    const width = 2 + plain.length;
    const arrays: SqlValue[][] = [];
    for (let at = 0; at < values.length; at += width) {
      const array = new Array<SqlValue>(1 + columns.length);
      array[0] = values[at];
      for (let p = 0; p < plain.length; p++) array[1 + plain[p]] = values[at + 1 + p];
      const json = JSON.parse(String(values[at + width - 1])) as SqlValue[];
      for (let q = 0; q < inJson.length; q++) array[1 + inJson[q]] = json[q];
      arrays.push(array);
    }
    return arrays;
  };
  const windowOf = (arrays: readonly SqlValue[][]): Window<R> => {
    const values: SqlValue[] = [];
    const keys: number[] = [];
    for (const array of arrays) {
      keys.push(Number(array[0]));
      for (let i = 1; i < array.length; i++) values.push(array[i]);
    }
    const result: ResultSet = { columns, values };
    return { rows: table.mapFields(result, fields) as unknown as R[], keys };
  };

  let held: R[] = [];
  let heldKey: number | undefined;
  const byInstant = order.kind === 'newestFirst' ? newestFirst(order.instantOf) : undefined;
  let next = fetch(null);
  for (;;) {
    const arrays = await next;
    if (arrays.length === 0) break;
    const more = arrays.length === windowSize;
    if (more) {
      // The worker reads the next window while this one is written.
      const last = arrays[arrays.length - 1];
      next = fetch({ key: Number(last[0]), id: Number(last[idAt]) });
      // Awaited in the next turn; a consumer that stops before it leaves no failure unheard.
      next.catch(() => undefined);
    }
    const { rows, keys } = windowOf(arrays);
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
    if (!more) break;
  }
  if (byInstant !== undefined && held.length > 0) yield held.sort(byInstant);
}
