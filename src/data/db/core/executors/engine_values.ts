import { UnsafeIntegerError } from '../errors';
import type { SqlValue } from '../sql_values';
import type { ResultRow } from './executor';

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

/** Replaces every bigint of a row by an exact number, in place. */
export function normalizeRow(row: Record<string, unknown>): ResultRow {
  for (const key in row) {
    const value = row[key];
    if (typeof value === 'bigint') row[key] = exactNumber(value);
  }
  return row as ResultRow;
}

export function toEngineValue(value: unknown): SqlValue {
  return typeof value === 'bigint' ? exactNumber(value) : (value as SqlValue);
}
