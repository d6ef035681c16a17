import { matchesQuery } from '../../../core/forms';
import type { Animal } from '../../../data/db/tables';

type Candidate = Pick<Animal, 'groupId' | 'name' | 'rfidTag'>;

/**
 * The animals the add-animals sheet offers, in the order given (unsorted):
 * those not in the group already (animals without a group too) whose name
 * or tag holds the applied query.
 */
export function addAnimalCandidates<T extends Candidate>(animals: readonly T[], groupId: number, query: string): T[] {
  return animals.filter((animal) => animal.groupId !== groupId && matchesQuery(query, [animal.name, animal.rfidTag]));
}
