import { describe, expect, it } from 'vitest';
import { Broadcast } from './broadcast';
import { latestResultOf } from './latest_result';

/** A computation per value whose results the test hands out in any order. */
function manualComputations() {
  const pending = new Map<number, { resolve: (v: string) => void; reject: (e: unknown) => void }>();
  const compute = (value: number) =>
    new Promise<string>((resolve, reject) => {
      pending.set(value, { resolve, reject });
    });
  return { compute, pending };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('latestResultOf', () => {
  it('delivers only the result for the latest value, however the computations finish', async () => {
    const source = new Broadcast<number>();
    const { compute, pending } = manualComputations();
    const seen: string[] = [];
    const subscription = latestResultOf(source, compute).subscribe((value) => seen.push(value));
    source.publish(1);
    source.publish(2);
    pending.get(2)!.resolve('second');
    await flush();
    pending.get(1)!.resolve('first, late');
    await flush();
    expect(seen).toEqual(['second']);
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
    await flush();
    source.publishError(new Error('stream failed'));
    source.publish(2);
    pending.get(2)!.resolve('recovered');
    await flush();
    expect(errors).toEqual(['read failed', 'stream failed']);
    expect(seen).toEqual(['recovered']);
    subscription.unsubscribe();
  });

  it('delivers nothing after it is unsubscribed', async () => {
    const source = new Broadcast<number>();
    const { compute, pending } = manualComputations();
    const seen: string[] = [];
    const subscription = latestResultOf(source, compute).subscribe((value) => seen.push(value));
    source.publish(1);
    subscription.unsubscribe();
    pending.get(1)!.resolve('too late');
    await flush();
    expect(seen).toEqual([]);
  });
});
