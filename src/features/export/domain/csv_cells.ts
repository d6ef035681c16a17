import type { DateTime } from '../../../core/time/date_time';
import { escapeCsvCell } from './csv_text';

// The cell rules of an exported file: each field becomes one cell as written
// in its row. Only a text can hold a comma, a quote, a semicolon or a line
// break, so only text cells are quoted; numbers, booleans and dates never need it.

/** Starts a spreadsheet reads as a formula (or as the start of one). */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text as it stands, with a leading "'" when a spreadsheet would run it as
 * a formula (names and notes can arrive from other devices through sync),
 * then quoted where it must be.
 */
export function textCell(value: string | null): string {
  if (value === null) return '';
  return escapeCsvCell(FORMULA_START.test(value) ? `'${value}` : value);
}

export function integerCell(value: number | null): string {
  return value === null ? '' : String(value);
}

/** The shortest text that reads back as the same number, with ".0" on whole values (12.0, 1e+21). */
export function realCell(value: number | null): string {
  if (value === null) return '';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}

export function booleanCell(value: boolean | null): string {
  if (value === null) return '';
  return value ? 'true' : 'false';
}

/**
 * ISO-8601 with milliseconds, microseconds only when there are any, and "Z"
 * only on a UTC value; a local value is written in the device's time.
 */
export function dateTimeCell(value: DateTime | null): string {
  return value === null ? '' : value.toIso8601String();
}
