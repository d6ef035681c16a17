import { centsFromAmount } from '../../units/money';
import type { Rule } from './rule';

// A decimal number with a point: "12", "-3.5", ".5", "5.", "1e3". A comma is no separator.
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// A whole number: decimal digits, or hexadecimal digits after "0x", with an optional sign.
const wholeNumber = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;

/**
 * The trimmed text as a real number, or null when it is none: a decimal
 * comma, grouping, "NaN" and "Infinity" are refused, and so is a number too
 * large to be finite.
 */
export function parseReal(raw: string): number | null {
  const text = raw.trim();
  if (!decimalNumber.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The trimmed text as a whole number, or null when it is none. Numbers past
 * the safe-integer range are refused, since the database would refuse them.
 */
export function parseInteger(raw: string): number | null {
  const text = raw.trim();
  if (!wholeNumber.test(text)) return null;
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]/, '');
  const magnitude = Number(digits);
  const value = negative ? -magnitude : magnitude;
  return Number.isSafeInteger(value) ? value : null;
}

/** An optional real: null for an empty text. Call it only on text the field's rule accepted. */
export function optionalReal(raw: string): number | null {
  return raw.trim() === '' ? null : parseReal(raw);
}

/** An optional whole number: null for an empty text. Call it only on text the field's rule accepted. */
export function optionalInteger(raw: string): number | null {
  return raw.trim() === '' ? null : parseInteger(raw);
}

/** A typed amount of money ("12.50") as integer cents, or null when it is no number. */
export function parseCents(raw: string): number | null {
  const amount = parseReal(raw);
  return amount === null ? null : centsFromAmount(amount);
}

/** A check on the parsed number, such as a range. */
export interface NumberCheck {
  readonly allows: (value: number) => boolean;
  readonly message: string;
}

export interface NumberRuleOptions {
  /** The message for an empty text; without it an empty text is accepted. */
  readonly required?: string;
  /** The message for a text that is not a number. */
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

/** The check of a field that holds a whole number. */
export function integerRule(options: NumberRuleOptions): Rule<string> {
  return numberRule(parseInteger, options);
}

/** A number within min and max, both included. */
export function between(min: number, max: number, message: string): NumberCheck {
  return { allows: (value) => value >= min && value <= max, message };
}

/**
 * A stored real as a field starts with it: the shortest text that reads back
 * as the same number, always with a fractional part ("12.0"); empty for null.
 */
export function realText(value: number | null): string {
  if (value === null) return '';
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}
