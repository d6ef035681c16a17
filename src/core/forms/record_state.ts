import type { StreamState } from '../providers/stream_state';

/** Where a screen's record stands: still loading, failed, gone, or there. */
export type RecordState<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'notFound' }
  | { readonly state: 'hasData'; readonly data: T };

export interface RecordOptions {
  /**
   * Shows a record that is in the trash (its `deletedAt` set) instead of
   * "not found". Edit forms leave it off: a deleted record is not edited.
   */
  readonly keepTrashed?: boolean;
}

export const LOADING: RecordState<never> = Object.freeze({ state: 'loading' });
const NOT_FOUND: RecordState<never> = Object.freeze({ state: 'notFound' });

/** A row whose `deletedAt` is set: trashed, archived or otherwise soft-deleted. */
function isTrashed(record: object): boolean {
  return 'deletedAt' in record && record.deletedAt != null;
}

/** A record as read: null, or trashed without `keepTrashed`, is not found. */
function recordStateOf<T extends object>(record: T | null, options: RecordOptions = {}): RecordState<T> {
  if (record === null || (!options.keepTrashed && isTrashed(record))) return NOT_FOUND;
  return { state: 'hasData', data: record };
}

/** One read of a record by id, as a record state; a failing read is an error state, never a throw. */
export async function readRecordState<T extends object>(
  read: () => Promise<T | null>,
  options: RecordOptions = {},
): Promise<RecordState<T>> {
  try {
    return recordStateOf(await read(), options);
  } catch (error) {
    return { state: 'hasError', error };
  }
}

/** A provider's state for one record (a stream of the row or null) as a record state. */
export function recordStateOfStream<T extends object>(
  stream: StreamState<T | null>,
  options: RecordOptions = {},
): RecordState<T> {
  return stream.state === 'hasData' ? recordStateOf(stream.data, options) : stream;
}
