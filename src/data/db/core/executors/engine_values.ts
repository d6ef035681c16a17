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
