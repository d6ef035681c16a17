import { Expression, type SqlWriter } from './expressions';
import { type ColumnKind, type KindTypes, sqlTypeOf, type SqlValue, toSqlValue, fromSqlValue } from './sql_values';

/** A default written as SQL text in parentheses, e.g. DEFAULT (CURRENT_TIMESTAMP). */
export class SqlDefault {
  constructor(readonly sql: string) {}
}

/** The database's current timestamp, for "created_at" and "updated_at". */
export const currentTimestamp = new SqlDefault('CURRENT_TIMESTAMP');

/** A column default: a constant of the column's type (written bare) or an SQL expression. */
export type ColumnDefault<K extends ColumnKind> = SqlDefault | (K extends 'dateTime' ? never : KindTypes[K]);

export interface ColumnSpec {
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  readonly defaultValue?: SqlDefault | string | number | boolean;
  readonly autoIncrement: boolean;
  readonly unique: boolean;
  readonly references?: string;
  readonly constraintText?: string;
  readonly sqlName?: string;
  /** An update through the layer writes the database clock's time here unless it carries a value. */
  readonly stampedOnUpdate?: boolean;
}

/**
 * Declares one column. The type parameters carry, for the type checker, the
 * value kind, whether it is nullable, and whether an insert may leave it out.
 */
export class ColumnBuilder<K extends ColumnKind, Nullable extends boolean, Optional extends boolean> {
  declare readonly __kind: K;
  declare readonly __nullable: Nullable;
  declare readonly __optional: Optional;

  constructor(readonly spec: ColumnSpec) {}

  /** The column accepts NULL (written NULL). */
  nullable(): ColumnBuilder<K, true, Optional> {
    return new ColumnBuilder({ ...this.spec, nullable: true });
  }

  /** A default value; an insert may then leave the column out. */
  withDefault(value: ColumnDefault<K>): ColumnBuilder<K, Nullable, true> {
    return new ColumnBuilder({ ...this.spec, defaultValue: value });
  }

  /** PRIMARY KEY AUTOINCREMENT; integer columns only. */
  autoIncrement(this: ColumnBuilder<'integer', Nullable, Optional>): ColumnBuilder<'integer', Nullable, true> {
    return new ColumnBuilder({ ...this.spec, autoIncrement: true });
  }

  /** UNIQUE, written after NOT NULL. */
  unique(): ColumnBuilder<K, Nullable, Optional> {
    return new ColumnBuilder({ ...this.spec, unique: true });
  }

  /** REFERENCES table (column), written after NULL or NOT NULL. */
  references(table: string, column: string): ColumnBuilder<K, Nullable, Optional> {
    return new ColumnBuilder({ ...this.spec, references: `REFERENCES ${table} (${column})` });
  }

  /**
   * The column's own constraint text, written as it stands in place of
   * NULL / NOT NULL, DEFAULT and the layer's own constraint. Declare
   * `nullable()` and `withDefault()` as well where the text implies them:
   * they still shape the row type and the insert check.
   */
  constraint(text: string): ColumnBuilder<K, Nullable, Optional> {
    return new ColumnBuilder({ ...this.spec, constraintText: text });
  }

  /** The SQL name when it is not the field name in snake case (`text_` is "text"). */
  named(sqlName: string): ColumnBuilder<K, Nullable, Optional> {
    return new ColumnBuilder({ ...this.spec, sqlName });
  }

  /**
   * Every update through the layer (`write`, an upsert's update, a soft
   * delete or restore) sets the column to the database clock's time, unless
   * the update carries a value of its own. Inserts keep the default. One
   * column per table; the schema text is unchanged.
   */
  stampedOnUpdate(this: ColumnBuilder<'dateTime', Nullable, Optional>): ColumnBuilder<'dateTime', Nullable, Optional> {
    return new ColumnBuilder({ ...this.spec, stampedOnUpdate: true });
  }
}

