import { centsFromAmount } from '../../units/money';
import type { Rule } from './rule';

// Plain decimal text: an optional sign, digits and at most one point ("12", "-3.5", ".5", "5.").
// No exponent, no hexadecimal, no grouping, and a comma is no separator.
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
// A whole number: an optional sign and decimal digits.
const wholeNumber = /^[+-]?\d+$/;

/**
 * Whether a number keeps every digit it was typed with once stored (a double
 * holds whole numbers exactly up to 2^53); larger ones are refused, as they
 * would be stored as another number.
 */
function storedExactly(value: number): boolean {
  return Math.abs(value) <= Number.MAX_SAFE_INTEGER;
}

/** The trimmed text as a real number, or null when it is no plain decimal number or too large to store exactly. */
export function parseReal(raw: string): number | null {
  const text = raw.trim();
  if (!decimalNumber.test(text)) return null;
  const value = Number(text);
  return storedExactly(value) ? value : null;
}

/** The trimmed text as a whole number, or null when it is none or past the safe-integer range. */
export function parseInteger(raw: string): number | null {
  const text = raw.trim();
  if (!wholeNumber.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A typed amount of money ("12.50") as integer cents, or null when it is no number or its cents cannot be stored. */
export function parseCents(raw: string): number | null {
  const amount = parseReal(raw);
  if (amount === null) return null;
  const cents = centsFromAmount(amount);
  return Number.isSafeInteger(cents) ? cents : null;
}

/** A typed amount of money as the number typed, when its cents can be stored; else null. */
export function parseAmount(raw: string): number | null {
  return parseCents(raw) === null ? null : parseReal(raw);
}

/** An optional real: null for an empty text. Call it only on text the field's rule accepted. */
export function optionalReal(raw: string): number | null {
  return raw.trim() === '' ? null : parseReal(raw);
}

/** An optional whole number: null for an empty text. Call it only on text the field's rule accepted. */
export function optionalInteger(raw: string): number | null {
  return raw.trim() === '' ? null : parseInteger(raw);
}

/** A check on the parsed number, such as a range. */
export interface NumberCheck {
  readonly allows: (value: number) => boolean;
  readonly message: string;
}

export interface NumberRuleOptions {
  /** The message for an empty text; without it an empty text is accepted. */
  readonly required?: string;
  /** The message for a text that is not a number, or one too large to store. */
  readonly invalid: string;
  /** Checks on the number, in order; the first that fails gives its message. */
  readonly checks?: readonly NumberCheck[];
}

function numberRule(parse: (text: string) => number | null, options: NumberRuleOptions): Rule<string> {
  return (raw) => {
    if (raw.trim() === '') return options.required ?? null;
    const value = parse(raw);
    if (value === null) return options.invalid;
    return options.checks?.find((check) => !check.allows(value))?.message ?? null;
  };
}

/** The check of a field that holds a real number typed with a point. */
export function realRule(options: NumberRuleOptions): Rule<string> {
  return numberRule(parseReal, options);
}

/** The check of a field that holds an amount of money, stored in cents; the checks see the amount. */
export function amountRule(options: NumberRuleOptions): Rule<string> {
  return numberRule(parseAmount, options);
}

/** The check of a field that holds a whole number. */
export function integerRule(options: NumberRuleOptions): Rule<string> {
  return numberRule(parseInteger, options);
}

/** A number within min and max, both included. */
export function between(min: number, max: number, message: string): NumberCheck {
  return { allows: (value) => value >= min && value <= max, message };
}

/** The shortest digits that read back as the number, written out without an exponent ("1e-7" → "0.0000001"). */
function plainDecimal(value: number): string {
  const text = String(Math.abs(value));
  const match = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  const sign = value < 0 ? '-' : '';
  if (match === null) return `${sign}${text}`;
  const digits = `${match[1]}${match[2] ?? ''}`;
  const point = 1 + Number(match[3]);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.padEnd(point, '0')}`;
}

/**
 * A stored real as a field starts with it: the shortest plain decimal text
 * that reads back as the same number, always with a fractional part
 * ("12.0"); empty for null.
 */
export function realText(value: number | null): string {
  if (value === null) return '';
  if (!Number.isFinite(value)) return String(value);
  const text = plainDecimal(value);
  return text.includes('.') ? text : `${text}.0`;
}
