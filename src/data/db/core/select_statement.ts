import { RowCountError } from './errors';
import { and, type Expression, type OrderingTerm, SqlWriter } from './expressions';
import { andThen, promised } from './maybe_promise';
import type { NoParams, ParamsOf } from './parameters';
import { PreparedSelect, preparedText } from './prepared_select';
import type { ResultSet } from './result_set';
import type { StatementContext } from './statement_context';
import type { QueryStream } from './stream_query';
import type { AnyTable, RowOf } from './table';

const NO_ORDER: readonly OrderingTerm[] = Object.freeze([]);

/**
 * A typed select on one table: filter, ordering, limit; one-off, as a
 * stream, or prepared once and run with its parameters' values (`P`).
 */
export class SelectStatement<T extends AnyTable, P = NoParams> {
  #where: Expression<boolean> | undefined;
  #orderBy: readonly OrderingTerm[] = NO_ORDER;
  #limit: { count: number; offset: number | undefined } | undefined;

  constructor(
    private readonly context: StatementContext,
    private readonly table: T,
  ) {}

  /** Adds a filter; several calls are joined with AND. */
  where<F extends Expression<boolean>>(filter: (columns: T['columns']) => F): SelectStatement<T, P & ParamsOf<F>> {
    const next = filter(this.table.columns);
    this.#where = this.#where === undefined ? next : and(this.#where, next);
    return this as SelectStatement<T, P & ParamsOf<F>>;
  }

  orderBy(terms: (columns: T['columns']) => OrderingTerm | readonly OrderingTerm[]): this {
    const given = terms(this.table.columns);
    this.#orderBy = Array.isArray(given) ? given : [given as OrderingTerm];
    return this;
  }

  limit(count: number, options: { offset?: number } = {}): this {
    this.#limit = { count, offset: options.offset };
    return this;
  }

