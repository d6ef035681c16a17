import type { Animal } from '../../../data/db/tables';

/** Stands for a missing name or tag, so it sorts after every real text. */
const MISSING = '\uFFFF';

type Searchable = Pick<Animal, 'id' | 'name' | 'rfidTag'>;

/** Code-unit order (UTF-16), case-sensitive: "Zoe" before "adam". Not `localeCompare`, on purpose. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Name first, then tag; a missing value counts as U+FFFF, so unnamed animals follow the named ones. */
function compareForList(a: Pick<Animal, 'name' | 'rfidTag'>, b: Pick<Animal, 'name' | 'rfidTag'>): number {
  return compareCodeUnits(a.name ?? MISSING, b.name ?? MISSING) || compareCodeUnits(a.rfidTag ?? MISSING, b.rfidTag ?? MISSING);
}

/** A sorted copy, in the list's order; the input stays as it was. */
export function sortForList<T extends Pick<Animal, 'name' | 'rfidTag'>>(animals: readonly T[]): T[] {
  return [...animals].sort(compareForList);
}

/**
 * An animal as the searches read it: its name and tag taken once, with their
 * lower-case forms. A herd of thousands is searched on every keystroke, and
 * reading plain fields is far cheaper than reading each row again.
 */
export interface SearchEntry<T> {
  readonly animal: T;
  readonly id: number;
  readonly name: string | null;
  readonly rfidTag: string | null;
  readonly nameLower: string | null;
  readonly tagLower: string | null;
}

/** The entries of the animals, in the order given; built once per list the screen receives. */
export function searchEntries<T extends Searchable>(animals: readonly T[]): SearchEntry<T>[] {
  return animals.map((animal) => {
    const { id, name, rfidTag } = animal;
    return { animal, id, name, rfidTag, nameLower: name?.toLowerCase() ?? null, tagLower: rfidTag?.toLowerCase() ?? null };
  });
}

/**
 * Whether an entry matches an applied query (already trimmed and
 * lower-cased): its name or its tag contains it, in any case. An empty query
 * matches every animal; breed, sex and species are never searched.
 */
export function entryMatches(entry: Pick<SearchEntry<unknown>, 'nameLower' | 'tagLower'>, query: string): boolean {
  if (query === '') return true;
  return (entry.nameLower?.includes(query) ?? false) || (entry.tagLower?.includes(query) ?? false);
}

/** The entries that match the applied query, in the order given. */
export function filterByQuery<E extends Pick<SearchEntry<unknown>, 'nameLower' | 'tagLower'>>(
  entries: readonly E[],
  query: string,
): readonly E[] {
  if (query === '') return entries;
  return entries.filter((entry) => entryMatches(entry, query));
}
