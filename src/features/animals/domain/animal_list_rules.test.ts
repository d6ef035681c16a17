/*
 * Pins down how the animal list is ordered and searched, using bare rows without a database. Rows
 * are either sorted directly or first turned into search entries, which carry the original animal
 * along with its name and tag, so the same sort serves both. Results are compared as lists of ids,
 * which checks membership and order at once.
 */
import { describe, expect, it } from 'vitest';
import { filterByQuery, entryMatches, searchEntries, sortForList } from './animal_list_rules';

type Row = { id: number; name: string | null; rfidTag: string | null };
const row = (id: number, name: string | null, rfidTag: string | null = null): Row => ({ id, name, rfidTag });
const ids = (rows: readonly Row[]) => rows.map((r) => r.id);

describe('the animal list order', () => {
  // Input orders differ from the expected ones, so a sort that did nothing would fail each case.
  // "Z" is code unit 90 and "a" is 97, hence Zoe before adam. An empty name is a real value and
  // sorts first, while null counts as U+FFFF and sorts last.
  it.each([
    ['upper case before lower case, by code unit', [row(1, 'adam'), row(2, 'Zoe')], [2, 1]],
    ['Bella before bella', [row(1, 'bella'), row(2, 'Bella')], [2, 1]],
    ['unnamed after named, ordered by tag', [row(1, null, 'B-2'), row(2, 'zed'), row(3, null, 'A-1')], [2, 3, 1]],
    ['untagged unnamed last', [row(1, null, null), row(2, null, 'Z-9'), row(3, 'Ann')], [3, 2, 1]],
    ['equal names by tag, a missing tag last', [row(1, 'Daisy'), row(2, 'Daisy', 'T-2'), row(3, 'Daisy', 'T-1')], [3, 2, 1]],
    // U+00E9 sorts after every ASCII letter, unlike in a locale's order.
    ['accented letters by code unit', [row(1, 'Émile'), row(2, 'Zara'), row(3, 'Eve')], [3, 2, 1]],
    ['an empty name before any letter', [row(1, 'A'), row(2, '')], [2, 1]],
  ])('%s', (_case, rows, expected) => {
    expect(ids(sortForList(rows))).toEqual(expected);
  });

  it('sorts search entries by the same keys', () => {
    const entries = searchEntries([row(1, null, 'T'), row(2, 'b'), row(3, 'B')]);
    expect(sortForList(entries).map((entry) => entry.animal.id)).toEqual([3, 2, 1]);
  });

  it('sorts a copy and leaves the input as it was', () => {
    const rows = [row(1, 'b'), row(2, 'a')];
    expect(ids(sortForList(rows))).toEqual([2, 1]);
    expect(ids(rows)).toEqual([1, 2]);
  });
});

describe('the search', () => {
  // Row 2 matches "bel" inside the name, row 3 only by its tag, and row 6 has nothing to match.
  const herd = searchEntries([
    row(1, 'Bella'),
    row(2, 'Isabel'),
    row(3, null, 'US-BEL-7'),
    row(4, 'Rosie', 'xbelx'),
    row(5, 'Daisy', 'AB-1'),
    row(6, null, null),
  ]);

  // Queries are given in lower case because the filter compares them as they are with the
  // lower-cased name and tag.
  it.each([
    ['bel', [1, 2, 3, 4]],
    ['ab-', [5]],
    ['', [1, 2, 3, 4, 5, 6]],
    ['angus', []],
  ])('keeps the animals whose name or tag contains %j', (query, expected) => {
    expect(filterByQuery(herd, query).map((entry) => entry.animal.id)).toEqual(expected);
  });

  it('never matches an animal with neither name nor tag, and searches nothing else', () => {
    // Breed and sex survive only on the entry's animal, not among the fields the match reads.
    const [bare, angus] = searchEntries([row(1, null, null), { ...row(2, 'Daisy'), breed: 'Angus', sex: 'female' }]);
    expect(entryMatches(bare, 'a')).toBe(false);
    expect(entryMatches(angus, 'angus')).toBe(false);
    expect(entryMatches(angus, 'female')).toBe(false);
  });
});
