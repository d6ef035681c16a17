import { atom, type Getter, type WritableAtom } from 'jotai';
import { type StreamState, streamStateOf } from './stream_state';

/** A fetch provider: its value is where the fetch stands; setting it fetches again. */
export type FetchedProvider<T> = WritableAtom<StreamState<T>, [], void>;

/**
 * A provider over a fetch that is not kept once nothing watches it: the
 * next screen to watch it fetches anew. It also fetches again when a
 * provider it reads changes, and when it is set (a "Retry", or after a change
 * the answer must show).
 */
export function fetchedWhileWatched<T>(fetch: (get: Getter) => Promise<T>): FetchedProvider<T> {
  const generation = atom(0);
  const state = streamStateOf(
    atom((get) => {
      get(generation);
      return fetch(get);
    }),
  );
  const provider: FetchedProvider<T> = atom(
    (get) => get(state),
    (_get, set) => set(generation, (count) => count + 1),
  );
  // Left unwatched: the value is dropped, and read again at the next watch.
  provider.onMount = (fetchAgain) => fetchAgain;
  return provider;
}
