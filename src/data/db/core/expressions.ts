import type { DateTime } from '../../../core/time/date_time';
import { type NoParams, Param, type ParamFilter, type ParamsOfAll, parameterWriter, type ParamSlot } from './parameters';
import { type ColumnKind, plainSqlValue, type SqlValue, toSqlValue } from './sql_values';
import { StatementText } from './statement_texts';

/** Collects statement text and its bound arguments in order (the text kept as `StatementText` keeps it; one object per statement). */
export class SqlWriter extends StatementText {
  /** Where the parameters' values go: only while a statement is prepared; elsewhere a parameter is refused. */
  readonly slots: ParamSlot[] | undefined;

  /** `args`: the values already bound (an update's written values), taken as they are. */
  constructor(
    readonly args: SqlValue[] = [],
    preparing = false,
  ) {
    super();
    this.slots = preparing ? [] : undefined;
  }

  get sql(): string {
    return this.text;
  }

  write(text: string): this {
    this.add(text);
    return this;
  }

  bind(value: SqlValue): this {
    this.add('?');
    this.args.push(value);
    return this;
  }

  /** A parameter's place, its value stored as a `kind` value on each run. */
  bindParam(given: Param, kind: ColumnKind | undefined): this {
    if (this.slots === undefined) {
      throw new TypeError(`The parameter "${given.name}" takes its value on each run: prepare the statement first (.prepare())`);
    }
    this.add('?');
    this.slots.push({ position: this.args.length, name: given.name, write: parameterWriter(kind) });
    this.args.push(null);
    return this;
  }
}

/** A filter, with the parameters it takes for the type checker. */
export type Filter<P = NoParams> = Expression<boolean> & ParamFilter<P>;

/** A piece of SQL that yields a value of type T. */
export abstract class Expression<T> {
  /** The column kind bound values compared with this expression are converted as. */
  abstract readonly kind: ColumnKind | undefined;
  abstract writeInto(writer: SqlWriter): void;

  eq<N extends string>(value: Param<N>): Filter<Record<N, T>>;
  eq(value: T | Expression<T>): Expression<boolean>;
  eq(value: unknown): Expression<boolean> {
    return new Comparison(this, '=', value);
  }
  notEq<N extends string>(value: Param<N>): Filter<Record<N, T>>;
  notEq(value: T | Expression<T>): Expression<boolean>;
  notEq(value: unknown): Expression<boolean> {
    return new Comparison(this, '<>', value);
  }
  gt<N extends string>(value: Param<N>): Filter<Record<N, T>>;
  gt(value: T | Expression<T>): Expression<boolean>;
  gt(value: unknown): Expression<boolean> {
    return new Comparison(this, '>', value);
  }
  gte<N extends string>(value: Param<N>): Filter<Record<N, T>>;
  gte(value: T | Expression<T>): Expression<boolean>;
  gte(value: unknown): Expression<boolean> {
    return new Comparison(this, '>=', value);
  }
  lt<N extends string>(value: Param<N>): Filter<Record<N, T>>;
  lt(value: T | Expression<T>): Expression<boolean>;
  lt(value: unknown): Expression<boolean> {
    return new Comparison(this, '<', value);
  }
  lte<N extends string>(value: Param<N>): Filter<Record<N, T>>;
  lte(value: T | Expression<T>): Expression<boolean>;
  lte(value: unknown): Expression<boolean> {
    return new Comparison(this, '<=', value);
  }
  isNull(): Expression<boolean> {
    return new Postfix(this, ' IS NULL');
  }
  isNotNull(): Expression<boolean> {
    return new Postfix(this, ' IS NOT NULL');
  }
  isIn(values: readonly T[]): Expression<boolean> {
    return new InList(this, values, false);
  }
  isNotIn(values: readonly T[]): Expression<boolean> {
    return new InList(this, values, true);
  }
  like<N extends string>(pattern: Param<N>): Filter<Record<N, string>>;
  like(pattern: string): Expression<boolean>;
  like(pattern: unknown): Expression<boolean> {
    return new Comparison<unknown>(this, 'LIKE', pattern, 'text');
  }

  /** Whether this filter is `column = value` for a bound value (not another expression). */
  isEqualityOn(_column: Expression<unknown>): boolean {
    return false;
  }

  /** Writes a value compared with this expression. */
  writeOperand(writer: SqlWriter, value: unknown, kind: ColumnKind | undefined = this.kind): void {
    if (value instanceof Expression) value.writeInto(writer);
    else if (value instanceof Param) writer.bindParam(value as Param, kind);
    else writer.bind(kind === undefined ? plainSqlValue(value) : toSqlValue(kind, value));
  }
}

/**
 * Pieces of statement text kept as the same string objects: the statement
 * text tree (statement_texts.ts) looks each piece up, and a string built
 * afresh would be hashed anew on every run.
 */
const OPERATOR_TEXTS: Readonly<Record<string, string>> = {
  '=': ' = ',
  '<>': ' <> ',
  '>': ' > ',
  '>=': ' >= ',
  '<': ' < ',
  '<=': ' <= ',
  LIKE: ' LIKE ',
  AND: ' AND ',
  OR: ' OR ',
};

const callTexts = new Map<string, string>();

