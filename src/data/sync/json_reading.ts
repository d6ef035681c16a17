// Strict readers of server answers. A member of the wrong type is a plain
// TypeError naming the member, never its value (a value may be a token).

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** An id or count: a JSON number that is an integer within the safe range. */
export function isSafeInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function requireString(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A text, or null when the member is absent or null. */
export function optionalString(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function requireInteger(object: JsonObject, key: string): number {
  const value = object[key];
  if (!isSafeInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/** An integer, or null when the member is absent or null. */
export function optionalInteger(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (!isSafeInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

export function requireArray(object: JsonObject, key: string): readonly unknown[] {
  const value = object[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not an array`);
  return value;
}
