import { atom, type Atom } from 'jotai';
import { recordStateOfStream, type RecordState } from '../../../core/forms';
import { useStreamState } from '../../../core/providers/use_stream_state';
import type { DateTime } from '../../../core/time/date_time';

interface AnimalRecord {
  readonly animalId: number;
  readonly deletedAt: DateTime | null;
}

const NEW_RECORD: RecordState<null> = Object.freeze({ state: 'hasData', data: null });
const NOT_FOUND: RecordState<never> = Object.freeze({ state: 'notFound' });
const noRecord = atom((): null => null);

/**
 * The record an edit form edits, followed through its provider (null for a
 * new record, which has none): not found when it is missing, deleted, or
 * belongs to another animal than the location's.
 */
export function useAnimalRecord<T extends AnimalRecord>(
  source: Atom<T | null | Promise<T | null>> | null,
  animalId: number,
): RecordState<T | null> {
  const stream = useStreamState<T | null>(source ?? noRecord);
  if (source === null) return NEW_RECORD;
  const record = recordStateOfStream(stream);
  return record.state === 'hasData' && record.data.animalId !== animalId ? NOT_FOUND : record;
}
