import type { Rule } from './rule';

/** A limit on the length of the trimmed text, counted in UTF-16 code units. */
interface LengthLimit {
  readonly length: number;
  readonly message: string;
}

export interface TextRuleOptions {
  /** The message for a text that is empty once trimmed; without it an empty text is accepted. */
  readonly required?: string;
  /** Checked only for a non-empty text: an optional field may stay empty. */
  readonly min?: LengthLimit;
  readonly max?: LengthLimit;
}

/**
 * The check of a text field, made on the trimmed text. Lengths are
 * `String.length`, UTF-16 code units: an emoji outside the BMP counts 2.
 */
export function textRule(options: TextRuleOptions): Rule<string> {
  return (raw) => {
    const text = raw.trim();
    if (text === '') return options.required ?? null;
    if (options.min && text.length < options.min.length) return options.min.message;
    if (options.max && text.length > options.max.length) return options.max.message;
    return null;
  };
}

/** An optional text as it is stored: trimmed, and null when nothing is left. */
export function optionalText(raw: string): string | null {
  const text = raw.trim();
  return text === '' ? null : text;
}

/** A stored optional text as a field starts with it: the text, or empty for null. */
export function fieldText(stored: string | null | undefined): string {
  return stored ?? '';
}
