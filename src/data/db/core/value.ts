/**
 * A present-or-absent column value of a companion.
 *
 * Absent means "do not write this column"; present means "write it", with
 * NULL when the value is null. The two can never be confused: absence is a
 * distinct object, not `undefined` or `null`, so it survives copies and spreads.
 */
export class Value<T> {
  static readonly #absent = new Value<never>(false, undefined as never);

  readonly present: boolean;
  readonly #value: T;

  private constructor(present: boolean, value: T) {
    this.present = present;
    this.#value = value;
  }

  /** A present value; `null` writes NULL. */
  static of<T>(value: T): Value<T> {
    return new Value(true, value);
  }

  /** The absent value: the column is not written. */
  static absent<T = never>(): Value<T> {
    return Value.#absent;
  }

  /** Absent for null, present otherwise. */
  static absentIfNull<T>(value: T | null | undefined): Value<T> {
    return value === null || value === undefined ? Value.#absent : Value.of(value);
  }

  /** The held value; throws for an absent value. */
  get value(): T {
    if (!this.present) throw new AbsentValueError();
    return this.#value;
  }

  /** The held value, or `fallback` when absent. */
  orElse<F>(fallback: F): T | F {
    return this.present ? this.#value : fallback;
  }

  toString(): string {
    return this.present ? `Value(${String(this.#value)})` : 'Value.absent()';
  }
}

export class AbsentValueError extends Error {
  override readonly name = 'AbsentValueError';
  constructor() {
    super('Value is absent');
  }
}
