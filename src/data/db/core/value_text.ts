import { DateTime } from '../../../core/time/date_time';
import type { ColumnKind } from './sql_values';

/** A field value as the text forms of records print it: 80.0 for a whole real, null for null. */
export function fieldText(kind: ColumnKind, value: unknown): string {
  if (kind === 'real' && typeof value === 'number' && Number.isInteger(value)) return value.toFixed(1);
  return textOf(value);
}

/** A value as text for messages and text forms. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value instanceof DateTime) return value.toString();
  if (value instanceof Uint8Array) return `blob of ${value.length} bytes`;
  return Object.prototype.toString.call(value);
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof DateTime) return a.equals(b);
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((byte, index) => byte === b[index]);
  }
  return a === b;
}

/** Combines a running hash with the hash of one value. */
export function combineHash(hash: number, value: unknown): number {
  return (Math.imul(hash, 31) + hashValue(value)) | 0;
}

function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof DateTime) return value.hashCode();
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') {
    return Number.isInteger(value) ? (value | 0) ^ ((value / 2 ** 32) | 0) : hashText(String(value));
  }
  return hashText(textOf(value));
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
