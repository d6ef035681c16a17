// Named parameters of prepared statements: a place in a filter filled with
// a value on every run, converted as the column it is compared with.
import { SqlMappingError } from './errors';
import { type ColumnKind, plainSqlValue, type SqlValue, toSqlValue } from './sql_values';

/** A named place for a value, given on each run of a prepared statement. */
export class Param<N extends string = string> {
  constructor(readonly name: N) {}
}

/** `c.id.eq(param('id'))`: the value of "id" comes with each run, typed as the column. */
export function param<N extends string>(name: N): Param<N> {
  return new Param(name);
}

declare const PARAMS: unique symbol;

/** A filter that takes named parameters: their names and types, for the type checker only. */
export interface ParamFilter<P> {
  readonly [PARAMS]?: P;
}

/** The parameters a filter takes (none for a filter without). */
export type ParamsOf<F> = F extends ParamFilter<infer P> ? (unknown extends P ? NoParams : P) : NoParams;

export type NoParams = Record<never, never>;

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void ? I : never;

/** The parameters of several filters joined together. */
export type ParamsOfAll<F extends readonly unknown[]> = Intersection<ParamsOf<F[number]>>;

/** A run's arguments: the parameters, which may be left out where there are none. */
export type ParamArgs<P> = keyof P extends never ? [params?: P] : [params: P];

/** Where a parameter's value goes among a statement's arguments, and how it is stored. */
export interface ParamSlot {
  readonly position: number;
  readonly name: string;
  readonly write: (value: unknown) => SqlValue;
}

/**
 * How a parameter compared with a column of this kind is stored: one
 * function per kind, chosen once when the statement is prepared.
 * Invariant: the stored value, or the refusal, that `toSqlValue` gives a
 * literal of that kind (`plainSqlValue` where no kind applies).
 */
export function parameterWriter(kind: ColumnKind | undefined): (value: unknown) => SqlValue {
  return kind === undefined ? plainSqlValue : WRITERS[kind];
}

const WRITERS: Readonly<Record<ColumnKind, (value: unknown) => SqlValue>> = {
  integer: (value) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : toSqlValue('integer', value)),
  real: (value) => toSqlValue('real', value),
  text: (value) => (typeof value === 'string' ? value : toSqlValue('text', value)),
  boolean: (value) => toSqlValue('boolean', value),
  dateTime: (value) => toSqlValue('dateTime', value),
};

/** The statement's arguments for one run: the fixed values, the parameters' values in their slots. */
export function filledArgs(template: readonly SqlValue[], slots: readonly ParamSlot[], params: unknown): SqlValue[] {
  const args = template.slice();
  const given = (params ?? {}) as Record<string, unknown>;
  for (let index = 0; index < slots.length; index++) {
    const slot = slots[index];
    const value = given[slot.name];
    if (value === undefined) throw new SqlMappingError(`No value given for the parameter "${slot.name}"`);
    args[slot.position] = slot.write(value);
  }
  return args;
}
