import { parameterWriter, filledArgs, type ParamArgs } from './parameters';
import type { PreparedText } from './prepared_select';
import type { Insertable } from './records';
import { contextOf, type StatementContext, type StatementHandle } from './statement_context';
import type { AnyTable } from './table';
import {
  changesOf,
  type CheckedValues,
  checkedValues,
  DeletionMark,
  type InsertMode,
  plainInsertText,
  reported,
  rowIdOf,
  type SoftDeletingTable,
  type StampTime,
  updateSetText,
  type ValueWriter,
} from './write_statements';

/** Each column's conversion, chosen once per table. */
const writersByTable = new WeakMap<AnyTable, readonly ValueWriter[]>();

function columnWriters(table: AnyTable): readonly ValueWriter[] {
  let writers = writersByTable.get(table);
  if (writers === undefined) writersByTable.set(table, (writers = table.$columns.map((column) => parameterWriter(column.kind))));
  return writers;
}

/**
 * The text of the last written column set: a prepared write mostly writes the
 * same columns each run, and one comparison then stands in for the look-up
 * by shape. A set without a mask (past 30 columns) is built each time.
 */
class LastText {
  #mask = 0;
  #text = '';

  /** The text kept for this column set, or undefined: the caller builds it and hands it to `keep`. */
  of(checked: CheckedValues): string | undefined {
    return checked.mask !== 0 && checked.mask === this.#mask ? this.#text : undefined;
  }

  keep(checked: CheckedValues, text: string): string {
    this.#mask = checked.mask;
    this.#text = text;
    return text;
  }
}

/**
 * An insert settled once (`db.into(t).prepare()`), run with each companion
 * or row record: the same insert check, conversions and text as an insert
 * of the same values, and the table reported to live queries alike.
 */
export class PreparedInsert<T extends AnyTable> {
  readonly #writers: readonly ValueWriter[];
  readonly #text = new LastText();

  constructor(
    private readonly context: StatementContext,
    private readonly table: T,
    private readonly mode: InsertMode,
  ) {
    this.#writers = columnWriters(table);
  }

  /** The same insert running on `handle` (a transaction's `tx`). */
  in(handle: StatementHandle): PreparedInsert<T> {
    return new PreparedInsert(contextOf(handle), this.table, this.mode);
  }

  /** Inserts and returns the new row id; a failing insert check runs no statement. */
  insert(insertable: Insertable): Promise<number> {
    try {
      const checked = checkedValues(this.table, insertable, true, undefined, this.#writers);
      const sql = this.#text.of(checked) ?? this.#text.keep(checked, plainInsertText(this.table, this.mode, checked));
      return reported(this.context, this.table, this.context.scope.execute(sql, checked.values), rowIdOf);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}

/**
 * An update whose filter is built once (`db.update(t).where(...).prepare()`),
 * run with the values to write and the filter's parameters. Every run is
 * stamped as an update is (the stamped column gets the database clock's time
 * unless the values carry one), and reports its table when it changed a row.
 */
export class PreparedUpdate<T extends AnyTable, P> {
  readonly #writers: readonly ValueWriter[];
  readonly #text = new LastText();

  constructor(
    private readonly context: StatementContext,
    private readonly table: T,
    /** The WHERE part (empty without a filter), its fixed arguments and parameter places. */
    private readonly where: PreparedText,
  ) {
    this.#writers = columnWriters(table);
  }

  /** The same update running on `handle` (a transaction's `tx`). */
  in(handle: StatementHandle): PreparedUpdate<T, P> {
    return new PreparedUpdate(contextOf(handle), this.table, this.where);
  }

  /** The number of rows changed; nothing present means no statement and 0. */
  write(insertable: Insertable, ...params: ParamArgs<P>): Promise<number>;
  write(insertable: Insertable, params?: P): Promise<number> {
    return this.#write(insertable, this.context.scope.core.clock, params);
  }

  /** Moves the matching rows to the trash now: "deleted_at" and the stamp get the same time. */
  softDelete(this: PreparedUpdate<T & SoftDeletingTable, P>, ...params: ParamArgs<P>): Promise<number>;
  softDelete(this: PreparedUpdate<T & SoftDeletingTable, P>, params?: P): Promise<number> {
    const now = this.context.scope.core.clock();
    return this.#write(new DeletionMark(this.table, now), () => now, params);
  }

  #write(insertable: Insertable, stampTime: StampTime, params: P | undefined): Promise<number> {
    try {
      const checked = checkedValues(this.table, insertable, false, stampTime, this.#writers);
      const values = checked.values;
      if (values.length === 0) return Promise.resolve(0);
      const where = this.where;
      const sql = this.#text.of(checked) ?? this.#text.keep(checked, `${updateSetText(this.table, checked)}${where.sql};`);
      const whereArgs = where.slots.length === 0 ? where.args : filledArgs(where.args, where.slots, params);
      for (let index = 0; index < whereArgs.length; index++) values.push(whereArgs[index]);
      return reported(this.context, this.table, this.context.scope.execute(sql, values), changesOf);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
