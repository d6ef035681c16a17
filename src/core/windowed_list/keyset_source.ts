import type { Stream } from '../streams/stream';

/**
 * Where a row stands in time order: the instant of its time column (its
 * julianday, or 0 when it has none, so such rows sort as the oldest, as
 * SQLite sorts NULL) and its id, which breaks ties in the same direction.
 */
export interface InstantKey {
  readonly instant: number;
  readonly id: number;
}

/** Which rows of the order a window holds; without bounds, from the start of the order. */
export interface KeysetRange {
  /** Only rows after this key in the order (for newest first: older ones). */
  readonly after?: InstantKey;
  /** Only rows up to and including this key. */
  readonly through?: InstantKey;
  /** At most this many rows. */
  readonly limit?: number;
}

/** One window of rows in order, each with its key. */
export interface KeysetPage<T> {
  readonly rows: readonly T[];
  readonly keys: readonly InstantKey[];
}

/** Gives the live rows of any range of one ordered list. */
export type KeysetSource<T> = (range: KeysetRange) => Stream<KeysetPage<T>>;
