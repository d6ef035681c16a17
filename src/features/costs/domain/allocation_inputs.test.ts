/*
 * Checks how stored records become the input of the allocation, and that the whole path from
 * records to cents holds together. Costs turn into windows, and animals into scopes that gather
 * their own moves and earliest exits. The last block runs both conversions and the split, showing
 * that the list of live animals decides who shares a cost.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { type AllocationRecords, allocationOf, animalScopesOf, noAllocationRecords, sharedCostOf } from './allocation_inputs';

const day = (d: number) => DateTime.utc(2024, 1, d);

/**
 * Starts from empty lists, so a test names just the records it depends on.
 */
function records(fields: Partial<AllocationRecords>): AllocationRecords {
  return { ...noAllocationRecords, ...fields };
}

/**
 * The creation date lies before January 2024 and stands in as the start of presence when no
 * acquisition date is given.
 */
const animal = (id: number, fields: Partial<AllocationRecords['animals'][number]> = {}) => ({
  id,
  groupId: null,
  acquiredAt: null,
  createdAt: DateTime.utc(2023, 12, 1),
  ...fields,
});

describe('sharedCostOf', () => {
  // Each end falls back on its own: a start on day 2 without an end gives 2 to 9. With neither,
  // the window has no length and therefore gives no animal any weight.
  it.each([
    { case: 'a period', start: day(1), end: day(31), window: [1, 31] },
    { case: 'no period: both ends at the date', start: null, end: null, window: [9, 9] },
    { case: 'only a start', start: day(2), end: null, window: [2, 9] },
  ])('takes the window of $case', ({ start, end, window }) => {
    const cost = sharedCostOf({ amountCents: 500, groupId: null, periodStart: start, periodEnd: end, incurredAt: day(9) });
    expect([cost.periodStart.day, cost.periodEnd.day]).toEqual(window);
  });

  it.each([
    [null, true],
    [4, false],
  ])('with group %s is farm-wide: %s', (groupId, farmWide) => {
    const cost = sharedCostOf({ amountCents: 500, groupId, periodStart: null, periodEnd: null, incurredAt: day(9) });
    expect([cost.groupId, cost.farmWide]).toEqual([groupId, farmWide]);
  });
});

describe('animalScopesOf', () => {
  it('makes one scope per live animal in id order, present from its acquisition or else its creation', () => {
    // Id 9 is given before 3, so the expected order can come only from sorting by id.
    const scopes = animalScopesOf(records({ animals: [animal(9, { acquiredAt: day(5), groupId: 2 }), animal(3)] }));
    expect(scopes.map((s) => [s.animalId, s.currentGroupId, s.since.toString()])).toEqual([
      [3, null, DateTime.utc(2023, 12, 1).toString()],
      [9, 2, day(5).toString()],
    ]);
  });

  it('keeps the earliest sale and death of each animal, an instant held in another zone included', () => {
    // For animal 1, day 12 replaces day 20, the same instant in UTC does not replace it again, and
    // day 15 is later. The kept value is therefore the local one.
    const scopes = animalScopesOf(
      records({
        animals: [animal(1), animal(2)],
        sales: [
          { animalId: 1, soldAt: day(20) },
          { animalId: 1, soldAt: day(12).toLocal() },
          { animalId: 1, soldAt: day(12) },
          { animalId: 1, soldAt: day(15) },
        ],
        deaths: [
          { animalId: 2, deceasedAt: day(8) },
          { animalId: 2, deceasedAt: day(3) },
        ],
      }),
    );
    expect(scopes.map((s) => [s.soldAt?.toUtc().toString() ?? null, s.deceasedAt?.toString() ?? null])).toEqual([
      [day(12).toString(), null],
      [null, day(3).toString()],
    ]);
    // The first of two equal instants stays.
    expect(scopes[0].soldAt?.isUtc).toBe(false);
  });

  it('gives each animal its own moves in the order recorded', () => {
    // The moves of animal 2 are recorded with day 4 before day 2 and must stay so, as putting them
    // in time order is left to the timeline. Animal 3 has none and gets an empty list.
    const moves = [
      { animalId: 2, fromGroupId: 1, toGroupId: 2, movedAt: day(4) },
      { animalId: 1, fromGroupId: null, toGroupId: 3, movedAt: day(6) },
      { animalId: 2, fromGroupId: 2, toGroupId: 1, movedAt: day(2) },
    ];
    const scopes = animalScopesOf(records({ animals: [animal(1), animal(2), animal(3)], moves }));
    expect(scopes.map((s) => s.moves.map((m) => m.movedAt.day))).toEqual([[6], [4, 2], []]);
  });
});

describe('allocationOf', () => {
  it('leaves out an animal that is not live, its share going to the others', () => {
    const cost = { amountCents: 900, groupId: null, periodStart: day(1), periodEnd: day(31), incurredAt: day(31) };
    const now = DateTime.utc(2024, 3, 1);
    const before = allocationOf(records({ sharedCosts: [cost], animals: [animal(1), animal(2), animal(3)] }), now);
    // A sale archives the animal: it is no longer among the live animals, past windows included.
    const after = allocationOf(
      records({ sharedCosts: [cost], animals: [animal(1), animal(3)], sales: [{ animalId: 2, soldAt: day(20) }] }),
      now,
    );
    expect([...before.centsByAnimal]).toEqual([
      [1, 300],
      [2, 300],
      [3, 300],
    ]);
    // The sale row of animal 2 creates no scope by itself, so 900 cents are split over two equal
    // presences instead of three.
    expect([...after.centsByAnimal]).toEqual([
      [1, 450],
      [3, 450],
    ]);
  });
});
