/*
 * Checks the ordering and state-merging rules that a merged timeline tab relies on, feeding
 * literal dates and states straight to the two helpers, with no rendering or providers.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../time/date_time';
import { combinedStates } from './combined_states';
import { newestFirst } from './newest_first';

describe('newestFirst', () => {
  it('puts the later instant first and keeps the given order among equal instants, past 33 entries too', () => {
    const noon = DateTime.utc(2025, 3, 4, 12);
    // The same instant in its local and UTC forms counts as equal.
    const entries = [
      { name: 'old', at: DateTime.utc(2025, 1, 1) },
      ...Array.from({ length: 40 }, (_, i) => ({ name: `same ${i}`, at: i % 2 ? noon : noon.toLocal() })),
      { name: 'new', at: DateTime.utc(2025, 5, 1) },
    ];
    // Mapping to names makes the order among the 40 equal instants visible, which their dates
    // alone could not show.
    const sorted = newestFirst(entries, (entry) => entry.at).map((entry) => entry.name);
    expect(sorted).toEqual(['new', ...Array.from({ length: 40 }, (_, i) => `same ${i}`), 'old']);
    // Guards the caller's array: an in-place sort would have moved "new" to index 0.
    expect(entries[0].name).toBe('old');
  });
});

describe('combinedStates', () => {
  // Shared by the inputs and the expected result; its message differs from "later", so returning
  // the second failure would not match.
  const error = new Error('disk I/O error');
  it.each([
    ['loading while any loads', [{ state: 'hasData', data: [1] }, { state: 'loading' }, { state: 'hasError', error }], { state: 'loading' }],
    ['the first error in order', [{ state: 'hasData', data: [1] }, { state: 'hasError', error }, { state: 'hasError', error: new Error('later') }], { state: 'hasError', error }],
    ['every value once all are there', [{ state: 'hasData', data: [1] }, { state: 'hasData', data: [] }], { state: 'hasData', data: [[1], []] }],
  ] as const)('is %s', (_name, states, expected) => {
    // An empty list still counts as loaded, so [1] and [] give [[1], []], in the order passed.
    expect(combinedStates(states)).toEqual(expected);
  });
});
