import type { Column } from './columns';
import type { DateTime } from '../../../core/time/date_time';
import { type Expression, SqlWriter } from './expressions';
import { type Insertable, NOT_WRITTEN, type WrittenValues, writtenValues } from './records';
import { statementHeads } from './select_statement';
import type { MaybePromise, RunResult } from './executors/executor';
import type { NoParams, ParamsOf } from './parameters';
import { preparedText } from './prepared_select';
import { PreparedInsert, PreparedUpdate } from './prepared_writes';
import type { StatementContext } from './statement_context';
import { type SqlValue, toSqlValue } from './sql_values';
import type { AnyTable } from './table';

export type InsertMode = 'insert' | 'insertOrIgnore' | 'insertOrReplace';

const MODE_SQL: Readonly<Record<InsertMode, string>> = {
  insert: 'INSERT',
  insertOrIgnore: 'INSERT OR IGNORE',
  insertOrReplace: 'INSERT OR REPLACE',
};

export interface InsertOptions<T extends AnyTable> {
  readonly mode?: InsertMode;
  /** An upsert: on a conflict on these columns, write the update's present values instead. */
  readonly onConflict?: {
    readonly target: (columns: T['columns']) => readonly Column<unknown>[];
    readonly update: Insertable;
  };
}

export interface CheckedValues {
  readonly given: WrittenValues;
  readonly values: SqlValue[];
  /** One bit per present column, naming the column set (0 when it cannot: past 30 columns). */
  readonly mask: number;
  /** The position of the stamped column when the stamp is written for the update, else -1. */
  readonly stamped: number;
}

/** The time an update's stamp takes, read only when a stamp is written. */
export type StampTime = () => DateTime;

/** A column's conversion of an app value to its stored value, chosen once (see `parameterWriter`). */
export type ValueWriter = (value: unknown) => SqlValue;

/**
 * Runs the insert check, then gives the present values in column order as
 * stored values. One pass does both; the table words the error when one fails.
 * With a stamp time (updates), a stamped column the insertable leaves out is
 * written with it, unless nothing else is written.
 */
export function checkedValues(
  table: AnyTable,
  insertable: Insertable,
  isInserting: boolean,
  stampTime?: StampTime,
  writers?: readonly ValueWriter[],
): CheckedValues {
  const columns = table.$columns;
  const given = writtenValues(insertable, columns);
  const values: SqlValue[] = [];
  const stampIndex = stampTime === undefined ? -1 : table.$stampIndex;
  let stampSlot = -1;
  let mask = columns.length < 30 ? 1 : 0;
  let valid = true;
  for (let index = 0; index < columns.length; index++) {
    const column = columns[index];
    const value = given.at(index, column);
    if (value === NOT_WRITTEN) {
      if (index === stampIndex) {
        stampSlot = values.length;
        values.push(null);
        mask |= mask === 0 ? 0 : 2 << index;
      } else if (isInserting && !column.optionalOnInsert) valid = false;
      continue;
    }
    if (value === null && !column.nullable) valid = false;
    if (valid) values.push(writers === undefined ? column.toSql(value) : writers[index](value));
    mask |= mask === 0 ? 0 : 2 << index;
  }
  if (!valid) table.checkIntegrity(insertable, isInserting);
  if (given.rowid !== NOT_WRITTEN) {
    values.push(toSqlValue('integer', given.rowid));
    mask |= mask === 0 ? 0 : 1 << 30;
  }
  if (stampSlot < 0) return { given, values, mask, stamped: -1 };
  // A stamp alone is no change: the update writes nothing, as it would without the stamp.
  if (values.length === 1) return { given, values: [], mask, stamped: -1 };
  values[stampSlot] = columns[stampIndex].toSql(stampTime!());
  return { given, values, mask, stamped: stampIndex };
}

/** The quoted names of the columns written; only needed when a statement text is built. */
function quotedNames(table: AnyTable, { given, stamped }: CheckedValues): string[] {
  const quoted = table.$columns
    .filter((column, index) => index === stamped || given.at(index, column) !== NOT_WRITTEN)
    .map((column) => column.quotedName);
  if (given.rowid !== NOT_WRITTEN) quoted.push('"rowid"');
  return quoted;
}

