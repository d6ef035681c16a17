import { type AnyColumnBuilder, Column, type ColumnBuilder, type FieldType } from './columns';
import { InvalidDataError } from './errors';
import { columnPositions, FieldReading, readField, ResultCursor } from './field_readers';
import { makeCompanionClass, makeRowClass } from './record_classes';
import type { Companion, Insertable, RecordShape, RowRecord } from './records';
import type { ResultSet } from './result_set';
import { Value } from './value';

export type ColumnMap = Record<string, AnyColumnBuilder>;

/** Companion options: `copyWith: true` adds `copyWith` (only the edit forms' tables have it). */
export interface CompanionOptions {
  readonly copyWith?: boolean;
}

export interface TableConfig<C extends ColumnMap, O extends CompanionOptions> {
  /** The SQL name ("settings"). */
  readonly name: string;
  /** The declared table name; companions are named after it ("Settings" gives SettingsCompanion). */
  readonly declaredName: string;
  /** The row record's name ("SettingsData"). */
  readonly rowName: string;
  /** Columns in table order; the field names are the record's, the SQL names their snake case. */
  readonly columns: C;
  /**
   * The key columns when no column auto-increments (a text key). Such a
   * table gets ", PRIMARY KEY (...)" and its companions carry a `rowid`.
   */
  readonly primaryKey?: readonly (keyof C & string)[];
  /** Column sets that are unique together: ", UNIQUE (...)". */
  readonly uniqueKeys?: readonly (readonly (keyof C & string)[])[];
  /** Defaults to a companion without `copyWith`. */
  readonly companion?: O;
}

/** The fields of a table's row record. */
export type RowFields<C extends ColumnMap> = { readonly [F in keyof C]: FieldType<C[F]> };

/** Fields an insert may leave out: nullable, with a default, auto-incremented, or the integer id. */
type OptionalFields<C extends ColumnMap> = {
  [F in keyof C]: C[F] extends ColumnBuilder<infer K, infer N, infer O>
    ? N extends true
      ? F
      : O extends true
        ? F
        : F extends 'id'
          ? K extends 'integer'
            ? F
            : never
          : never
    : never;
}[keyof C];

type RequiredFields<C extends ColumnMap> = Exclude<keyof C, OptionalFields<C>>;

type NoMembers = Record<never, never>;

/** Arguments of a companion's default constructor: any value, each present or absent. */
type CompanionValues<C extends ColumnMap> = { readonly [F in keyof C]?: Value<FieldType<C[F]>> };

/** Arguments of `.insert`: the required columns as plain values, the others as optional `Value`s. */
type InsertValues<C extends ColumnMap> = { readonly [F in RequiredFields<C>]: FieldType<C[F]> } & {
  readonly [F in OptionalFields<C>]?: Value<FieldType<C[F]>>;
};

export type Row<C extends ColumnMap> = RowRecord & RowFields<C>;

type ValueMembers<C extends ColumnMap> = { readonly [F in keyof C]: Value<FieldType<C[F]>> };

/** A copy whose given values replace the source's; the others stay as they were. */
interface CopyWith<C extends ColumnMap> {
  copyWith(values: CompanionValues<C>): Companion & ValueMembers<C> & CopyWith<C>;
}

type CopyWithMember<C extends ColumnMap, O> = O extends { copyWith: true } ? CopyWith<C> : NoMembers;

/** Tables keyed by text carry SQLite's implicit rowid in their companions. */
type RowidArgument<R extends boolean> = R extends true ? { readonly rowid?: Value<number> } : NoMembers;
type RowidMember<R extends boolean> = R extends true ? { readonly rowid: Value<number> } : NoMembers;

type CompanionOf<C extends ColumnMap, O, R extends boolean> = Companion &
  ValueMembers<C> &
  RowidMember<R> &
  CopyWithMember<C, O>;

export interface RowClass<C extends ColumnMap> {
  new (fields: RowFields<C>): Row<C>;
  readonly prototype: Row<C>;
}

