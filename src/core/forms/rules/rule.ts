/** A field's check: the message to show under the field, or null when the value is accepted. */
export type Rule<V> = (value: V) => string | null;

/** The first message of the rules in order, or null when every rule accepts the value. */
export function firstFailure<V>(...rules: readonly Rule<V>[]): Rule<V> {
  return (value) => {
    for (const rule of rules) {
      const message = rule(value);
      if (message !== null) return message;
    }
    return null;
  };
}
