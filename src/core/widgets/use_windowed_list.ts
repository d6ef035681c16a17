import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { LiveWindows, type WindowedListState } from '../windowed_list/live_windows';
import { type KeysetSource } from '../windowed_list/keyset_source';

const LOADING: WindowedListState<never> = { status: 'loading' };
const noChanges = () => () => undefined;

export interface WindowedList<T> {
  readonly state: WindowedListState<T>;
  /** Reads the next window after the last row; nothing when the end is reached or one is on its way. */
  readonly loadMore: () => void;
  /** The indexes of the rows laid (`end` exclusive): only their windows stay live. */
  readonly setView: (first: number, end: number) => void;
}

/**
 * A long list of `source` read a window of `pageSize` rows at a time, for
 * `VirtualList` to show; the windows of the rows it lays stay live. A new
 * source (another filter) starts a new list; the old one stops.
 */
export function useWindowedList<T>(source: KeysetSource<T>, pageSize: number): WindowedList<T> {
  const [list, setList] = useState<{ source: KeysetSource<T>; windows: LiveWindows<T> }>();
  useEffect(() => {
    const windows = new LiveWindows(source, pageSize);
    setList({ source, windows });
    return () => windows.close();
  }, [source, pageSize]);
  const windows = list?.source === source ? list.windows : undefined;
  const state = useSyncExternalStore(windows?.subscribe ?? noChanges, () => windows?.state ?? LOADING);
  const loadMore = useCallback(() => windows?.loadMore(), [windows]);
  const setView = useCallback((first: number, end: number) => windows?.setView(first, end), [windows]);
  return { state, loadMore, setView };
}