/**
 * Statement texts by table, statement kind and written column set: a write
 * of the same shape gets the very same string, so neither it nor the
 * executor's cache of prepared statements builds or hashes a text again.
 * Invariant: the text is the one `build` makes for that shape; a shape
 * without a mask (past 30 columns) is built each time.
 */
const textsByShape = new WeakMap<AnyTable, Map<string, Map<number, string>>>();

function textOfShape(table: AnyTable, kind: string, mask: number, build: () => string): string {
  if (mask === 0) return build();
  let byKind = textsByShape.get(table);
  if (byKind === undefined) textsByShape.set(table, (byKind = new Map<string, Map<number, string>>()));
  let byMask = byKind.get(kind);
  if (byMask === undefined) byKind.set(kind, (byMask = new Map<number, string>()));
  let text = byMask.get(mask);
  if (text === undefined) byMask.set(mask, (text = build()));
  return text;
}

export function plainInsertText(table: AnyTable, mode: InsertMode, checked: CheckedValues): string {
  return textOfShape(table, mode, checked.mask, () => {
    const quoted = quotedNames(table, checked);
    const head = `${MODE_SQL[mode]} INTO "${table.actualTableName}" `;
    return quoted.length === 0 ? `${head}DEFAULT VALUES` : `${head}(${quoted.join(', ')}) VALUES (${quoted.map(() => '?').join(', ')})`;
  });
}

/** "UPDATE "t" SET "a" = ?, "b" = ?" for the columns written. */
export function updateSetText(table: AnyTable, checked: CheckedValues): string {
  return textOfShape(table, 'update', checked.mask, () =>
    statementHeads(table).update + quotedNames(table, checked).map((name) => `${name} = ?`).join(', '),
  );
}

/** The INSERT text and arguments; runs the insert check first. An upsert's update is stamped at `stampTime`. */
export function insertSql<T extends AnyTable>(
  table: T,
  insertable: Insertable,
  options: InsertOptions<T> = {},
  stampTime?: StampTime,
): { sql: string; args: SqlValue[] } {
  const checked = checkedValues(table, insertable, true);
  let sql = plainInsertText(table, options.mode ?? 'insert', checked);
  const args = checked.values;
  const conflict = options.onConflict;
  if (conflict !== undefined) {
    const update = checkedValues(table, conflict.update, false, stampTime);
    const target = conflict.target(table.columns).map((column) => column.quotedName);
    sql += ` ON CONFLICT(${target.join(', ')})`;
    const assignments = quotedNames(table, update).map((name) => `${name} = ?`);
    sql += assignments.length === 0 ? ' DO NOTHING' : ` DO UPDATE SET ${assignments.join(', ')}`;
    args.push(...update.values);
  }
  return { sql, args };
}

/** `db.into(table)`: inserts of companions or row records. */
export class InsertStatement<T extends AnyTable> {
  constructor(
    private readonly context: StatementContext,
    private readonly table: T,
  ) {}

