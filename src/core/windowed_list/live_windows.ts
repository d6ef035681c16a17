import type { InstantKey, KeysetRange, KeysetSource } from './keyset_source';
import type { StreamSubscription } from '../streams/stream';

/** What a windowed list shows at a moment. */
export type WindowedListState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | {
      readonly status: 'ready';
      /** Every row read so far, in order, each once. */
      readonly rows: readonly T[];
      /** More rows may follow the last one: `loadMore` reads them. */
      readonly hasMore: boolean;
      /** A window is being read after the last row. */
      readonly loadingMore: boolean;
    };

interface Window<T> {
  /** Exclusive: the window starts after this key (none for the first window). */
  readonly after: InstantKey | undefined;
  /** Inclusive: the key of its last row, fixed once the window was read full. */
  through: InstantKey | undefined;
  rows: readonly T[];
  delivered: boolean;
  error: { error: unknown } | undefined;
  /** Its query, while the window is live; none while it is out of view. */
  subscription: StreamSubscription | undefined;
}

const LOADING = { status: 'loading' } as const;

/**
 * A long list read one window at a time. The windows split the order at
 * fixed keys: each holds the rows after the key the window before it ended
 * on, through the key its own last row had when it was first read full.
 * Rows written later fall into exactly one window, wherever they belong, so
 * the list has no gap and no row twice; the last window, still open at its
 * end, takes at most a page of rows until it too is fixed and the next one
 * may be read.
 *
 * Only the windows that hold rows in view (`setView`) stay live: the others
 * keep the rows they last read and stop their queries, and are read again
 * when they come back into view. So a write costs the same however far the
 * list was scrolled.
 */
export class LiveWindows<T> {
  readonly #windows: Window<T>[] = [];
  readonly #listeners = new Set<() => void>();
  #state: WindowedListState<T> = LOADING;
  #closed = false;

  constructor(
    private readonly source: KeysetSource<T>,
    private readonly pageSize: number,
  ) {
    this.#open(undefined);
  }

  get state(): WindowedListState<T> {
    return this.#state;
  }

  /** For `useSyncExternalStore`: calls `listener` after every change of `state`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Reads the next window after the last row, unless the end is reached or one is being read. */
  loadMore(): void {
    const last = this.#windows[this.#windows.length - 1];
    if (this.#closed || last.through === undefined || !this.#windows.every((window) => window.delivered)) return;
    this.#open(last.through);
    this.#publish();
  }

  /**
   * The rows now in view, by index (`end` exclusive), given again whenever
   * the view or the rows change. Windows holding none of them stop being
   * live; those holding some and not live read again. Until a view is given,
   * every window is live.
   */
  setView(first: number, end: number): void {
    if (this.#closed) return;
    const last = this.#windows[this.#windows.length - 1];
    let start = 0;
    for (const window of this.#windows) {
      const stop = start + window.rows.length;
      const inView = start < end && stop > first;
      start = stop;
      // The last window, which leads to the next, stays live; so does a failed one until it reads again.
      const settled = window !== last && window.error === undefined;
      if (!inView && settled && window.subscription !== undefined) {
        window.subscription.unsubscribe();
        window.subscription = undefined;
      } else if (inView && window.subscription === undefined) {
        this.#watch(window);
      }
    }
  }

  /** Stops every window's query. */
  close(): void {
    this.#closed = true;
    for (const window of this.#windows) window.subscription?.unsubscribe();
    this.#listeners.clear();
  }

  #open(after: InstantKey | undefined): void {
    const window: Window<T> = { after, through: undefined, rows: [], delivered: false, error: undefined, subscription: undefined };
    this.#windows.push(window);
    this.#watch(window);
  }

  /** The window's query from now on; one it had before stops. */
  #watch(window: Window<T>): void {
    window.subscription?.unsubscribe();
    window.subscription = undefined;
    const range: KeysetRange =
      window.through === undefined ? { after: window.after, limit: this.pageSize } : { after: window.after, through: window.through };
    // A stream may answer within `subscribe`, and that answer may fix the window's end and
    // watch it anew: only the latest query of the window counts.
    const query = this.source(range);
    let current = true;
    const subscription = query.subscribe({
      next: (page) => {
        if (!current) return;
        window.rows = page.rows;
        window.delivered = true;
        window.error = undefined;
        if (window.through === undefined && page.keys.length >= this.pageSize) {
          // Read full: from now on the window ends where it ends now.
          window.through = page.keys[this.pageSize - 1];
          window.rows = page.rows.slice(0, this.pageSize);
          current = false;
          this.#watch(window);
        }
        this.#publish();
      },
      error: (error) => {
        if (!current) return;
        window.error = { error };
        this.#publish();
      },
    });
    if (current) window.subscription = subscription;
    else subscription.unsubscribe();
  }

  #publish(): void {
    if (this.#closed) return;
    const failed = this.#windows.find((window) => window.error !== undefined);
    const last = this.#windows[this.#windows.length - 1];
    if (failed?.error !== undefined) {
      this.#state = { status: 'error', error: failed.error.error };
    } else if (!this.#windows[0].delivered) {
      this.#state = LOADING;
    } else {
      this.#state = {
        status: 'ready',
        rows: this.#windows.flatMap((window) => window.rows),
        hasMore: last.through !== undefined,
        loadingMore: !last.delivered,
      };
    }
    for (const listener of [...this.#listeners]) listener();
  }
}
