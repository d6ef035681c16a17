import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** What a stream atom holds at a moment: loading, its latest value, or its error. */
export type StreamState<T> = { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown };

const LOADING: unique symbol = Symbol('loading');

/** The atom's state without suspending, for screens that show loading and errors themselves. */
export function streamStateOf<T>(source: Atom<T | Promise<T>>): Atom<StreamState<Awaited<T>>> {
  const unwrapped = unwrap<T | Promise<T>, typeof LOADING>(source, () => LOADING);
  return atom((get): StreamState<Awaited<T>> => {
    try {
      const value = get(unwrapped);
      return value === LOADING ? { state: 'loading' } : { state: 'hasData', data: value };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
}

/** The atom's value, or `fallback` while it loads and after it failed. */
export function withFallback<T>(source: Atom<T | Promise<T>>, fallback: Awaited<T>): Atom<Awaited<T>> {
  const state = streamStateOf(source);
  return atom((get) => {
    const current = get(state);
    return current.state === 'hasData' ? current.data : fallback;
  });
}
