import type { Column } from './columns';
import { Value } from './value';
import { combineHash, fieldText, valuesEqual } from './value_text';

/** Anything an insert or update can write: a companion or a row record. */
export interface Insertable {
  /** Column name to app value, in column order, holding exactly what is written. */
  toColumns(): ReadonlyMap<string, unknown>;
  toString(): string;
}

/** Stands for a column an insertable leaves out. */
export const NOT_WRITTEN: unique symbol = Symbol('not written');

/** What an insertable writes, one column at a time: the same as `toColumns()` holds. */
export interface WrittenValues {
  /** The value written to `column`, the table's column at `index`, or NOT_WRITTEN. */
  at(index: number, column: Column<unknown>): unknown;
  /** The rowid written (tables keyed by text), or NOT_WRITTEN. */
  readonly rowid: unknown;
}

/**
 * The values an insert or update writes to `columns`. Records and companions
 * of exactly that table answer from their own fields; building the map of
 * `toColumns()` for every statement would cost more than reading it.
 */
export function writtenValues(insertable: Insertable, columns: readonly Column<unknown>[]): WrittenValues {
  const direct =
    insertable instanceof RowRecord || insertable instanceof Companion ? insertable.writtenValues(columns) : undefined;
  return direct ?? new MapValues(insertable.toColumns());
}

// Small classes rather than object literals: one shape for every statement.

/** Any other insertable: its `toColumns()` map. */
class MapValues implements WrittenValues {
  readonly rowid: unknown;
  constructor(private readonly given: ReadonlyMap<string, unknown>) {
    this.rowid = given.has('rowid') ? given.get('rowid') : NOT_WRITTEN;
  }
  at(_index: number, column: Column<unknown>): unknown {
    return this.given.has(column.name) ? this.given.get(column.name) : NOT_WRITTEN;
  }
}

/** A row record: every field, but a null in a nullable column is left out (as `toColumns()` does). */
class RowValues implements WrittenValues {
  readonly rowid = NOT_WRITTEN;
  constructor(private readonly fields: Readonly<Record<string, unknown>>) {}
  at(_index: number, column: Column<unknown>): unknown {
    const value = this.fields[column.fieldName];
    return column.nullable && value === null ? NOT_WRITTEN : value;
  }
}

/** A companion: its values by column position, the rowid after the columns. */
class CompanionValues implements WrittenValues {
  readonly rowid: unknown;
  constructor(private readonly written: readonly unknown[], columnCount: number) {
    this.rowid = written.length > columnCount ? written[columnCount] : NOT_WRITTEN;
  }
  at(index: number): unknown {
    return this.written[index];
  }
}

/** What records and companions know of their table. */
export interface RecordShape {
  readonly rowName: string;
  readonly companionName: string;
  readonly columns: readonly Column<unknown>[];
  /** Tables keyed by text carry SQLite's implicit rowid in their companions. */
  readonly rowidColumn: Column<unknown> | undefined;
  /** Position of each field in a companion's values: the columns in order, then "rowid". */
  readonly fieldPositions: ReadonlyMap<string, number>;
}

/**
 * Base of every row record: an immutable value holding one row, one own
 * property per column, compared by value.
 */
export abstract class RowRecord implements Insertable {
  protected abstract get shape(): RecordShape;

  toColumns(): ReadonlyMap<string, unknown> {
    const columns = new Map<string, unknown>();
    for (const column of this.shape.columns) {
      const value = this.#field(column);
      if (!column.nullable || value !== null) columns.set(column.name, value);
    }
    return columns;
  }

