/*
 * Pins down how shared costs are divided among animals, from the split of a single amount up to
 * random farms with moves and exits. The first block fixes the rounding of cents, the second the
 * stretches of group membership, and the last runs the full allocation, where the weights come
 * from time spent on the farm or in a group. Fixed cases use numbers that can be checked by hand,
 * while the property tests hold the rule that the parts add up to the amount. The current time is
 * passed in as a value, so results do not depend on the clock.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { allocateAll } from './allocate_all';
import type { AnimalScope, MoveEvent, SharedCost } from './allocation_types';
import { buildGroupTimeline } from './group_timeline';
import { allocateSharedCost } from './split_cost';

/**
 * Midnight UTC unless an hour is given, so the difference between two day numbers is the number of
 * whole days between them.
 */
const day = (d: number, hour = 0) => DateTime.utc(2024, 1, d, hour);
const NOW = DateTime.utc(2024, 3, 1);

/**
 * Ids follow the position, starting at 1, so a weight that gets no entry shows up as a gap in the
 * ids.
 */
function candidates(...days: number[]) {
  return days.map((animalDays, i) => ({ animalId: i + 1, animalDays }));
}

/**
 * An array is compared in order, so the expectations pin the insertion order of the animals as
 * well as their cents.
 */
const entries = (map: ReadonlyMap<number, number>) => [...map.entries()];

describe('allocateSharedCost', () => {
  // Cents are floored first and the leftover ones handed out by fraction. For 101 over weights 1
  // and 2 the shares are 33.67 and 67.33, the floors make 100, and the missing cent goes to animal
  // 1. For 10 over 1, 1 and 1.2 they are 3.125, 3.125 and 3.75, so the last candidate gets it.
  it.each([
    { case: 'three equal weights: the leftover cent to the first', amount: 1000, days: [31, 31, 31], cents: [[1, 334], [2, 333], [3, 333]] },
    { case: 'the leftover cent to the larger fraction', amount: 101, days: [1, 2], cents: [[1, 34], [2, 67]] },
    { case: 'equal fractions: leftover cents in candidate order', amount: 5, days: [2, 2, 2], cents: [[1, 2], [2, 2], [3, 1]] },
    { case: 'fractions decide over candidate order', amount: 10, days: [1, 1, 1.2], cents: [[1, 3], [2, 3], [3, 4]] },
    // (3 × 0.7) / 0.7 is 2.9999999999999996 in double precision: the floor is 2, the leftover cent makes it 3.
    { case: 'a lone candidate gets the whole amount when its share falls short', amount: 3, days: [0.7], cents: [[1, 3]] },
    { case: 'a weight of exactly 0 has no entry, a tiny one has one of 0 cents', amount: 3, days: [0, 1e-12, 5], cents: [[2, 0], [3, 3]] },
    { case: 'no amount: entries of 0', amount: 0, days: [1, 2], cents: [[1, 0], [2, 0]] },
  ])('$case', ({ amount, days, cents }) => {
    const result = allocateSharedCost(amount, candidates(...days));
    expect(entries(result.centsByAnimal)).toEqual(cents);
    expect(result.unallocatedCents).toBe(0);
  });

  // A total weight of 0 or less would make the division meaningless, so these inputs must yield no
  // entries at all rather than NaN or negative parts.
  it.each([
    { case: 'no candidates', days: [] },
    { case: 'only weights of 0', days: [0, 0] },
    { case: 'negative weights', days: [-3, 0] },
  ])('leaves the whole amount unallocated with $case', ({ days }) => {
    expect(allocateSharedCost(900, candidates(...days))).toEqual({ centsByAnimal: new Map(), unallocatedCents: 900 });
  });

  it('takes back the cent by which double-precision floors of a huge amount overshoot it', () => {
    // Floors of these shares add up to the amount plus one.
    const amount = 8974510721808780;
    // The amount lies just below 2^53, so whole cents and their sum are still exact here, while a
    // share computed by multiplying and dividing is rounded.
    const result = allocateSharedCost(amount, candidates(28.596804991478244, 6.012895133918885));
    const parts = [...result.centsByAnimal.values()];
    expect(parts.reduce((sum, cents) => sum + cents, 0)).toBe(amount);
    expect(parts.every((cents) => cents >= 0)).toBe(true);
  });

  // The exact shares are -33.33 and -66.67. Plain floors would be -34 and -67, one cent beyond the
  // refund, so one part has to come back up.
  it('hands a negative amount (a refund) out in parts that sum to it', () => {
    expect(entries(allocateSharedCost(-100, candidates(1, 2)).centsByAnimal)).toEqual([
      [1, -33],
      [2, -67],
    ]);
  });

  it('sums to the amount with no part below 0, an entry for exactly the positive weights', () => {
    // Zero and negative weights are mixed in with positive ones, so that entries must be skipped
    // in the middle of a list as well as in whole lists.
    const weight = fc.oneof(fc.constant(0), fc.double({ min: 1e-9, max: 5000, noNaN: true }), fc.constant(-1));
    fc.assert(
      fc.property(fc.maxSafeNat(), fc.array(weight, { maxLength: 60 }), (amount, days) => {
        const result = allocateSharedCost(amount, candidates(...days));
        // Ids are given before filtering, so the remaining candidates keep the ids they had in the
        // full list.
        const positive = candidates(...days).filter((c) => c.animalDays > 0);
        const parts = [...result.centsByAnimal.values()];
        expect([...result.centsByAnimal.keys()]).toEqual(positive.map((c) => c.animalId));
        expect(parts.every((cents) => Number.isInteger(cents) && cents >= 0)).toBe(true);
        // The amount is at most 2^53 - 1 and the parts are not negative, so this sum stays exact
        // and can be compared with toBe.
        expect(parts.reduce((sum, cents) => sum + cents, 0) + result.unallocatedCents).toBe(amount);
        expect(result.unallocatedCents).toBe(positive.length === 0 ? amount : 0);
      }),
      { numRuns: 500 },
    );
  });
});