function column<K extends ColumnKind>(kind: K): ColumnBuilder<K, false, false> {
  return new ColumnBuilder({ kind, nullable: false, autoIncrement: false, unique: false });
}

export const integer = (): ColumnBuilder<'integer', false, false> => column('integer');
export const real = (): ColumnBuilder<'real', false, false> => column('real');
export const text = (): ColumnBuilder<'text', false, false> => column('text');
export const boolean = (): ColumnBuilder<'boolean', false, false> => column('boolean');
export const dateTime = (): ColumnBuilder<'dateTime', false, false> => column('dateTime');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any builder, whatever its flags
export type AnyColumnBuilder = ColumnBuilder<any, any, any>;

/** The app type of a declared column: its kind's type, or null too when nullable. */
export type FieldType<B> =
  B extends ColumnBuilder<infer K, infer N, infer _O> ? KindTypes[K] | (N extends true ? null : never) : never;

/** One column of a table definition: its SQL text and value mapping, usable in expressions. */
export class Column<T> extends Expression<T> {
  readonly kind: ColumnKind;
  readonly name: string;
  readonly nullable: boolean;
  readonly defaultValue: SqlDefault | string | number | boolean | undefined;
  readonly autoIncrement: boolean;
  readonly unique: boolean;
  readonly references: string | undefined;
  readonly constraintText: string | undefined;
  /** Updates through the layer write the database clock's time here unless they carry a value. */
  readonly stampedOnUpdate: boolean;
  /** The name in double quotes, as statements write it. */
  readonly quotedName: string;
  /** Whether an insert may leave the column out (nullable, default, or the integer id). */
  readonly optionalOnInsert: boolean;
  readonly #qualified: string;

  constructor(
    /** The field name of the row record (camel case). */
    readonly fieldName: string,
    spec: ColumnSpec,
    /** The aliased name of the table this column belongs to. */
    readonly tableName: string,
  ) {
    super();
    this.kind = spec.kind;
    this.name = spec.sqlName ?? snakeCase(fieldName);
    this.nullable = spec.nullable;
    this.defaultValue = spec.defaultValue;
    this.autoIncrement = spec.autoIncrement;
    this.unique = spec.unique;
    this.references = spec.references;
    this.constraintText = spec.constraintText;
    this.stampedOnUpdate = spec.stampedOnUpdate === true;
    this.quotedName = `"${this.name}"`;
    this.optionalOnInsert =
      this.nullable ||
      this.defaultValue !== undefined ||
      this.autoIncrement ||
      (fieldName === 'id' && this.kind === 'integer');
    this.#qualified = `"${tableName}".${this.quotedName}`;
  }

  writeInto(writer: SqlWriter): void {
    writer.write(this.#qualified);
  }

  toSql(value: unknown): SqlValue {
    return toSqlValue(this.kind, value);
  }

  fromSql(value: unknown): T {
    return fromSqlValue(this.kind, value) as T;
  }

  /** The column definition text of CREATE TABLE and ADD COLUMN. */
  definitionSql(): string {
    const head = `"${this.name}" ${sqlTypeOf[this.kind]}`;
    if (this.constraintText !== undefined) return `${head} ${this.constraintText}`;
    let sql = head + (this.nullable ? ' NULL' : ' NOT NULL');
    if (this.defaultValue !== undefined) sql += ` DEFAULT ${defaultSql(this.defaultValue)}`;
    const own = this.#ownConstraint();
    return own === undefined ? sql : `${sql} ${own}`;
  }

  #ownConstraint(): string | undefined {
    if (this.autoIncrement) return 'PRIMARY KEY AUTOINCREMENT';
    if (this.unique) return 'UNIQUE';
    if (this.references !== undefined) return this.references;
    if (this.kind === 'boolean') return `CHECK ("${this.name}" IN (0, 1))`;
    return undefined;
  }
}

function defaultSql(value: SqlDefault | string | number | boolean): string {
  if (value instanceof SqlDefault) return `(${value.sql})`;
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

function snakeCase(fieldName: string): string {
  return fieldName.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}
