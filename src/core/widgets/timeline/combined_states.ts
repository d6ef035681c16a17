import type { StreamState } from '../../providers/stream_state';

type Values<T extends readonly StreamState<unknown>[]> = {
  -readonly [K in keyof T]: T[K] extends StreamState<infer V> ? V : never;
};

/**
 * Several lists as one tab sees them: loading while any loads, else the
 * first error in the given order, else all their values.
 */
export function combinedStates<const T extends readonly StreamState<unknown>[]>(states: T): StreamState<Values<T>> {
  if (states.some((state) => state.state === 'loading')) return { state: 'loading' };
  const failed = states.find((state) => state.state === 'hasError');
  if (failed !== undefined) return failed;
  return { state: 'hasData', data: states.map((state) => (state as { data: unknown }).data) as Values<T> };
}
