import type { Animal } from '../../../data/db/tables';

/**
 * How the exits name an animal in their log titles and archive rows: its
 * name, else "#" and its id. Never its tag, unlike the display name.
 */
export function exitLabel(animal: Pick<Animal, 'id' | 'name'>): string {
  return animal.name ?? `#${animal.id}`;
}
