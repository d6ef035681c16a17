import type { Animal, Event, Group } from '../../../data/db/tables';
import { animalDisplayName } from '../../animals/domain/animal_formatters';

// The dashboard still imports the name from here.
export { animalDisplayName };

/**
 * What a row is about: its live animal, else its live group. A row about an
 * animal that is no longer live names nothing, and its group is not tried.
 */
export function entityNameFor(
  event: Pick<Event, 'animalId' | 'groupId'>,
  liveAnimals: ReadonlyMap<number, Animal>,
  liveGroups: ReadonlyMap<number, Group>,
): string | null {
  if (event.animalId !== null) {
    const animal = liveAnimals.get(event.animalId);
    return animal === undefined ? null : animalDisplayName(animal);
  }
  if (event.groupId !== null) return liveGroups.get(event.groupId)?.name ?? null;
  return null;
}
