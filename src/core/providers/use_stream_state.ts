import { useAtomValue, type Atom } from 'jotai';
import { streamStateOf, type StreamState } from './stream_state';

const streamStates = new WeakMap<Atom<unknown>, Atom<StreamState<unknown>>>();

/** The same state atom for the same provider, so every render watches one subscription. */
export function streamStateAtomFor<T>(source: Atom<T | Promise<T>>): Atom<StreamState<Awaited<T>>> {
  let state = streamStates.get(source);
  if (state === undefined) {
    state = streamStateOf(source);
    streamStates.set(source, state);
  }
  return state as Atom<StreamState<Awaited<T>>>;
}

/** A provider's loading, value or error, for a screen that shows each itself. */
export function useStreamState<T>(source: Atom<T | Promise<T>>): StreamState<Awaited<T>> {
  return useAtomValue(streamStateAtomFor(source));
}
