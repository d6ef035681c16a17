import { UnsafeIntegerError } from '../errors';
import type { SqlValue } from '../sql_values';

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);

/** Engines hand back bigints for 64-bit integers; keep them as numbers only when exact. */
export function exactNumber(value: bigint | number): number {
  if (typeof value === 'number') return value;
  if (value > MAX_SAFE || value < MIN_SAFE) {
    throw new UnsafeIntegerError(value);
  }
  return Number(value);
}

/** A value as the layer holds it: a bigint becomes an exact number. */
export function resultValue(value: unknown): SqlValue {
  return typeof value === 'bigint' ? exactNumber(value) : (value as SqlValue);
}

export function toEngineValue(value: unknown): SqlValue {
  return typeof value === 'bigint' ? exactNumber(value) : (value as SqlValue);
}

/**
 * Rows read with integers as numbers, flattened; undefined when a number lies
 * beyond the safe range. Such a number may be a rounded 64-bit integer (every
 * integer past 2^53 reads as one), so only the exact read can tell. Within
 * the range, a number is exactly what was stored: an integer of up to 53 bits
 * or a real.
 */
export function flatNumberValues(rows: readonly (readonly unknown[])[]): SqlValue[] | undefined {
  // One row (a read by key) is its own flat list: the engine made the array for this read alone.
  if (rows.length === 1) return safeNumbersOnly(rows[0]) ? (rows[0] as SqlValue[]) : undefined;
  const values: SqlValue[] = [];
  for (const row of rows) {
    for (const value of row) {
      if (typeof value === 'number' && (value > Number.MAX_SAFE_INTEGER || value < Number.MIN_SAFE_INTEGER)) return undefined;
      values.push(value as SqlValue);
    }
  }
  return values;
}

/** No number of the row lies beyond the safe range (see flatNumberValues). */
export function safeNumbersOnly(row: readonly unknown[]): boolean {
  for (const value of row) {
    if (typeof value === 'number' && (value > Number.MAX_SAFE_INTEGER || value < Number.MIN_SAFE_INTEGER)) return false;
  }
  return true;
}

/** Rows read with integers as bigints, flattened with each one checked into an exact number. */
export function flatExactValues(rows: readonly (readonly unknown[])[]): SqlValue[] {
  const values: SqlValue[] = [];
  for (const row of rows) for (const value of row) values.push(resultValue(value));
  return values;
}
