import type { ResultRow } from './executors/executor';

export interface Observer<T> {
  next?(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

export interface Subscription {
  unsubscribe(): void;
  readonly closed: boolean;
}

/** The key Observable consumers (RxJS `from()`) look up on a stream. */
export const observableSymbol: symbol =
  (Symbol as unknown as { observable?: symbol }).observable ?? Symbol.for('observable');

/**
 * A stream of query results in the Observable convention: `subscribe`
 * returns a subscription with `unsubscribe()`. RxJS `from()` and Jotai's
 * `atomWithObservable` take it as it is.
 */
export interface QueryStream<T> {
  subscribe(observer: Observer<T> | ((value: T) => void)): Subscription;
}

type RunQuery = () => Promise<ResultRow[]>;

interface Listener {
  deliver(rows: ResultRow[]): void;
  fail(error: unknown): void;
  complete(): void;
}

/**
 * One underlying query shared by every stream with the same SQL and
 * arguments. It runs when first listened to and again after a write to one
 * of its tables; runs that would overlap collapse into one more run.
 */
class SharedQuery {
  readonly listeners = new Set<Listener>();
  last: ResultRow[] | undefined;
  #running = false;
  #again = false;

  constructor(
    readonly tables: ReadonlySet<string>,
    private readonly runQuery: RunQuery,
  ) {}

  refresh(): void {
    if (this.#running) {
      this.#again = true;
      return;
    }
    this.#running = true;
    this.runQuery().then(
      (rows) => this.#settle(() => {
        this.last = rows;
        for (const listener of [...this.listeners]) listener.deliver(rows);
      }),
      (error: unknown) => this.#settle(() => {
        this.last = undefined;
        for (const listener of [...this.listeners]) listener.fail(error);
      }),
    );
  }

  #settle(report: () => void): void {
    this.#running = false;
    if (this.listeners.size > 0) report();
    if (this.#again && this.listeners.size > 0) {
      this.#again = false;
      this.refresh();
    }
    this.#again = false;
  }
}

/** The stream queries of one database, keyed by SQL text and arguments. */
export class StreamRegistry {
  readonly #queries = new Map<string, SharedQuery>();
  #closed = false;

  /** Re-runs every stream query that reads one of these tables. */
  notify(tables: Iterable<string>): void {
    const changed = new Set(tables);
    if (changed.size === 0) return;
    for (const query of this.#queries.values()) {
      for (const table of query.tables) {
        if (changed.has(table)) {
          query.refresh();
          break;
        }
      }
    }
  }

  /** Ends every stream: listeners are completed and dropped. */
  close(): void {
    this.#closed = true;
    const queries = [...this.#queries.values()];
    this.#queries.clear();
    for (const query of queries) {
      for (const listener of [...query.listeners]) listener.complete();
    }
  }

  stream<T>(
    key: string,
    tables: readonly string[],
    runQuery: RunQuery,
    mapRows: (rows: ResultRow[]) => T,
  ): QueryStream<T> {
    let lastRows: ResultRow[] | undefined;
    let lastMapped: T | undefined;
    const mapOnce = (rows: ResultRow[]): T => {
      if (rows !== lastRows) {
        lastMapped = mapRows(rows);
        lastRows = rows;
      }
      return lastMapped as T;
    };
    const stream = {
      subscribe: (target: Observer<T> | ((value: T) => void)): Subscription => {
        const observer: Observer<T> = typeof target === 'function' ? { next: target } : target;
        return this.#listen(key, tables, runQuery, observer, mapOnce);
      },
      [observableSymbol]() {
        return stream;
      },
    };
    return stream;
  }

  #listen<T>(
    key: string,
    tables: readonly string[],
    runQuery: RunQuery,
    observer: Observer<T>,
    mapRows: (rows: ResultRow[]) => T,
  ): Subscription {
    if (this.#closed) {
      observer.complete?.();
      return { unsubscribe: () => undefined, closed: true };
    }
    const existing = this.#queries.get(key);
    const query = existing ?? new SharedQuery(new Set(tables), runQuery);
    if (existing === undefined) this.#queries.set(key, query);
    let closed = false;
    const subscription: Subscription = {
      unsubscribe: () => {
        if (closed) return;
        closed = true;
        query.listeners.delete(listener);
        if (query.listeners.size === 0 && this.#queries.get(key) === query) this.#queries.delete(key);
      },
      get closed() {
        return closed;
      },
    };
    const listener: Listener = {
      deliver: (rows) => {
        let value: T;
        try {
          value = mapRows(rows);
        } catch (error) {
          listener.fail(error);
          return;
        }
        observer.next?.(value);
      },
      fail: (error) => {
        subscription.unsubscribe();
        observer.error?.(error);
      },
      complete: () => {
        subscription.unsubscribe();
        observer.complete?.();
      },
    };
    query.listeners.add(listener);
    if (existing === undefined) query.refresh();
    else if (query.last !== undefined) listener.deliver(query.last);
    return subscription;
  }
}
