import { atom, type Getter, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** Where a fetch stands. */
export type FetchState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export const FETCH_LOADING: FetchState<never> = { kind: 'loading' };

/** A fetch provider: its value is where the fetch stands; setting it fetches again. */
export type FetchedProvider<T> = WritableAtom<FetchState<T>, [], void>;

/**
 * A provider over a fetch that is not kept once nothing watches it: the
 * next screen to watch it fetches anew. It also fetches again when a
 * provider it reads changes, and when it is set (a "Retry", or after a change
 * the answer must show).
 */
export function fetchedWhileWatched<T>(fetch: (get: Getter) => Promise<T>): FetchedProvider<T> {
  const generation = atom(0);
  const settled = atom((get): Promise<FetchState<T>> => {
    get(generation);
    return fetch(get).then(
      (value) => ({ kind: 'data', value }),
      (error: unknown) => ({ kind: 'error', error }),
    );
  });
  const state = unwrap(settled, (): FetchState<T> => FETCH_LOADING);
  const provider: FetchedProvider<T> = atom(
    (get) => get(state),
    (_get, set) => set(generation, (count) => count + 1),
  );
  // Left unwatched: the value is dropped, and read again at the next watch.
  provider.onMount = (fetchAgain) => fetchAgain;
  return provider;
}
