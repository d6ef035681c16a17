// What every peer offers the benchmark: the five workloads over one connection.
import type { Reading } from './schema';

/** A timed part: the work, answering a check that every peer must give alike. */
export type Timed = () => Promise<number> | number;

export interface PeerSession {
  /** Inserts every reading in one transaction. */
  inserts(rows: readonly Reading[]): Timed;
  /** Reads rows first..first+count-1 one at a time by id. */
  selectsById(first: number, count: number): Timed;
  /** Reads every row of each time range, in time order. */
  scans(ranges: readonly { from: Reading; to: Reading }[]): Timed;
  /** Counts and sums the machine-weighed readings per animal. */
  groupBy(): Timed;
  /** Per round a write to row 1, then its new value read back: untimed set-up first. */
  redelivery(count: number): Promise<Timed>;
  close(): Promise<void> | void;
}

export interface Peer {
  readonly name: string;
  /** Opens a file (or ":memory:") that already holds the schema. */
  open(file: string): Promise<PeerSession>;
}
