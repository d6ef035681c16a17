import type { ResultRow } from './executors/executor';
import { type ResultSet, rowObjects } from './result_set';
import { atMostOne, exactlyOne } from './select_statement';
import type { StatementContext } from './statement_context';
import { plainSqlValue, type SqlValue } from './sql_values';
import type { QueryStream } from './stream_query';
import type { AnyTable } from './table';

/** Tables a custom statement reads or writes, as definitions or SQL names. */
export type TableRef = AnyTable | string;

export function tableNames(tables: readonly TableRef[] = []): string[] {
  return tables.map((table) => (typeof table === 'string' ? table : table.actualTableName));
}

export function boundArgs(args: readonly unknown[]): SqlValue[] {
  return args.map(plainSqlValue);
}

/** A select written by hand: rows as column name to stored value. */
export class CustomSelect {
  readonly #args: SqlValue[];

  constructor(
    private readonly context: StatementContext,
    private readonly sql: string,
    args: readonly unknown[],
    private readonly readsFrom: readonly string[],
    /** Background work: every other statement waiting goes first. */
    private readonly background = false,
  ) {
    this.#args = boundArgs(args);
  }

  async get(): Promise<ResultRow[]> {
    return rowObjects(await this.context.scope.query(this.sql, this.#args, this.background));
  }

  /** The rows in their compact form, for readers that need no object per row. */
  async getResult(): Promise<ResultSet> {
    return this.context.scope.query(this.sql, this.#args, this.background);
  }

  async getSingle(): Promise<ResultRow> {
    return exactlyOne(await this.get());
  }

  async getSingleOrNull(): Promise<ResultRow | null> {
    return atMostOne(await this.get());
  }

  /** A stream query, delivered again after writes to `readsFrom`. */
  watch(): QueryStream<ResultRow[]> {
    return this.context.watch(this.sql, this.#args, this.readsFrom, rowObjects, { background: this.background });
  }

  /** A stream query mapped from the compact rows, e.g. by a table's `mapResult`. */
  watchMapped<T>(map: (result: ResultSet) => T): QueryStream<T> {
    return this.context.watch(this.sql, this.#args, this.readsFrom, map, { background: this.background });
  }
}
