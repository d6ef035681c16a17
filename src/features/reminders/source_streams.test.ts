/*
 * Checks that a failing row stream neither breaks the atom built on it nor clears its rows. A
 * hand-driven stream is wrapped, turned into an atom and read through a store, with the warnings
 * collected in an array.
 */
import { atomWithObservable } from 'jotai/utils';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { Observer, ValueStream } from '../../shared/settings/settings_store';
import { keepLastOnError } from './source_streams';

/**
 * Holds on to its latest subscriber so that a test can deliver rows or an error at a chosen
 * moment.
 */
class ControlledStream implements ValueStream<number[]> {
  observer: Observer<number[]> | null = null;
  subscribe(observer: Observer<number[]>) {
    this.observer = observer;
    return { unsubscribe: () => (this.observer = null) };
  }
}

describe('keepLastOnError', () => {
  function feedOver(stream: ControlledStream) {
    const warnings: string[] = [];
    const rows = atomWithObservable(
      () => keepLastOnError(stream, 'vaccinations', { warning: (message) => warnings.push(message) }),
      { initialValue: (): number[] => [] },
    );
    const store = createStore();
    // Mounting the atom keeps it subscribed to the stream; without an observer the optional calls
    // in the tests would silently do nothing.
    store.sub(rows, () => {});
    return { read: () => store.get(rows), warnings };
  }

  it('keeps the last rows when the stream fails, and logs the failure', () => {
    const stream = new ControlledStream();
    const feed = feedOver(stream);
    stream.observer?.next([1, 2]);
    stream.observer?.error?.(new Error('disk I/O error'));
    expect(feed.read()).toEqual([1, 2]);
    expect(feed.warnings).toEqual(['The vaccinations stream failed; keeping its last rows: Error: disk I/O error']);
  });

  it('counts a stream that fails before delivering as no rows', () => {
    const stream = new ControlledStream();
    const feed = feedOver(stream);
    stream.observer?.error?.(new Error('no such table'));
    expect(feed.read()).toEqual([]);
  });
});
