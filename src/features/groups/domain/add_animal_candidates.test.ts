import { describe, expect, it } from 'vitest';
import { addAnimalCandidates } from './add_animal_candidates';

const herd = [
  { id: 1, groupId: 7, name: 'Bess', rfidTag: '982000111' },
  { id: 2, groupId: 3, name: 'Daisy', rfidTag: null },
  { id: 3, groupId: null, name: null, rfidTag: '982000BESS' },
  { id: 4, groupId: null, name: 'Clover', rfidTag: '840000222' },
];
const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id);

describe('the add-animals candidates', () => {
  it.each([
    ['', [2, 3, 4]],
    ['bess', [3]],
    ['8400', [4]],
    ['982000111', []],
    ['zzz', []],
  ])('for the query %j leave out the group\'s own animals, keep the given order: %j', (query, expected) => {
    expect(ids(addAnimalCandidates(herd, 7, query))).toEqual(expected);
  });
});
