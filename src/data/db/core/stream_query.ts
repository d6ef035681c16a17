import type { MaybePromise } from './executors/executor';
import { type ResultSet, sameResult } from './result_set';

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
 *
 * Unlike a plain Observable, an error does not end a query stream: a failed
 * read is reported to `error` and the stream keeps watching, so the next
 * change of its tables reads and delivers again. Only `close()` of the
 * database completes it.
 */
export interface QueryStream<T> {
  subscribe(observer: Observer<T> | ((value: T) => void)): Subscription;
}

/** Runs the query: an engine in this thread answers at once, the worker later. */
type RunQuery = () => MaybePromise<ResultSet>;

const settledNow: Promise<void> = Promise.resolve();

/** What the last run of a query gave: rows, or the failure of the read. */
type Outcome = { readonly result: ResultSet } | { readonly error: unknown };

interface Listener {
  deliver(result: ResultSet): void;
  fail(error: unknown): void;
  complete(): void;
}

/**
 * One underlying query shared by every stream with the same SQL and
 * arguments. It runs when first listened to and again after a write to one
 * of its tables; runs that would overlap collapse into one more run, and a
 * result equal to the last one is not delivered again.
 */
class SharedQuery {
  readonly listeners = new Set<Listener>();
  last: Outcome | undefined;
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
    let result: MaybePromise<ResultSet>;
    try {
      result = this.runQuery();
    } catch (error) {
      result = Promise.reject(error as Error);
    }
    if (result instanceof Promise) {
      result.then(this.#settled, this.#failed);
      return;
    }
    // A result that came at once is delivered a turn later all the same, as one from the worker would be.
    this.#ready = result;
    void settledNow.then(this.#settleReady);
  }

  /** A result that came at once, waiting for its turn to be delivered. */
  #ready: ResultSet | undefined;

  // Made once per query rather than on every run: a live query runs after every write to its tables.
  readonly #settled = (result: ResultSet): void => this.#settle(result, this.#deliver);
  readonly #failed = (error: unknown): void => this.#settle(error, this.#fail);
  readonly #settleReady = (): void => {
    const result = this.#ready!;
    this.#ready = undefined;
    this.#settle(result, this.#deliver);
  };

  readonly #deliver = (result: ResultSet): void => {
    const last = this.last;
    if (last !== undefined && 'result' in last && sameResult(last.result, result)) return;
    this.last = { result };
    // The listeners there were when the delivery began (one that joins meanwhile gets a replay);
    // one alone, as a query on one screen has, needs no copy of the set for that.
    if (this.listeners.size === 1) this.listeners.values().next().value!.deliver(result);
    else for (const listener of [...this.listeners]) listener.deliver(result);
  };

  readonly #fail = (error: unknown): void => {
    this.last = { error };
    for (const listener of [...this.listeners]) listener.fail(error);
  };

  /** Gives a listener that joins late what the others last got. */
  replay(listener: Listener): void {
    const last = this.last;
    if (last === undefined) return;
    if ('result' in last) listener.deliver(last.result);
    else listener.fail(last.error);
  }

  #settle<R>(outcome: R, report: (outcome: R) => void): void {
    this.#running = false;
    if (this.listeners.size > 0) report(outcome);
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

  /** Re-runs every stream query that reads this table: a typed write's report, without a set of one. */
  notifyTable(table: string): void {
    for (const query of this.#queries.values()) if (query.tables.has(table)) query.refresh();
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
    mapRows: (result: ResultSet) => T,
  ): QueryStream<T> {
    // Every listener of this stream shares one mapping of each result, failed or not.
    let mappedFrom: ResultSet | undefined;
    let mapped: { value: T } | { error: unknown } = { error: undefined };
    const mapOnce = (result: ResultSet): { value: T } | { error: unknown } => {
      if (result !== mappedFrom) {
        try {
          mapped = { value: mapRows(result) };
        } catch (error) {
          mapped = { error };
        }
        mappedFrom = result;
      }
      return mapped;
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
    mapRows: (result: ResultSet) => { value: T } | { error: unknown },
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
      deliver: (result) => {
        const outcome = mapRows(result);
        if ('value' in outcome) observer.next?.(outcome.value);
        else observer.error?.(outcome.error);
      },
      // The subscription stays: the next change of the tables reads again.
      fail: (error) => observer.error?.(error),
      complete: () => {
        subscription.unsubscribe();
        observer.complete?.();
      },
    };
    query.listeners.add(listener);
    if (existing === undefined) query.refresh();
    else query.replay(listener);
    return subscription;
  }
}
