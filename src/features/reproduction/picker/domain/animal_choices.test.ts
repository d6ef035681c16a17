/*
 * Checks how the parent picker orders, searches and labels its animals, using plain objects
 * without a database.
 */
import { describe, expect, it } from 'vitest';
import { choiceLabel, filterChoices, sortChoices, type AnimalChoice } from './animal_choices';

const animal = (id: number, name: string | null, rfidTag: string | null = null): AnimalChoice => ({ id, name, rfidTag });

describe('parent picker choices', () => {
  it('put unnamed animals first, then names without regard to case, ties by tag as stored', () => {
    // Ids 5 and 3 are both unnamed, and the one without a tag comes first. Ids 4 and 1 have equal
    // names once case is ignored, so their tags "B" and "b" decide.
    const sorted = sortChoices([
      animal(1, 'bella', 'b'),
      animal(2, 'Duke'),
      animal(3, null, 'T-2'),
      animal(4, 'Bella', 'B'),
      animal(5, null),
      animal(6, 'Ámbar'),
      animal(7, 'alma'),
    ]);
    // "B" sorts before "b" (case kept for tags); "á" after every ASCII letter (code units).
    expect(sorted.map((a) => a.id)).toEqual([5, 3, 7, 4, 1, 2, 6]);
  });

  // "dai" finds "Daisy" whatever the case, "84000" matches two tags by a part, and an unnamed
  // animal is still found by its tag. An empty query keeps the full list, in its order.
  it.each([
    { query: '', ids: [1, 2, 3] },
    { query: 'dai', ids: [1] },
    { query: 't-9', ids: [3] },
    { query: '84000', ids: [1, 2] },
    { query: 'nothing', ids: [] },
  ])('keep the animals whose name or tag holds "$query"', ({ query, ids }) => {
    const sorted = [animal(1, 'Daisy', '840001'), animal(2, 'Rose', '840002'), animal(3, null, 'T-9')];
    expect(filterChoices(sorted, query).map((a) => a.id)).toEqual(ids);
  });

  it.each([
    { choice: animal(12, 'Daisy', '840003123456789'), label: 'Daisy · 840003123456789' },
    { choice: animal(12, null, 'T-1'), label: '#12 · T-1' },
    { choice: animal(7, 'Rose', null), label: 'Rose · —' },
  ])('label $choice.id as "$label"', ({ choice, label }) => {
    expect(choiceLabel(choice)).toBe(label);
  });
});
