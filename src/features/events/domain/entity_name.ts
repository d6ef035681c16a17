import type { Animal, Event, Group } from '../../../data/db/tables';

/** An animal's name, else its tag, else "Animal #" and its id. */
export function animalDisplayName(animal: Pick<Animal, 'id' | 'name' | 'rfidTag'>): string {
  return animal.name ?? animal.rfidTag ?? `Animal #${animal.id}`;
}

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
