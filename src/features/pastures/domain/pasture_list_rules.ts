import { matchesQuery } from '../../../core/forms';
import type { Pasture } from '../../../data/db/tables';
import { compareCodeUnits } from '../../animals';

type Listed = Pick<Pasture, 'name' | 'city'>;

/** A sorted copy by name in code-unit order ("Alpha" before "alpha"); the input stays as it was. */
function sortPasturesByName<T extends Listed>(pastures: readonly T[]): T[] {
  return [...pastures].sort((a, b) => compareCodeUnits(a.name, b.name));
}

/** The rows the list shows: sorted by name, then those whose name or city holds the applied query. */
export function pastureRows<T extends Listed>(pastures: readonly T[], query: string): T[] {
  return sortPasturesByName(pastures).filter((pasture) => matchesQuery(query, [pasture.name, pasture.city]));
}

const present = (text: string | null): text is string => text !== null && text !== '';

/** The row's second line: "City, State", the one that is there, or an em dash for neither. */
export function pastureLocationLine({ city, state }: Pick<Pasture, 'city' | 'state'>): string {
  const parts = [city, state].filter(present);
  return parts.length === 0 ? '—' : parts.join(', ');
}