  /** Read straight from the fields, for this row's own table only (else undefined). */
  writtenValues(columns: readonly Column<unknown>[]): WrittenValues | undefined {
    return columns === this.shape.columns ? new RowValues(this as unknown as Record<string, unknown>) : undefined;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RowRecord) || other.constructor !== this.constructor) return false;
    return this.shape.columns.every((column) => valuesEqual(this.#field(column), other.#field(column)));
  }

  hashCode(): number {
    return this.shape.columns.reduce((hash, column) => combineHash(hash, this.#field(column)), 17);
  }

  toString(): string {
    const fields = this.shape.columns.map(
      (column) => `${column.fieldName}: ${fieldText(column.kind, this.#field(column))}`,
    );
    return `${this.shape.rowName}(${fields.join(', ')})`;
  }

  #field(column: Column<unknown>): unknown {
    return (this as unknown as Record<string, unknown>)[column.fieldName];
  }
}

/**
 * Base of every companion: one present-or-absent value per column. Absent
 * values are not written; present ones are, with NULL for a present null.
 */
export abstract class Companion implements Insertable {
  /** By field position (see `RecordShape.fieldPositions`): the value written, or NOT_WRITTEN. */
  readonly #written: readonly unknown[];

  /** Takes the values by position, already checked (see `writtenByField`). */
  protected constructor(written: readonly unknown[]) {
    this.#written = written;
  }

  protected abstract get shape(): RecordShape;

  /** The value of a field: absent unless it was given. */
  protected valueFor(field: string): Value<unknown> {
    const position = this.shape.fieldPositions.get(field);
    const value = position === undefined ? NOT_WRITTEN : this.#written[position];
    return value === NOT_WRITTEN ? Value.absent() : Value.of(value);
  }

  /** The values by position, for building a changed copy. */
  protected get writtenByPosition(): readonly unknown[] {
    return this.#written;
  }

  toColumns(): ReadonlyMap<string, unknown> {
    const columns = new Map<string, unknown>();
    this.#allColumns().forEach((column, position) => {
      const value = this.#written[position];
      if (value !== NOT_WRITTEN) columns.set(column.name, value);
    });
    return columns;
  }

  /** Read straight from the values by position, for this companion's own table only (else undefined). */
  writtenValues(columns: readonly Column<unknown>[]): WrittenValues | undefined {
    const own = this.shape.columns;
    return columns === own ? new CompanionValues(this.#written, own.length) : undefined;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Companion) || other.shape !== this.shape) return false;
    const mine = this.toColumns();
    const theirs = other.toColumns();
    if (mine.size !== theirs.size) return false;
    for (const [name, value] of mine) {
      if (!theirs.has(name) || !valuesEqual(value, theirs.get(name))) return false;
    }
    return true;
  }

  hashCode(): number {
    let hash = 17;
    for (const [name, value] of this.toColumns()) hash = combineHash(combineHash(hash, name), value);
    return hash;
  }

  toString(): string {
    const entries = this.#allColumns().map((column, position) => {
      const value = this.#written[position];
      const text = value === NOT_WRITTEN ? 'Value.absent()' : `Value(${fieldText(column.kind, value)})`;
      return `${column.fieldName}: ${text}`;
    });
    return `${this.shape.companionName}(${entries.join(', ')})`;
  }

  #allColumns(): readonly Column<unknown>[] {
    const { columns, rowidColumn } = this.shape;
    return rowidColumn === undefined ? columns : [...columns, rowidColumn];
  }
}

/** A companion's values by position from `Value`s by field name: present ones are written, others not. */
export function writtenByField(
  positions: ReadonlyMap<string, number>,
  values: Readonly<Record<string, Value<unknown> | undefined>>,
): unknown[] {
  const written = notWritten(positions.size);
  for (const field in values) {
    const value = values[field];
    if (value === undefined) continue;
    if (!(value instanceof Value)) throw new TypeError(`${field} must be a Value (Value.of(...) or Value.absent())`);
    const position = positions.get(field);
    if (value.present && position !== undefined) written[position] = value.value;
  }
  return written;
}

const nothingWritten: unknown[][] = [];

/** Values by position with nothing written yet: a copy of one kept per count. */
export function notWritten(count: number): unknown[] {
  nothingWritten[count] ??= new Array<unknown>(count).fill(NOT_WRITTEN);
  return nothingWritten[count].slice();
}
