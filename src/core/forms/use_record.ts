import type { Atom } from 'jotai';
import { useEffect, useEffectEvent, useState } from 'react';
import { useStreamState } from '../providers/use_stream_state';
import { LOADING, readRecordState, recordStateOfStream, type RecordOptions, type RecordState } from './record_state';

const NEW_RECORD: RecordState<null> = Object.freeze({ state: 'hasData', data: null });

/**
 * The record an edit form edits, read once by id when the screen opens (so
 * a reload or a deep link shows the stored values); loading until the read
 * ends, not found for a missing or trashed row. Without an id (a new record)
 * there is nothing to read and the state holds null at once.
 */
export function useRecordRead<T extends object>(
  id: number | null,
  read: (id: number) => Promise<T | null>,
  options: RecordOptions = {},
): RecordState<T | null> {
  const [state, setState] = useState<RecordState<T | null>>(id === null ? NEW_RECORD : LOADING);
  // The read is taken as it was at the latest render; only the id starts a new one.
  const readNow = useEffectEvent((recordId: number) => read(recordId));
  const keepTrashed = options.keepTrashed ?? false;

  useEffect(() => {
    if (id === null) {
      setState(NEW_RECORD);
      return;
    }
    let current = true;
    setState(LOADING);
    void readRecordState(() => readNow(id), { keepTrashed }).then((next) => {
      if (current) setState(next);
    });
    return () => {
      current = false;
    };
  }, [id, keepTrashed]);

  return state;
}

/**
 * A record followed through its provider (a stream of the row or null), for
 * pages that show it live: a deletion elsewhere turns the page into not found.
 */
export function useRecordProvider<T extends object>(
  source: Atom<T | null | Promise<T | null>>,
  options: RecordOptions = {},
): RecordState<T> {
  const stream = useStreamState(source);
  return recordStateOfStream(stream, options);
}
