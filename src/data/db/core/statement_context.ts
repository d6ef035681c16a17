import type { ResultSet } from './result_set';
import type { Scope } from './scope';
import type { SqlValue } from './sql_values';
import type { QueryStream } from './stream_query';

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