export interface CompanionClass<C extends ColumnMap, O, R extends boolean> {
  /** Every value absent unless given. */
  new (values?: CompanionValues<C> & RowidArgument<R>): CompanionOf<C, O, R>;
  /** For inserts: the type checker enforces every required column. */
  insert(values: InsertValues<C> & RowidArgument<R>): CompanionOf<C, O, R>;
  readonly prototype: CompanionOf<C, O, R>;
}

/** What the statements need of any table definition, whatever its columns. */
export interface AnyTable {
  readonly actualTableName: string;
  readonly aliasedName: string;
  readonly columns: Readonly<Record<string, Column<unknown>>>;
  readonly $columns: readonly Column<unknown>[];
  /** The integer key SQLite keeps unique (the rowid), if the table has one. */
  readonly rowKey: Column<unknown> | undefined;
  /** The position of the column updates stamp (`stampedOnUpdate`), or -1. */
  readonly $stampIndex: number;
  checkIntegrity(insertable: Insertable, isInserting: boolean, values?: ReadonlyMap<string, unknown>): void;
  map(row: Readonly<Record<string, unknown>>, prefix?: string): RowRecord;
  mapResult(result: ResultSet, prefix?: string): RowRecord[];
  mapFields(result: ResultSet, fields: readonly string[]): Record<string, unknown>[];
  createTableSql(): string;
  addColumnSql(column: Column<unknown>): string;
}

/** The row record type a table's reader builds. */
export type RowOf<T extends AnyTable> = ReturnType<T['map']>;

/** One failing column of the insert check. */
export interface IntegrityFailure {
  readonly fieldName: string;
  readonly reason: string;
}

const NOT_NULLABLE =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
const REQUIRED = "This value was required, but isn't present";

/** A table declared once: its columns, DDL, insert check, row reader, record and companion. */
export class TableDefinition<
  C extends ColumnMap = ColumnMap,
  O extends CompanionOptions = CompanionOptions,
  R extends boolean = boolean,
