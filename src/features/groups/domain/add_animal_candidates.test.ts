/*
 * Checks that a group's own animals are left out of the candidates before the search narrows the
 * rest.
 */
import { describe, expect, it } from 'vitest';
import { filterByQuery } from '../../animals/domain/animal_list_rules';
import { candidateEntries } from './add_animal_candidates';

const herd = [
  { id: 1, groupId: 7, name: 'Bess', rfidTag: '982000111' },
  { id: 2, groupId: 3, name: 'Daisy', rfidTag: null },
  { id: 3, groupId: null, name: null, rfidTag: '982000BESS' },
  { id: 4, groupId: null, name: 'Clover', rfidTag: '840000222' },
];

describe('the add-animals candidates', () => {
  // "bess" fits animal 1 by name and animal 3 by tag; animal 1 is in group 7 already, so only 3
  // remains.
  it.each([
    ['', [2, 3, 4]],
    ['bess', [3]],
    ['8400', [4]],
    ['982000111', []],
  ])("for the query %j leave out the group's own animals and keep the herd's order: %j", (query, expected) => {
    expect(filterByQuery(candidateEntries(herd, 7), query).map((entry) => entry.id)).toEqual(expected);
  });
});