/** "name(" as one kept string per function name. */
function callText(name: string): string {
  let text = callTexts.get(name);
  if (text === undefined) {
    text = `${name}(`;
    if (callTexts.size < 1000) callTexts.set(name, text);
  }
  return text;
}

class Comparison<T> extends Expression<boolean> {
  readonly kind = 'boolean';
  constructor(
    private readonly left: Expression<T>,
    private readonly operator: string,
    private readonly right: unknown,
    private readonly rightKind: ColumnKind | undefined = left.kind,
  ) {
    super();
  }
  writeInto(writer: SqlWriter): void {
    this.left.writeInto(writer);
    writer.write(OPERATOR_TEXTS[this.operator]);
    this.left.writeOperand(writer, this.right, this.rightKind);
  }
  override isEqualityOn(column: Expression<unknown>): boolean {
    return this.operator === '=' && this.left === column && !(this.right instanceof Expression);
  }
}

class Postfix extends Expression<boolean> {
  readonly kind = 'boolean';
  constructor(
    private readonly inner: Expression<unknown>,
    private readonly suffix: string,
  ) {
    super();
  }
  writeInto(writer: SqlWriter): void {
    this.inner.writeInto(writer);
    writer.write(this.suffix);
  }
}

class InList<T> extends Expression<boolean> {
  readonly kind = 'boolean';
  constructor(
    private readonly inner: Expression<T>,
    private readonly values: readonly T[],
    private readonly negated: boolean,
  ) {
    super();
  }
  writeInto(writer: SqlWriter): void {
    this.inner.writeInto(writer);
    writer.write(this.negated ? ' NOT IN (' : ' IN (');
    this.values.forEach((value, index) => {
      if (index > 0) writer.write(', ');
      this.inner.writeOperand(writer, value);
    });
    writer.write(')');
  }
}

class Connective extends Expression<boolean> {
  readonly kind = 'boolean';
  constructor(
    private readonly operator: 'AND' | 'OR',
    private readonly parts: readonly Expression<boolean>[],
  ) {
    super();
  }
  writeInto(writer: SqlWriter): void {
    if (this.parts.length === 0) {
      writer.write(this.operator === 'AND' ? '1' : '0');
      return;
    }
    writer.write('(');
    this.parts.forEach((part, index) => {
      if (index > 0) writer.write(OPERATOR_TEXTS[this.operator]);
      part.writeInto(writer);
    });
    writer.write(')');
  }
}

class FunctionCall<T> extends Expression<T> {
  readonly kind = undefined;
  constructor(
    private readonly name: string,
    private readonly args: readonly unknown[],
  ) {
    super();
  }
  writeInto(writer: SqlWriter): void {
    writer.write(callText(this.name));
    this.args.forEach((arg, index) => {
      if (index > 0) writer.write(', ');
      this.writeOperand(writer, arg, undefined);
    });
    writer.write(')');
  }
}

/** The instant of a date-time expression: julianday(x), which reads every stored form. */
class InstantOf extends Expression<DateTime> {
  readonly kind = 'dateTime';
  constructor(private readonly inner: Expression<DateTime | null>) {
    super();
  }
  writeInto(writer: SqlWriter): void {
    writer.write('julianday(');
    this.inner.writeInto(writer);
    writer.write(')');
  }
  override writeOperand(writer: SqlWriter, value: unknown): void {
    if (value instanceof InstantOf) {
      value.writeInto(writer);
      return;
    }
    writer.write('julianday(');
    super.writeOperand(writer, value, 'dateTime');
    writer.write(')');
  }
}

export function and<const F extends readonly Expression<boolean>[]>(...parts: F): Filter<ParamsOfAll<F>> {
  return parts.length === 1 ? parts[0] : new Connective('AND', parts);
}

export function or<const F extends readonly Expression<boolean>[]>(...parts: F): Filter<ParamsOfAll<F>> {
  return parts.length === 1 ? parts[0] : new Connective('OR', parts);
}

/** A call of an SQL function, e.g. `sqlFunction<boolean>('glob', pattern, t.rfidTag)`. */
export function sqlFunction<T>(name: string, ...args: unknown[]): Expression<T> {
  return new FunctionCall<T>(name, args);
}

/**
 * Compares date-times by instant rather than by text: `instantOf(t.createdAt).gt(since)`
 * writes julianday("t"."created_at") > julianday(?).
 */
export function instantOf(expression: Expression<DateTime | null>): Expression<DateTime> {
  return new InstantOf(expression);
}

export type OrderingMode = 'asc' | 'desc';

export interface OrderingTerm {
  readonly expression: Expression<unknown>;
  readonly mode: OrderingMode;
}

export function asc(expression: Expression<unknown>): OrderingTerm {
  return { expression, mode: 'asc' };
}

export function desc(expression: Expression<unknown>): OrderingTerm {
  return { expression, mode: 'desc' };
}

/** Time order: by instant, then by the tie-break column (usually the id), both in one direction. */
export function byInstant(
  column: Expression<DateTime | null>,
  mode: OrderingMode,
  tieBreak: Expression<unknown>,
): OrderingTerm[] {
  return [
    { expression: instantOf(column), mode },
    { expression: tieBreak, mode },
  ];
}
