import type { SqlDatabase } from './database';
import type { ResultRow } from './executors/executor';
import type { OrderingMode } from './expressions';
import { defineIndex, type IndexDefinition } from './index_definition';
import { type ResultSet, rowObjects } from './result_set';
import type { TableRef } from './custom_select';
import type { QueryStream } from './stream_query';
import type { InstantKey, KeysetPage, KeysetRange } from '../../../core/windowed_list/keyset_source';

export interface KeysetQuerySpec<T> {
  /** The result columns, as written in a select list; the key columns are added. */
  readonly select: string;
  /** The FROM clause with its joins, e.g. `events e LEFT JOIN animals a ON ...`. */
  readonly from: string;
  /** The filter without the range, e.g. `e.deleted_at IS NULL`. */
  readonly where?: string;
  /** Values for the `?` of `select`, `from` and `where`, in that order. */
  readonly args?: readonly unknown[];
  /** The date-time column the list is ordered by, as the query names it: `e.created_at`. */
  readonly instant: string;
  /** The row id, as the query names it: `e.id`. */
  readonly id: string;
  readonly order: OrderingMode;
  /** The tables whose writes deliver the windows again. */
  readonly readsFrom: readonly TableRef[];
  readonly mapRow: (row: ResultRow) => T;
}

const KEY_INSTANT = '$key_instant';
const KEY_ID = '$key_id';

/** The sort key of a date-time column by instant (D2): its julianday, 0 when it has none. */
export function instantKeySql(column: string): string {
  return `IFNULL(julianday(${column}), 0)`;
}

/**
 * A non-unique index that lets windows over `table` ordered by `column` read
 * only the rows they show: the same key expression as the queries, then the
 * id, optionally only over rows matching `where` (e.g. live rows), after
 * any leading equality columns (`before`, e.g. a severity filter).
 */
export function instantKeyIndex(
  name: string,
  table: string,
  column: string,
  options: { readonly before?: readonly string[]; readonly where?: string } = {},
): IndexDefinition {
  const columns = [...(options.before ?? []), instantKeySql(column), 'id'].join(', ');
  const where = options.where === undefined ? '' : ` WHERE ${options.where}`;
  return defineIndex(name, `CREATE INDEX IF NOT EXISTS ${name} ON ${table} (${columns})${where}`);
}

/**
 * A list in time order by instant, read a window at a time (keyset paging,
 * D2): `ORDER BY key, id` in one direction, and a window's bounds compare
 * (key, id) pairs, so a window never depends on how many rows lie before it.
 */
export class KeysetQuery<T> {
  readonly #key: string;

  constructor(
    private readonly db: SqlDatabase,
    private readonly spec: KeysetQuerySpec<T>,
  ) {
    this.#key = instantKeySql(spec.instant);
  }

  /** The window's rows now and after every write to the tables it reads. */
  watch(range: KeysetRange = {}): QueryStream<KeysetPage<T>> {
    const { sql, args } = this.statement(range);
    return this.db.customSelect(sql, args, { readsFrom: this.spec.readsFrom }).watchMapped((result) => this.#page(result));
  }

  async get(range: KeysetRange = {}): Promise<KeysetPage<T>> {
    const { sql, args } = this.statement(range);
    return this.#page(await this.db.customSelect(sql, args).getResult());
  }

  /** The statement of a window (its text depends only on which bounds are given). */
  statement(range: KeysetRange): { sql: string; args: unknown[] } {
    const { spec } = this;
    const forward = spec.order === 'asc';
    const conditions = spec.where === undefined ? [] : [`(${spec.where})`];
    const args: unknown[] = [...(spec.args ?? [])];
    // (key, id) beyond a bound, written so that SQLite reads the key as an index range:
    // it does not for a row-value comparison on an expression.
    const beyond = (bound: InstantKey, towardEnd: boolean, inclusive: boolean) => {
      const op = towardEnd === forward ? '>' : '<';
      conditions.push(`${this.#key} ${op}= ? AND (${this.#key} ${op} ? OR ${spec.id} ${op}${inclusive ? '=' : ''} ?)`);
      args.push(bound.instant, bound.instant, bound.id);
    };
    if (range.after !== undefined) beyond(range.after, true, false);
    if (range.through !== undefined) beyond(range.through, false, true);
    const direction = forward ? 'ASC' : 'DESC';
    let sql = `SELECT ${spec.select}, ${this.#key} AS "${KEY_INSTANT}", ${spec.id} AS "${KEY_ID}" FROM ${spec.from}`;
    if (conditions.length > 0) sql += ` WHERE ${conditions.join(' AND ')}`;
    sql += ` ORDER BY ${this.#key} ${direction}, ${spec.id} ${direction}`;
    if (range.limit !== undefined) {
      sql += ' LIMIT ?';
      args.push(range.limit);
    }
    return { sql, args };
  }

  #page(result: ResultSet): KeysetPage<T> {
    const rows: T[] = [];
    const keys: InstantKey[] = [];
    for (const row of rowObjects(result)) {
      rows.push(this.spec.mapRow(row));
      keys.push({ instant: Number(row[KEY_INSTANT]), id: Number(row[KEY_ID]) });
    }
    return { rows, keys };
  }
}
