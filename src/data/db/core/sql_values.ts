import { DateTime } from '../../../core/time/date_time';
import { dateTimeFromSql, dateTimeToSql } from './date_time_sql';
import { RowReadError, SqlMappingError } from './errors';
import { textOf } from './value_text';

/** What a column holds in the app: the value type of each column kind. */
export interface KindTypes {
  integer: number;
  real: number;
  text: string;
  boolean: boolean;
  dateTime: DateTime;
}

export type ColumnKind = keyof KindTypes;

/** What SQLite stores and returns (integers always within the safe range). */
export type SqlValue = number | string | Uint8Array | null;

export const sqlTypeOf: Readonly<Record<ColumnKind, 'INTEGER' | 'REAL' | 'TEXT'>> = {
  integer: 'INTEGER',
  real: 'REAL',
  text: 'TEXT',
  boolean: 'INTEGER',
  dateTime: 'TEXT',
};

/** Converts an app value of a column kind to what is stored. */
export function toSqlValue(kind: ColumnKind, value: unknown): SqlValue {
  if (value === null) return null;
  switch (kind) {
    case 'integer':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      throw new SqlMappingError(`${textOf(value)} is not an integer within the safe range`);
    case 'real':
      if (typeof value === 'number') return finiteReal(value);
      break;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'boolean':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'dateTime':
      if (value instanceof DateTime) return dateTimeToSql(value);
      break;
  }
  throw new SqlMappingError(`${textOf(value)} is not a ${kind} value`);
}

/** Converts a value given without a column kind (arguments of custom SQL and functions). */
export function plainSqlValue(value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || value instanceof Uint8Array) return value;
  if (typeof value === 'number') {
    if (Number.isInteger(value) && !Number.isSafeInteger(value)) {
      throw new SqlMappingError(`${value} is not an integer within the safe range`);
    }
    return finiteReal(value);
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof DateTime) return dateTimeToSql(value);
  throw new SqlMappingError(`${textOf(value)} has no SQL form`);
}

/** SQLite would store NaN as NULL (or refuse it as NOT NULL), and no stored quantity is infinite. */
function finiteReal(value: number): number {
  if (Number.isFinite(value)) return value;
  throw new SqlMappingError(`${value} is not a finite real value`);
}

/** Reads a stored value as a column kind; null stays null. */
export function fromSqlValue(kind: ColumnKind, value: unknown): KindTypes[ColumnKind] | null {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'integer':
      return readInteger(value);
    case 'real':
      if (typeof value === 'number') return value;
      if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
      break;
    case 'text':
      if (typeof value === 'string') return value;
      if (typeof value === 'number') return String(value);
      break;
    case 'boolean':
      // False for 0 only; any other stored value reads as true.
      return value !== 0;
    case 'dateTime':
      if (typeof value === 'string') return dateTimeFromSql(value);
      break;
  }
  throw new RowReadError(`Cannot read ${describe(value)} as a ${kind} value`);
}

function readInteger(value: unknown): number {
  if (typeof value === 'number') {
    const whole = Math.trunc(value);
    if (Number.isSafeInteger(whole)) return whole;
  } else if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) {
    const parsed = Number(value);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw new RowReadError(`Cannot read ${describe(value)} as an integer within the safe range`);
}

function describe(value: unknown): string {
  return typeof value === 'string' ? `'${value}'` : textOf(value);
}
