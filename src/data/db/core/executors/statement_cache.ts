const SCHEMA_CHANGE = /^\s*(CREATE|DROP|ALTER)\b/i;

const CACHE_SIZE = 256;

/** A prepared statement and what is learnt of it once rather than on every run. */
export interface CachedStatement<S> {
  readonly statement: S;
  /** CREATE, DROP or ALTER: running it may change what any "SELECT *" gives. */
  readonly changesSchema: boolean;
  /** The result column names, as read in `columnsGeneration`. */
  columns: string[] | undefined;
  columnsGeneration: number;
}

/**
 * Prepared statements by SQL text, the oldest dropped past 256. Typed
 * statements hand in the same string for the same shape, so a look-up hashes
 * nothing new. Result column names are asked of the engine once per statement
 * (the engines build them afresh each time) until the schema may have changed.
 */
export class StatementCache<S> {
  readonly #entries = new Map<string, CachedStatement<S>>();
  #generation = 0;

  constructor(
    private readonly prepare: (sql: string) => S,
    private readonly finalize: (statement: S) => void = () => undefined,
  ) {}

  /** The statement of this text, prepared on first use; one that changes the schema forgets every column name. */
  get(sql: string): CachedStatement<S> {
    let entry = this.#entries.get(sql);
    if (entry === undefined) {
      entry = { statement: this.prepare(sql), changesSchema: SCHEMA_CHANGE.test(sql), columns: undefined, columnsGeneration: -1 };
      if (this.#entries.size >= CACHE_SIZE) {
        const oldest = this.#entries.keys().next().value as string;
        this.finalize(this.#entries.get(oldest)!.statement);
        this.#entries.delete(oldest);
      }
      this.#entries.set(sql, entry);
    }
    if (entry.changesSchema) this.forgetColumns();
    return entry;
  }

  /** The statement's result column names, read again only after a change of the schema. */
  columnsOf(entry: CachedStatement<S>, read: () => string[]): string[] {
    if (entry.columns === undefined || entry.columnsGeneration !== this.#generation) {
      entry.columns = read();
      entry.columnsGeneration = this.#generation;
    }
    return entry.columns;
  }

  /** Before a text of several statements (`exec`), which may change the schema anywhere. */
  forgetColumns(): void {
    this.#generation++;
  }

  clear(): void {
    for (const entry of this.#entries.values()) this.finalize(entry.statement);
    this.#entries.clear();
  }
}
