import { atom } from 'jotai';
import { atomFamily } from '../../../core/providers/atom_family';
import { withFallback } from '../../../core/providers/stream_state';
import type { DateTime } from '../../../core/time/date_time';
import { pregnanciesByAnimalProvider, pregnancyDueDateProvider } from '../pregnancy/providers';

const dueDateOrNull = atomFamily((pregnancyId: number) => withFallback(pregnancyDueDateProvider(pregnancyId), null));

/**
 * The due dates of the animal's live pregnancies, by pregnancy id: a
 * pregnancy whose date is loading, failed or unknown has none.
 */
export const pregnancyDueDatesOf = atomFamily((animalId: number) => {
  const pregnancies = withFallback(pregnanciesByAnimalProvider(animalId), []);
  return atom((get): ReadonlyMap<number, DateTime | null> => {
    return new Map(get(pregnancies).map((pregnancy) => [pregnancy.id, get(dueDateOrNull(pregnancy.id))]));
  });
});
