/*
 * Tests that `latestResultOf` drops results a newer value has overtaken, passes errors on without
 * ending, and falls silent once unsubscribed. The tests publish through a `Broadcast` and settle
 * the promises themselves, so the order of finishing is set by the test and not by timing. A
 * `Broadcast` replays nothing, so each test subscribes before it publishes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Broadcast } from './broadcast';
import { latestResultOf } from './latest_result';

/** A computation per value whose results the test hands out in any order. */
function manualComputations() {
  const pending = new Map<number, { resolve: (v: string) => void; reject: (e: unknown) => void }>();
  const compute = (value: number) =>
    new Promise<string>((resolve, reject) => {
      // The executor runs synchronously, so the entry exists as soon as `publish` returns.
      // Publishing the same value twice would replace the first entry.
      pending.set(value, { resolve, reject });
    });
  return { compute, pending };
}

describe('latestResultOf', () => {
  it('delivers only the result for the latest value, however the computations finish', async () => {
    const source = new Broadcast<number>();
    const { compute, pending } = manualComputations();
    const seen: string[] = [];
    const subscription = latestResultOf(source, compute).subscribe((value) => seen.push(value));
    source.publish(1);
    source.publish(2);
    pending.get(2)!.resolve('second');
    await vi.waitFor(() => expect(seen).toEqual(['second']));
    // This is run 1 while two runs have started, so it no longer counts as the latest.
    pending.get(1)!.resolve('first, late');
    // A later value's result comes next: the late one before it was dropped.
    source.publish(3);
    pending.get(3)!.resolve('third');
    await vi.waitFor(() => expect(seen).toContain('third'));
    expect(seen).toEqual(['second', 'third']);
    subscription.unsubscribe();
    expect(subscription.closed).toBe(true);
  });

  it('passes on errors of the latest computation and of the source, and goes on after them', async () => {
    const source = new Broadcast<number>();
    const { compute, pending } = manualComputations();
    const seen: string[] = [];
    const errors: string[] = [];
    const subscription = latestResultOf(source, compute).subscribe({
      next: (value) => seen.push(value),
      error: (error) => errors.push((error as Error).message),
    });
    source.publish(1);
    pending.get(1)!.reject(new Error('read failed'));
    await vi.waitFor(() => expect(errors).toEqual(['read failed']));
    // A source error skips the run check and arrives within this call, without raising the run
    // count.
    source.publishError(new Error('stream failed'));
    source.publish(2);
    pending.get(2)!.resolve('recovered');
    await vi.waitFor(() => expect(seen).toEqual(['recovered']));
    expect(errors).toEqual(['read failed', 'stream failed']);
    subscription.unsubscribe();
  });

  it('delivers nothing after it is unsubscribed', async () => {
    const source = new Broadcast<number>();
    // Stands in only until the executor on the next line replaces it with the real resolve.
    let finish = (_result: string) => {};
    const result = new Promise<string>((resolve) => (finish = resolve));
    const seen: string[] = [];
    const witnessed: string[] = [];
    const subscription = latestResultOf(source, () => result).subscribe((value) => seen.push(value));
    // A second listener of the same result, reached after the first one would have been.
    latestResultOf(source, () => result).subscribe((value) => witnessed.push(value));
    source.publish(1);
    // The computation is already running, so the subscription's closed flag is what holds its
    // result back.
    subscription.unsubscribe();
    finish('too late');
    await vi.waitFor(() => expect(witnessed).toEqual(['too late']));
    expect(seen).toEqual([]);
  });
});
