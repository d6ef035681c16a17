import type { ResultSet } from './result_set';
import type { Scope } from './scope';
import type { SqlValue } from './sql_values';
import type { QueryStream } from './stream_query';

/** The key under which a database handle hands its statement context to prepared statements. */
export const STATEMENT_CONTEXT: unique symbol = Symbol('statement context');

/** A database handle (the database, or a transaction's `tx`), as prepared statements take it. */
export interface StatementHandle {
  readonly [STATEMENT_CONTEXT]: StatementContext;
}

export function contextOf(handle: StatementHandle): StatementContext {
  return handle[STATEMENT_CONTEXT];
}

/** What statements need of the handle that issued them. */
export class StatementContext {
  constructor(
    /** Where one-off statements run. */
    readonly scope: Scope,
    /** Where stream queries run: always the database, since they outlive transactions. */
    readonly root: Scope,
  ) {}

  watch<T>(
    sql: string,
    args: readonly SqlValue[],
    tables: readonly string[],
    mapRows: (result: ResultSet) => T,
    options: { readonly background?: boolean; readonly atMostOneRow?: boolean } = {},
  ): QueryStream<T> {
    const key = `${sql}\u0000${JSON.stringify(args)}`;
    const { background = false, atMostOneRow = false } = options;
    const run = atMostOneRow
      ? () => this.root.queryFirst(sql, args, background)
      : () => this.root.query(sql, args, background);
    return this.root.core.streams.stream(key, tables, run, mapRows);
  }
}