  /** Inserts and returns the new row id; a failing insert check runs no statement. */
  insert(insertable: Insertable, options: InsertOptions<T> = {}): Promise<number> {
    try {
      const { sql, args } = insertSql(this.table, insertable, options, this.context.scope.core.clock);
      return reported(this.context, this.table, this.context.scope.execute(sql, args), rowIdOf);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  insertOrIgnore(insertable: Insertable): Promise<number> {
    return this.insert(insertable, { mode: 'insertOrIgnore' });
  }

  /** The insert settled once (mode, column conversions), then run with each companion or row record. */
  prepare(options: { readonly mode?: InsertMode } = {}): PreparedInsert<T> {
    return new PreparedInsert(this.context, this.table, options.mode ?? 'insert');
  }
}

/** A table whose rows go to the trash: "deleted_at" is set rather than the row deleted. */
export interface SoftDeletingTable extends AnyTable {
  readonly columns: AnyTable['columns'] & { readonly deletedAt: Column<DateTime | null> };
}

/**
 * `db.update(table)`: writes a companion's present values into the matching
 * rows. A table with a column stamped on update gets the database clock's
 * time there too, unless the companion carries a value for it.
 */
export class UpdateStatement<T extends AnyTable, P = NoParams> {
  #where: Expression<boolean> | undefined;

  constructor(
    private readonly context: StatementContext,
    private readonly table: T,
  ) {}

  where<F extends Expression<boolean>>(filter: (columns: T['columns']) => F): UpdateStatement<T, ParamsOf<F>> {
    this.#where = filter(this.table.columns);
    return this as UpdateStatement<T, ParamsOf<F>>;
  }

  /** The update's filter built once; each run is given the written values and the parameters' values. */
  prepare(): PreparedUpdate<T, P> {
    const writer = new SqlWriter([], true);
    writeWhere(writer, this.#where);
    return new PreparedUpdate(this.context, this.table, preparedText(writer));
  }

  /** The number of rows changed; nothing present means no statement and 0. */
  write(insertable: Insertable): Promise<number> {
    return this.#write(insertable, this.context.scope.core.clock);
  }

  /** Moves the matching rows to the trash now: "deleted_at" and the stamp get the same time. */
  softDelete(this: UpdateStatement<T & SoftDeletingTable>): Promise<number> {
    const now = this.context.scope.core.clock();
    return this.#write(new DeletionMark(this.table, now), () => now);
  }

  #write(insertable: Insertable, stampTime: StampTime): Promise<number> {
    try {
      const checked = checkedValues(this.table, insertable, false, stampTime);
      const values = checked.values;
      if (values.length === 0) return Promise.resolve(0);
      const writer = new SqlWriter(values).write(updateSetText(this.table, checked));
      writeWhere(writer, this.#where);
      return reported(this.context, this.table, this.context.scope.execute(writer.write(';').sql, writer.args), changesOf);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}

/** What a soft delete writes: only "deleted_at". */
export class DeletionMark implements Insertable {
  constructor(
    private readonly table: AnyTable,
    private readonly deletedAt: DateTime,
  ) {}

  toColumns(): ReadonlyMap<string, unknown> {
    const column = (this.table.columns as Partial<SoftDeletingTable['columns']>).deletedAt;
    if (column === undefined) throw new TypeError(`"${this.table.actualTableName}" has no "deleted_at" column`);
    return new Map([[column.name, this.deletedAt]]);
  }

  toString(): string {
    return `DeletionMark(deletedAt: ${this.deletedAt.toString()})`;
  }
}

/** `db.delete(table)`: deletes the matching rows, or all rows without a filter. */
export class DeleteStatement<T extends AnyTable> {
  #where: Expression<boolean> | undefined;

  constructor(
    private readonly context: StatementContext,
    private readonly table: T,
  ) {}

  where(filter: (columns: T['columns']) => Expression<boolean>): this {
    this.#where = filter(this.table.columns);
    return this;
  }

  /** The number of rows deleted. */
  go(): Promise<number> {
    try {
      const writer = new SqlWriter().write(statementHeads(this.table).delete);
      writeWhere(writer, this.#where);
      return reported(this.context, this.table, this.context.scope.execute(writer.write(';').sql, writer.args), changesOf);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}

export const rowIdOf = (result: RunResult): number => result.lastInsertRowId;
export const changesOf = (result: RunResult): number => result.changes;

/**
 * A typed write's answer as a promise, its table reported when it changed a
 * row. A result that came at once (an engine in this thread) is handed on
 * without a closure or a second turn.
 */
export function reported(
  context: StatementContext,
  table: AnyTable,
  result: MaybePromise<RunResult>,
  answer: (result: RunResult) => number,
): Promise<number> {
  if (result instanceof Promise) return result.then((settled) => report(context, table, settled, answer));
  return Promise.resolve(report(context, table, result, answer));
}

function report(context: StatementContext, table: AnyTable, result: RunResult, answer: (result: RunResult) => number): number {
  if (result.changes > 0) context.scope.writtenTable(table.actualTableName);
  return answer(result);
}

function writeWhere(writer: SqlWriter, where: Expression<boolean> | undefined): void {
  if (where === undefined) return;
  writer.write(' WHERE ');
  where.writeInto(writer);
}