  /**
   * The select built once: its text, filter and first-row decision settled
   * now, each run given only the parameters' values.
   */
  prepare(): PreparedSelect<T, P> {
    return new PreparedSelect(this.context, this.table, preparedText(this.#build(undefined, true)), this.#byRowKey());
  }

  get(): Promise<RowOf<T>[]> {
    return this.#read((rows) => rows);
  }

  /** Exactly one row; none or more fail. */
  getSingle(): Promise<RowOf<T>> {
    return this.#read(exactlyOne);
  }

  /** One row or null; more than one fails. */
  getSingleOrNull(): Promise<RowOf<T> | null> {
    return this.#read(atMostOne);
  }

  /** Runs the select once and shapes its row records. */
  #read<R>(shape: (rows: RowOf<T>[]) => R): Promise<R> {
    // No closure for a result that came at once (an engine in this thread): a read by id is mostly this.
    try {
      const writer = this.#build();
      const scope = this.context.scope;
      const result = this.#byRowKey() ? scope.queryFirst(writer.sql, writer.args) : scope.query(writer.sql, writer.args);
      if (result instanceof Promise) return result.then((rows) => shape(this.#mapAll(rows)));
      return Promise.resolve(shape(this.#mapAll(result)));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /** The number of rows the filter matches (ordering and limit do not apply). */
  count(): Promise<number> {
    return promised(() => {
      const { sql, args } = this.#buildCount();
      return andThen(this.context.scope.query(sql, args), countOf);
    });
  }

  /** The number of matching rows now and after every write to the table; the same number is not delivered twice. */
  watchCount(): QueryStream<number> {
    const { sql, args } = this.#buildCount();
    return this.context.watch(sql, args, [this.table.actualTableName], countOf);
  }

  /**
   * Only these fields of the matching rows, live: the select reads just
   * their columns, so a write to any other column delivers nothing new.
   */
  watchFields<F extends keyof T['columns'] & keyof RowOf<T> & string>(fields: readonly F[]): QueryStream<Pick<RowOf<T>, F>[]> {
    const { sql, args } = this.#build(fields);
    return this.context.watch(sql, args, [this.table.actualTableName], (result) =>
      this.table.mapFields(result, fields) as Pick<RowOf<T>, F>[],
    );
  }

  watch(): QueryStream<RowOf<T>[]> {
    return this.#watch((rows) => this.#mapAll(rows));
  }

  watchSingle(): QueryStream<RowOf<T>> {
    return this.#watch((rows) => exactlyOne(this.#mapAll(rows)));
  }

  watchSingleOrNull(): QueryStream<RowOf<T> | null> {
    return this.#watch((rows) => atMostOne(this.#mapAll(rows)));
  }

  #watch<T>(map: (result: ResultSet) => T): QueryStream<T> {
    const { sql, args } = this.#build();
    return this.context.watch(sql, args, [this.table.actualTableName], map, { atMostOneRow: this.#byRowKey() });
  }

  /**
   * Whether the filter is one value of the table's integer key (its rowid):
   * then no more than one row can match, and the engine may stop at the
   * first. Invariant: only where SQLite itself keeps the key unique.
   */
  #byRowKey(): boolean {
    const key = this.table.rowKey;
    return key !== undefined && this.#where !== undefined && this.#where.isEqualityOn(key);
  }

  #mapAll(result: ResultSet): RowOf<T>[] {
    return this.table.mapResult(result) as RowOf<T>[];
  }

  #buildCount(): SqlWriter {
    return this.#filtered(statementHeads(this.table).count).write(';');
  }

  #filtered(head: string, preparing = false): SqlWriter {
    const writer = new SqlWriter([], preparing).write(head);
    if (this.#where !== undefined) {
      writer.write(' WHERE ');
      this.#where.writeInto(writer);
    }
    return writer;
  }

  #build(fields?: readonly string[], preparing = false): SqlWriter {
    const head =
      fields === undefined
        ? statementHeads(this.table).selectAll
        : `SELECT ${fields.map((field) => this.table.columns[field].quotedName).join(', ')} FROM ${fromClause(this.table)}`;
    const writer = this.#filtered(head, preparing);
    for (let index = 0; index < this.#orderBy.length; index++) {
      const term = this.#orderBy[index];
      writer.write(index === 0 ? ' ORDER BY ' : ', ');
      term.expression.writeInto(writer);
      writer.write(term.mode === 'asc' ? ' ASC' : ' DESC');
    }
    if (this.#limit !== undefined) {
      writer.write(' LIMIT ').bind(this.#limit.count);
      if (this.#limit.offset !== undefined) writer.write(' OFFSET ').bind(this.#limit.offset);
    }
    return writer.write(';');
  }
}

function countOf(result: ResultSet): number {
  return Number(result.values[0] ?? 0);
}

/** The opening texts of a table's statements, made once per table (see OPERATOR_TEXTS on why). */
export interface StatementHeads {
  readonly selectAll: string;
  readonly count: string;
  readonly update: string;
  readonly delete: string;
}

const headsByTable = new WeakMap<AnyTable, StatementHeads>();

export function statementHeads(table: AnyTable): StatementHeads {
  let heads = headsByTable.get(table);
  if (heads === undefined) {
    const from = fromClause(table);
    heads = { selectAll: `SELECT * FROM ${from}`, count: `SELECT COUNT(*) FROM ${from}`, update: `UPDATE ${from} SET `, delete: `DELETE FROM ${from}` };
    headsByTable.set(table, heads);
  }
  return heads;
}

function fromClause(table: AnyTable): string {
  return table.aliasedName === table.actualTableName
    ? `"${table.actualTableName}"`
    : `"${table.actualTableName}" "${table.aliasedName}"`;
}

export function exactlyOne<T>(rows: readonly T[]): T {
  if (rows.length !== 1) throw new RowCountError(`Expected exactly one row, got ${rows.length}`);
  return rows[0];
}

export function atMostOne<T>(rows: readonly T[]): T | null {
  if (rows.length > 1) throw new RowCountError(`Expected at most one row, got ${rows.length}`);
  return rows[0] ?? null;
}
