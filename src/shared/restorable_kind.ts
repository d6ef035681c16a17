import type { Event } from '../data/db/tables';

/** What a row's Restore action brings back. */
export type RestorableKind = 'none' | 'animal' | 'milking' | 'mark';

/** The exact title the animal trash action logs; only such rows restore an animal. */
export const ANIMAL_TRASHED_TITLE = 'Animal soft-deleted';

export function restorableKindFor(event: Pick<Event, 'refTable' | 'refId' | 'title' | 'animalId'>): RestorableKind {
  if (event.refId !== null) {
    if (event.refTable === 'milkings') return 'milking';
    if (event.refTable === 'marks') return 'mark';
  }
  if (event.refTable === null && event.title === ANIMAL_TRASHED_TITLE && event.animalId !== null) return 'animal';
  return 'none';
}
