const decimalInteger = /^-?[0-9]+$/;

/**
 * An id from a location: plain decimal digits with an optional leading minus,
 * within the safe-integer range. Anything else is no id at all.
 */
export function parseId(text: string | null | undefined): number | null {
  if (text == null || !decimalInteger.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** An optional id from the query: absent or malformed gives no value, never an error. */
export function parseOptInt(query: URLSearchParams, name: string): number | null {
  return parseId(query.get(name));
}
