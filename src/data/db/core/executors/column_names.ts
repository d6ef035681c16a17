const SCHEMA_CHANGE = /^\s*(CREATE|DROP|ALTER)\b/i;

/**
 * The result column names of prepared statements, asked of the engine once
 * per statement rather than on every run (the engines build them afresh each
 * time). A change of the schema, which can change what "SELECT *" gives,
 * forgets them all; such changes come only as statements without rows.
 */
export class ColumnNames<S extends object> {
  #names = new WeakMap<S, string[]>();

  of(statement: S, read: () => string[]): string[] {
    let names = this.#names.get(statement);
    if (names === undefined) {
      names = read();
      this.#names.set(statement, names);
    }
    return names;
  }

  /** Before a single statement runs: one that changes the schema forgets every name. */
  ranForEffect(sql: string): void {
    if (SCHEMA_CHANGE.test(sql)) this.forgetAll();
  }

  /** Before a text of several statements (`exec`), which may change the schema anywhere. */
  forgetAll(): void {
    this.#names = new WeakMap();
  }
}
