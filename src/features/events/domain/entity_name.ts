import type { Animal, Event, Group } from '../../../data/db/tables';
import { animalDisplayName } from '../../../shared/animal_formatters';

// The dashboard still imports the name from here.

/** What naming a row needs: its ids, and the live animal and group they lead to (null when not live). */
export interface NamedEntities extends Pick<Event, 'animalId' | 'groupId'> {
  readonly animal: Pick<Animal, 'id' | 'name' | 'rfidTag'> | null;
  readonly groupName: string | null;
}

/**
 * What a row is about: its live animal, else its live group. A row about an
 * animal that is no longer live names nothing, and its group is not tried.
 */
export function entityNameOf(row: NamedEntities): string | null {
  if (row.animalId !== null) return row.animal === null ? null : animalDisplayName(row.animal);
  if (row.groupId !== null) return row.groupName;
  return null;
}

/** The same rule over the whole lists of live animals and groups. */
export function entityNameFor(
  event: Pick<Event, 'animalId' | 'groupId'>,
  liveAnimals: ReadonlyMap<number, Animal>,
  liveGroups: ReadonlyMap<number, Group>,
): string | null {
  return entityNameOf({
    ...event,
    animal: event.animalId === null ? null : (liveAnimals.get(event.animalId) ?? null),
    groupName: event.groupId === null ? null : (liveGroups.get(event.groupId)?.name ?? null),
  });
}
