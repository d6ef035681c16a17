import { useAtom } from 'jotai';
import { useState } from 'react';
import type { FetchedProvider } from './fetched_while_watched';
import type { StreamState } from './stream_state';

/**
 * Watches a fetch provider: where it stands, and the way to fetch again.
 * While it fetches again, what it last gave stays shown (a list does not
 * blink to a spinner after each change); only the first fetch shows loading.
 */
export function useFetched<T>(provider: FetchedProvider<T>): readonly [StreamState<T>, () => void] {
  const [current, fetchAgain] = useAtom(provider);
  const [settled, setSettled] = useState(current);
  if (current.state !== 'loading' && current !== settled) setSettled(current);
  return [current.state === 'loading' ? settled : current, fetchAgain];
}