> implements AnyTable {
  readonly actualTableName: string;
  readonly aliasedName: string;
  readonly declaredName: string;
  /** Column definitions by field name, for filters and orderings. */
  readonly columns: { readonly [F in keyof C]: Column<FieldType<C[F]>> };
  /** Column definitions in column order. */
  readonly $columns: readonly Column<unknown>[];
  readonly $primaryKey: readonly Column<unknown>[];
  /**
   * The column written "PRIMARY KEY AUTOINCREMENT" (the rowid under its own
   * name), which SQLite keeps unique: undefined where a table has none, or
   * where its own constraint text stands in the layer's place.
   */
  readonly rowKey: Column<unknown> | undefined;
  readonly $stampIndex: number;
  readonly uniqueKeys: readonly (readonly Column<unknown>[])[];
  readonly Row: RowClass<C>;
  readonly Companion: CompanionClass<C, O, R>;
  readonly #config: TableConfig<C, O>;
  readonly #columnsByName: ReadonlyMap<string, Column<unknown>>;
  /** Each column as the row reader reads it, in column order and by field name. */
  readonly #fields: readonly FieldReading[];
  readonly #fieldsByName: ReadonlyMap<string, FieldReading>;
  #lastColumns: readonly string[] | undefined;
  #lastPositions: readonly number[] = [];

  constructor(config: TableConfig<C, O>, alias?: string, classes?: Pick<TableDefinition<C, O, R>, 'Row' | 'Companion'>) {
    this.#config = config;
    this.actualTableName = config.name;
    this.aliasedName = alias ?? config.name;
    this.declaredName = config.declaredName;
    const columns = Object.entries(config.columns).map(
      ([field, builder]) => new Column<unknown>(field, builder.spec, this.aliasedName),
    );
    this.$columns = columns;
    this.$stampIndex = stampIndexOf(config.name, columns);
    this.columns = Object.fromEntries(columns.map((column) => [column.fieldName, column])) as typeof this.columns;
    this.#columnsByName = new Map(columns.map((column) => [column.name, column]));
    this.#fields = columns.map((column) => new FieldReading(column, config.name));
    this.#fieldsByName = new Map(this.#fields.map((field) => [field.column.fieldName, field]));
    const byField = (field: string): Column<unknown> => this.columns[field];
    this.$primaryKey =
      config.primaryKey?.map(byField) ?? columns.filter((column) => column.autoIncrement);
    this.uniqueKeys = (config.uniqueKeys ?? []).map((set) => set.map(byField));
    this.rowKey = columns.find((column) => column.autoIncrement && column.constraintText === undefined);
    const rowidColumn =
      config.primaryKey === undefined
        ? undefined
        : new Column<unknown>('rowid', { kind: 'integer', nullable: false, autoIncrement: false, unique: false }, this.aliasedName);
    const fields = [...columns.map((column) => column.fieldName), ...(rowidColumn === undefined ? [] : ['rowid'])];
    const shape: RecordShape = {
      rowName: config.rowName,
      companionName: `${config.declaredName}Companion`,
      columns,
      rowidColumn,
      fieldPositions: new Map(fields.map((field, position) => [field, position])),
    };
    this.Row = classes?.Row ?? makeRowClass<C>(shape);
    this.Companion = classes?.Companion ?? makeCompanionClass<C, O, R>(shape, config.companion);
  }

  /** The same table under another name in queries ("excluded" for an upsert's proposed row). */
  createAlias(alias: string): TableDefinition<C, O, R> {
    return new TableDefinition<C, O, R>(this.#config, alias, this);
  }

  /** The column with this SQL name, if the table has one. */
  columnNamed(name: string): Column<unknown> | undefined {
    return this.#columnsByName.get(name);
  }

  createTableSql(): string {
    let sql = `CREATE TABLE IF NOT EXISTS "${this.actualTableName}" (`;
    sql += this.$columns.map((column) => column.definitionSql()).join(', ');
    if (this.$primaryKey.length > 0 && !this.$columns.some((column) => column.autoIncrement)) {
      sql += `, PRIMARY KEY (${quotedNames(this.$primaryKey)})`;
    }
    for (const set of this.uniqueKeys) sql += `, UNIQUE (${quotedNames(set)})`;
    return `${sql});`;
  }

  addColumnSql(column: Column<unknown>): string {
    return `ALTER TABLE "${this.actualTableName}" ADD COLUMN ${column.definitionSql()};`;
  }

  /** The insert check: the failing columns, in column order (none when valid). */
  validateIntegrity(insertable: Insertable, isInserting: boolean): IntegrityFailure[] {
    return this.#failures(insertable.toColumns(), isInserting);
  }

  #failures(values: ReadonlyMap<string, unknown>, isInserting: boolean): IntegrityFailure[] {
    const failures: IntegrityFailure[] = [];
    for (const column of this.$columns) {
      if (values.has(column.name)) {
        if (values.get(column.name) === null && !column.nullable) {
          failures.push({ fieldName: column.fieldName, reason: NOT_NULLABLE });
        }
      } else if (isInserting && !column.optionalOnInsert) {
        failures.push({ fieldName: column.fieldName, reason: REQUIRED });
      }
    }
    return failures;
  }

  /** Runs the insert check and throws `InvalidDataError` with every failure. */
  checkIntegrity(insertable: Insertable, isInserting: boolean, values = insertable.toColumns()): void {
    const failures = this.#failures(values, isInserting);
    if (failures.length === 0) return;
    const lines = failures.map((failure) => `• ${failure.fieldName}: ${failure.reason}\n`).join('');
    throw new InvalidDataError(`Sorry, ${insertable.toString()} cannot be used for that because: \n${lines}`);
  }

  /** The row reader: a result row (column name to stored value) to a row record. */
  map(row: Readonly<Record<string, unknown>>, prefix?: string): Row<C> {
    const fields: Record<string, unknown> = {};
    this.$columns.forEach((column, index) => {
      fields[column.fieldName] = readField(this.#fields[index], row[prefix === undefined ? column.name : `${prefix}.${column.name}`]);
    });
    return new this.Row(fields as RowFields<C>);
  }

  /**
   * The row reader over a compact result: every row to a row record, built
   * straight from the flat values. Each column is found once by its name (or
   * "prefix.name"); a missing one reads as NULL, as in `map`.
   */
  mapResult(result: ResultSet, prefix?: string): Row<C>[] {
    const cursor = new ResultCursor(result.values, this.#positionsIn(result, prefix), this.#fields);
    const width = result.columns.length;
    const rows: Row<C>[] = [];
    const Row = this.Row as unknown as new (cursor: ResultCursor) => Row<C>;
    for (let start = 0; start < result.values.length; start += width) {
      cursor.start = start;
      rows.push(new Row(cursor));
    }
    return rows;
  }

  /** Where the columns sit in a result; the last statement's list is checked first (a table is mostly read by one). */
  #positionsIn(result: ResultSet, prefix: string | undefined): readonly number[] {
    if (prefix === undefined && result.columns === this.#lastColumns) return this.#lastPositions;
    const positions = columnPositions(result, this.$columns, prefix);
    if (prefix === undefined) {
      this.#lastColumns = result.columns;
      this.#lastPositions = positions;
    }
    return positions;
  }

  /**
   * Only some fields of every row, read as the row reader reads them, as
   * plain frozen objects: for lists that need a few columns of many rows.
   */
  mapFields<F extends keyof C & string>(result: ResultSet, fields: readonly F[]): Pick<RowFields<C>, F>[] {
    const columns = fields.map((field) => this.columns[field]);
    const readings = fields.map((field) => this.#fieldsByName.get(field)!);
    const cursor = new ResultCursor(result.values, columnPositions(result, columns), readings);
    const width = result.columns.length;
    const rows: Pick<RowFields<C>, F>[] = [];
    for (let start = 0; start < result.values.length; start += width) {
      cursor.start = start;
      const row: Record<string, unknown> = {};
      for (let index = 0; index < columns.length; index++) row[columns[index].fieldName] = cursor.field(index);
      rows.push(Object.freeze(row) as Pick<RowFields<C>, F>);
    }
    return rows;
  }

  /**
   * One stored value read as the field's type, with the checks of the row
   * reader: for hand-written selects that read only some columns.
   */
  read<F extends keyof C & string>(field: F, stored: unknown): FieldType<C[F]> {
    return readField(this.#fieldsByName.get(field)!, stored) as FieldType<C[F]>;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableDefinition &&
      other.#config === this.#config &&
      other.aliasedName === this.aliasedName
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const char of this.aliasedName + this.actualTableName) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
    return hash;
  }
}

function stampIndexOf(table: string, columns: readonly Column<unknown>[]): number {
  const stamped = columns.filter((column) => column.stampedOnUpdate);
  if (stamped.length > 1) throw new TypeError(`"${table}" declares more than one column stamped on update`);
  return stamped.length === 0 ? -1 : columns.indexOf(stamped[0]);
}

function quotedNames(columns: readonly Column<unknown>[]): string {
  return columns.map((column) => `"${column.name}"`).join(', ');
}

/** Declares a table once; everything else about it derives from this. */
export function defineTable<const C extends ColumnMap, const O extends CompanionOptions = NoMembers>(
  config: TableConfig<C, O> & { readonly primaryKey?: undefined },
): TableDefinition<C, O, false>;
export function defineTable<const C extends ColumnMap, const O extends CompanionOptions = NoMembers>(
  config: TableConfig<C, O> & { readonly primaryKey: readonly (keyof C & string)[] },
): TableDefinition<C, O, true>;
export function defineTable<C extends ColumnMap, O extends CompanionOptions>(
  config: TableConfig<C, O>,
): TableDefinition<C, O> {
  return new TableDefinition(config);
}
