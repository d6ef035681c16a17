import type { Animal } from '../../../data/db/tables';
import { searchEntries, type SearchEntry } from '../../animals';

type Candidate = Pick<Animal, 'id' | 'groupId' | 'name' | 'rfidTag'>;

/**
 * The animals the add-animals sheet offers, as search entries in the herd's
 * order (unsorted): those not in the group already, animals without a group
 * too. The sheet searches them as the animal list does.
 */
export function candidateEntries<T extends Candidate>(animals: readonly T[], groupId: number): SearchEntry<T>[] {
  return searchEntries(animals.filter((animal) => animal.groupId !== groupId));
}
