/*
 * Compares orderByKey with a comparator sort on random keys, then checks close keys and empty
 * input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { orderByKey } from './order_by_key';

describe('orderByKey', () => {
  it('orders like a stable comparator sort, ties in input order', () => {
    // Only eleven different keys are possible, so ties are frequent, and `index` shows whether
    // their order was kept.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -5, max: 5 }).map((k) => k * 1e14)), (keys) => {
        const items = keys.map((key, index) => ({ key, index }));
        const expected = [...items].sort((a, b) => a.key - b.key);
        expect(orderByKey(items, keys)).toEqual(expected);
      }),
    );
  });

  it('keeps microsecond differences of present-day instants apart', () => {
    // Still below 2^53, so neighbouring integers stay distinct as doubles.
    const base = 1_717_243_200_000_000;
    expect(orderByKey(['b', 'a', 'c'], [base + 1, base, base + 2])).toEqual(['a', 'b', 'c']);
  });

  it('handles an empty list', () => {
    expect(orderByKey([], [])).toEqual([]);
  });
});
