import { matchesQuery } from '../../../../core/forms/search/search_query';
import type { Animal } from '../../../../data/db/tables';
import { nameOrNumber } from '../../domain/animal_label';

/** What a parent picker shows of an animal. */
export type AnimalChoice = Pick<Animal, 'id' | 'name' | 'rfidTag'>;

/** Above this many animals of the sex the picker offers a search bar. */
export const SEARCH_THRESHOLD = 10;

// Code-unit order, as the texts are stored: no locale collation.
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** By lower-cased name (unnamed animals first), ties by tag as stored (no tag first); equal keys keep their order. */
export function sortChoices(animals: readonly AnimalChoice[]): AnimalChoice[] {
  return [...animals].sort(
    (a, b) =>
      compareText((a.name ?? '').toLowerCase(), (b.name ?? '').toLowerCase()) ||
      compareText(a.rfidTag ?? '', b.rfidTag ?? ''),
  );
}

/** The sorted animals whose name or tag holds the applied query (trimmed, lower case); all for an empty one. */
export function filterChoices(sorted: readonly AnimalChoice[], query: string): AnimalChoice[] {
  return sorted.filter((animal) => matchesQuery(query, [animal.name, animal.rfidTag]));
}

/** "Daisy · 840003123456789", "#12 · —": name or number, a middle dot, tag or an em dash. */
export function choiceLabel(animal: AnimalChoice): string {
  return `${nameOrNumber(animal.name, animal.id)} \u00b7 ${animal.rfidTag ?? '\u2014'}`;
}
