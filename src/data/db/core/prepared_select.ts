import type { SqlWriter } from './expressions';
import { filledArgs, type ParamArgs, type ParamSlot } from './parameters';
import type { ResultSet } from './result_set';
import { atMostOne, exactlyOne } from './select_statement';
import { contextOf, type StatementContext, type StatementHandle } from './statement_context';
import type { SqlValue } from './sql_values';
import type { QueryStream } from './stream_query';
import type { AnyTable, RowOf } from './table';

/** What preparing a statement settles once: its text, fixed arguments and parameter places. */
export interface PreparedText {
  readonly sql: string;
  readonly args: readonly SqlValue[];
  readonly slots: readonly ParamSlot[];
}

export function preparedText(writer: SqlWriter): PreparedText {
  return { sql: writer.sql, args: writer.args, slots: writer.slots ?? [] };
}

/**
 * A select built once (`db.select(t).where(...).prepare()`), run many times
 * with only its parameters' values. It runs where it was prepared: on the
 * database, or inside the transaction it was prepared in (after which it
 * refuses, like every statement of an ended transaction); `in(tx)` gives the
 * same statement on another handle.
 */
export class PreparedSelect<T extends AnyTable, P> {
  constructor(
    private readonly context: StatementContext,
    private readonly table: T,
    private readonly text: PreparedText,
    /** Whether the filter is one value of the table's integer key, so the engine may stop at the first row. */
    private readonly byRowKey: boolean,
  ) {}

  /** The same statement running on `handle` (a transaction's `tx`). */
  in(handle: StatementHandle): PreparedSelect<T, P> {
    return new PreparedSelect(contextOf(handle), this.table, this.text, this.byRowKey);
  }

  // Each run method is typed with its parameters (optional only where there are none) and takes them plainly, without a rest array.
  get(...params: ParamArgs<P>): Promise<RowOf<T>[]>;
  get(params?: P): Promise<RowOf<T>[]> {
    return this.#read(params, allRows);
  }

  /** Exactly one row; none or more fail. */
  getSingle(...params: ParamArgs<P>): Promise<RowOf<T>>;
  getSingle(params?: P): Promise<RowOf<T>> {
    return this.#read(params, exactlyOne);
  }

  /** One row or null; more than one fails. */
  getSingleOrNull(...params: ParamArgs<P>): Promise<RowOf<T> | null>;
  getSingleOrNull(params?: P): Promise<RowOf<T> | null> {
    return this.#read(params, atMostOne);
  }

  watch(...params: ParamArgs<P>): QueryStream<RowOf<T>[]>;
  watch(params?: P): QueryStream<RowOf<T>[]> {
    return this.#watch(params, allRows);
  }

  watchSingle(...params: ParamArgs<P>): QueryStream<RowOf<T>>;
  watchSingle(params?: P): QueryStream<RowOf<T>> {
    return this.#watch(params, exactlyOne);
  }

  watchSingleOrNull(...params: ParamArgs<P>): QueryStream<RowOf<T> | null>;
  watchSingleOrNull(params?: P): QueryStream<RowOf<T> | null> {
    return this.#watch(params, atMostOne);
  }

  #read<R>(params: P | undefined, shape: (rows: RowOf<T>[]) => R): Promise<R> {
    try {
      const { sql, args, slots } = this.text;
      const bound = slots.length === 0 ? args : filledArgs(args, slots, params);
      const scope = this.context.scope;
      const result = this.byRowKey ? scope.queryFirst(sql, bound) : scope.query(sql, bound);
      if (result instanceof Promise) return result.then((rows) => shape(this.#mapAll(rows)));
      return Promise.resolve(shape(this.#mapAll(result)));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  #watch<R>(params: P | undefined, shape: (rows: RowOf<T>[]) => R): QueryStream<R> {
    const { sql, args, slots } = this.text;
    const bound = slots.length === 0 ? args : filledArgs(args, slots, params);
    return this.context.watch(sql, bound, [this.table.actualTableName], (rows) => shape(this.#mapAll(rows)), {
      atMostOneRow: this.byRowKey,
    });
  }

  #mapAll(result: ResultSet): RowOf<T>[] {
    return this.table.mapResult(result) as RowOf<T>[];
  }
}

const allRows = <R>(rows: R[]): R[] => rows;