describe('buildGroupTimeline', () => {
  const move = (fromGroupId: number | null, toGroupId: number, movedAt: DateTime): MoveEvent => ({
    fromGroupId,
    toGroupId,
    movedAt,
  });
  // NOW is the first of March, so its day number would read like the first of January; the word
  // marks the open end of the last stretch instead.
  const stretches = (intervals: ReturnType<typeof buildGroupTimeline>) =>
    intervals.map(({ groupId, from, to }) => [groupId, from.day, to.equals(NOW) ? 'now' : to.day]);

  // A stretch that ends with a move carries the group that move left. With one move from no group
  // to 2 and a current group of 9, the result is null up to day 10 and 9 after it, and 2 does not
  // appear.
  it.each([
    { case: 'no moves: the current group from since to now', current: 5, moves: [], want: [[5, 1, 'now']] },
    {
      case: 'moves A→B and B→C, given out of order',
      current: 3,
      moves: [move(2, 3, day(20)), move(1, 2, day(10))],
      want: [[1, 1, 10], [2, 10, 20], [3, 20, 'now']],
    },
    {
      case: 'the stretch after the last move belongs to the current group, not the move target',
      current: 9,
      moves: [move(null, 2, day(10))],
      want: [[null, 1, 10], [9, 10, 'now']],
    },
    {
      case: 'moves at the same instant keep their given order, the stretch between them empty',
      current: 3,
      moves: [move(1, 2, day(10)), move(2, 3, day(10))],
      want: [[1, 1, 10], [2, 10, 10], [3, 10, 'now']],
    },
  ])('$case', ({ current, moves, want }) => {
    // The copy is taken before the call, because sorting the caller's array in place would
    // otherwise change both sides of the later comparison.
    const given = [...moves];
    expect(stretches(buildGroupTimeline(current, moves, NOW, day(1)))).toEqual(want);
    expect(moves).toEqual(given);
  });

  it('orders moves by instant, not by the zone they are held in', () => {
    // 10:00 UTC given as a local value: between the UTC moves at 09:00 and 11:00.
    const moves = [move(2, 3, DateTime.utc(2024, 1, 10, 11)), move(1, 2, DateTime.utc(2024, 1, 10, 10).toLocal()), move(0, 1, day(10, 9))];
    // In time order the moves leave groups 0, 1 and 2, and the current group 3 closes the list, so
    // a wrong order shows directly in the ids.
    expect(buildGroupTimeline(3, moves, NOW, day(1)).map((i) => i.groupId)).toEqual([0, 1, 2, 3]);
  });
});

describe('allocateAll', () => {
  // By default an animal has been present since before January 2024, is in no group and has not
  // left, so it counts for the full length of a January farm-wide cost.
  const animal = (animalId: number, fields: Partial<AnimalScope> = {}): AnimalScope => ({
    animalId,
    currentGroupId: null,
    since: DateTime.utc(2023, 12, 1),
    soldAt: null,
    deceasedAt: null,
    moves: [],
    ...fields,
  });
  const farmCost = (amountCents: number, periodStart: DateTime, periodEnd: DateTime): SharedCost => ({
    amountCents,
    groupId: null,
    farmWide: true,
    periodStart,
    periodEnd,
  });
  const groupCost = (amountCents: number, groupId: number, periodStart: DateTime, periodEnd: DateTime): SharedCost => ({
    amountCents,
    groupId,
    farmWide: false,
    periodStart,
    periodEnd,
  });
  // Both ends are midnights, so the window is 30 days long, not 31.
  const january = farmCost(9000, day(1), day(31));

  it('splits a January cost by the days each animal was there', () => {
    // Animal 1 has 30 days and animal 2 has 15, from day 16 to 31, so 9000 cents over 45
    // animal-days are 200 a day.
    const outcome = allocateAll([animal(1), animal(2, { since: day(16) })], DateTime.utc(2024, 2, 10), [january]);
    expect(entries(outcome.centsByAnimal)).toEqual([
      [1, 6000],
      [2, 3000],
    ]);
  });

  it('gives a group cost by the days in that group only', () => {
    const moves = [
      { fromGroupId: 1, toGroupId: 2, movedAt: day(10) },
      { fromGroupId: 2, toGroupId: 3, movedAt: day(20) },
    ];
    // Animal 1 was in group 2 for 10 of the cost's days, animal 2 for all 29 of them.
    const outcome = allocateAll(
      [animal(1, { currentGroupId: 3, moves }), animal(2, { currentGroupId: 2 })],
      NOW,
      [groupCost(3900, 2, day(1), day(30))],
    );
    // The 39 animal-days share 3900 cents, 100 for each day.
    expect(entries(outcome.centsByAnimal)).toEqual([
      [1, 1000],
      [2, 2900],
    ]);
  });

  it.each([
    { case: 'no shared costs', animals: [animal(1)], costs: [] },
    { case: 'no animals', animals: [], costs: [january] },
    { case: 'a window of no length', animals: [animal(1)], costs: [farmCost(500, day(5), day(5))] },
    { case: 'a window under one second', animals: [animal(1)], costs: [farmCost(500, day(5), DateTime.utc(2024, 1, 5, 0, 0, 0, 999))] },
    { case: 'a window ending before it starts', animals: [animal(1)], costs: [farmCost(500, day(9), day(5))] },
    { case: 'a window wholly after now', animals: [animal(1)], costs: [farmCost(500, DateTime.utc(2024, 4, 1), DateTime.utc(2024, 5, 1))] },
    { case: 'an animal acquired after the window', animals: [animal(1, { since: DateTime.utc(2024, 2, 1) })], costs: [january] },
    { case: 'an animal whose presence starts after now', animals: [animal(1, { since: DateTime.utc(2024, 3, 2) })], costs: [farmCost(500, day(1), DateTime.utc(2024, 4, 1))] },
    { case: 'a group nobody was in', animals: [animal(1, { currentGroupId: 1 })], costs: [groupCost(500, 2, day(1), day(31))] },
  ])('allocates nothing with $case', ({ animals, costs }) => {
    // The map has to be empty: an entry of 0 cents would mean that the animal had a positive
    // weight.
    expect(allocateAll(animals, NOW, costs).centsByAnimal.size).toBe(0);
  });

  it('counts a window reaching past now only up to now', () => {
    const now = day(11);
    // Up to now animal 1 has 10 days and animal 2 has 5, so the cost is split two to one although
    // the window runs on to day 31.
    const outcome = allocateAll([animal(1), animal(2, { since: day(6) })], now, [farmCost(3000, day(1), day(31))]);
    expect(entries(outcome.centsByAnimal)).toEqual([
      [1, 2000],
      [2, 1000],
    ]);
  });

  it.each([
    { case: 'a sale', exit: { soldAt: day(11) } },
    { case: 'a death', exit: { deceasedAt: day(11) } },
    { case: 'the earlier of a sale and a death', exit: { soldAt: day(21), deceasedAt: day(11) } },
  ])('ends a farm-wide presence at $case, while a group stretch still runs to now', ({ exit }) => {
    // Animal 2 is in no group, which leaves animal 1 as the sole candidate for the group cost even
    // though it has left the farm.
    const costs = [farmCost(2000, day(1), day(31)), groupCost(1000, 7, day(1), day(31))];
    const outcome = allocateAll([animal(1, { ...exit, currentGroupId: 7 }), animal(2)], NOW, costs);
    // 10 of 40 animal-days of the farm cost; the whole group cost.
    expect(entries(outcome.centsByAnimal)).toEqual([
      [1, 500 + 1000],
      [2, 1500],
    ]);
  });

  it('stops a farm-wide presence at an exit that lies after now', () => {
    // An exit takes the place of now as the end of presence, even when it is later. Animal 1
    // counts from day 1 to its sale on day 21, 20 days, and animal 2 to now, 10 days.
    const outcome = allocateAll([animal(1, { soldAt: day(21) }), animal(2)], day(11), [farmCost(3000, day(1), day(31))]);
    expect(entries(outcome.centsByAnimal)).toEqual([
      [1, 2000],
      [2, 1000],
    ]);
  });

  it('cuts each group stretch to whole seconds on its own', () => {
    // Two stretches of 0.6 s in group 1: 0 seconds each, so no weight although together they make 1.2 s.
    const at = (ms: number) => DateTime.fromMillisecondsSinceEpoch(day(5).millisecondsSinceEpoch + ms, { isUtc: true });
    const moves = [
      { fromGroupId: 1, toGroupId: 2, movedAt: at(600) },
      { fromGroupId: 2, toGroupId: 1, movedAt: at(5000) },
    ];
    // Group 1 holds this animal from 0 to 600 ms and again from 5000 to 5600 ms.
    const first = animal(1, { since: at(0), currentGroupId: 3, moves: [...moves, { fromGroupId: 1, toGroupId: 3, movedAt: at(5600) }] });
    const second = animal(2, { since: at(0), currentGroupId: 1, moves: [{ fromGroupId: 2, toGroupId: 1, movedAt: at(5000) }] });
    const outcome = allocateAll([first, second], day(6), [groupCost(100, 1, day(5), day(6))]);
    // Adding the stretches before cutting them would leave animal 1 one whole second, and with
    // that positive weight an entry of 0 cents next to animal 2.
    expect(entries(outcome.centsByAnimal)).toEqual([[2, 100]]);
  });

  it('adds up the stretches of an animal that was in the group more than once', () => {
    const moves = [
      { fromGroupId: 1, toGroupId: 2, movedAt: day(6) },
      { fromGroupId: 2, toGroupId: 1, movedAt: day(16) },
    ];
    // Group 1 from day 1 to 6 and from 16 to 31: 20 days; the other animal 10 days in it.
    const outcome = allocateAll(
      [animal(1, { currentGroupId: 1, moves }), animal(2, { since: day(21), currentGroupId: 1 })],
      NOW,
      [groupCost(3000, 1, day(1), day(31))],
    );
    expect(entries(outcome.centsByAnimal)).toEqual([
      [1, 2000],
      [2, 1000],
    ]);
  });

  it('reads instants by their point in time, in whichever zone they are held', () => {
    const local = (value: DateTime) => value.toLocal();
    const utc = allocateAll([animal(1), animal(2, { since: day(16) })], NOW, [january]);
    // The end of the window stays in UTC, so local and UTC values meet within the same overlap.
    const mixed = allocateAll([animal(1), animal(2, { since: local(day(16)) })], local(NOW), [
      farmCost(9000, local(day(1)), day(31)),
    ]);
    expect(mixed).toEqual(utc);
  });

  it('sums every cost per animal, each split exactly', () => {
    const costs = [farmCost(1000, day(1), day(31)), farmCost(1, day(1), day(31)), january];
    // Leftover cents are settled cost by cost. The single cent goes to animal 1, which also took
    // the odd cent of the 1000, giving 3335, 3333 and 3333. Splitting the total of 10001 at once
    // would give 3334, 3334 and 3333.
    const outcome = allocateAll([animal(1), animal(2), animal(3)], NOW, costs);
    expect(entries(outcome.centsByAnimal)).toEqual([
      [1, 334 + 1 + 3000],
      [2, 333 + 3000],
      [3, 333 + 3000],
    ]);
  });

  it('gives every cost in full to its animals, no part negative, over random farms', () => {
    // The start and end of a period, the exits and now are drawn independently, so reversed
    // windows and exits before arrival occur too.
    const instant = fc.integer({ min: 0, max: 120 * 86_400_000 }).map((ms) => DateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 0, 1) + ms, { isUtc: true }));
    const group = fc.option(fc.integer({ min: 1, max: 4 }), { nil: null });
    const moveArb = fc.record({ fromGroupId: group, toGroupId: fc.integer({ min: 1, max: 4 }), movedAt: instant });
    const scopeArb = fc.record({
      currentGroupId: group,
      since: instant,
      soldAt: fc.option(instant, { nil: null }),
      deceasedAt: fc.option(instant, { nil: null }),
      moves: fc.array(moveArb, { maxLength: 4 }),
    });
    // The farm-wide flag is derived from the group, because a SharedCost must have it set exactly
    // when the group is null.
    const costArb = fc
      .record({ amountCents: fc.integer({ min: 0, max: 10_000_000_000 }), groupId: group, periodStart: instant, periodEnd: instant })
      .map((cost): SharedCost => ({ ...cost, farmWide: cost.groupId === null }));
    fc.assert(
      fc.property(fc.array(scopeArb, { maxLength: 25 }), costArb, instant, (scopes, cost, now) => {
        // Ids come from the position so that they are unique; the outcome is keyed by id, and a
        // repeated one would merge two animals.
        const animals = scopes.map((scope, i) => ({ ...scope, animalId: i + 1 }));
        const parts = [...allocateAll(animals, now, [cost]).centsByAnimal.values()];
        expect(parts.every((cents) => Number.isInteger(cents) && cents >= 0)).toBe(true);
        const sum = parts.reduce((total, cents) => total + cents, 0);
        // No entries is a valid outcome, as nobody may have had a positive weight; once there is
        // an entry, the cost must be given out in full.
        expect(parts.length === 0 || sum === cost.amountCents).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});
