/*
 * Runs the cost providers against a real database on each engine and checks that their figures
 * follow the writes. A test adds animals and costs, then waits until a provider shows the expected
 * cents before it reads others or writes again. The helpers share the database, organization and
 * groups that the set-up makes afresh for each test. Unless told otherwise, costs cover January
 * and animals were acquired a month earlier, so an animal that never moves counts for the whole
 * period.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../test/fixtures/database_engines';
import { providerStoreOver, type ProviderStore } from '../../../test/fixtures/provider_store';
import type { AppDatabase } from '../../data/db/app_database';
import { Value } from '../../data/db/core';
import { DateTime } from '../../core/time/date_time';
import { AnimalsCompanion, CostsCompanion, GroupsCompanion, PasturesCompanion, SoldCompanion } from '../../data/db/tables';
import { Migration001Initial } from '../../data/db/migrations/migration_001_initial';
import { AnimalRepository } from '../animals/data/animal_repository';
import {
  allocatedCostCentsProvider,
  allocationOutcomeProvider,
  animalPerformanceProvider,
  costCategoriesProvider,
  totalCostsCentsProvider,
} from './providers';

/**
 * From here to JAN_31 is 30 days, the length the shares below are worked out with.
 */
const JAN_1 = DateTime.utc(2024, 1, 1);
const JAN_31 = DateTime.utc(2024, 1, 31);
const DEC_1 = DateTime.utc(2023, 12, 1);

describe.each(databaseEngines)('cost providers on $name', (engine) => {
  let db: AppDatabase;
  let providers: ProviderStore;
  let orgId: string;
  let groups: { north: number; south: number };
  /** The database's clock when a test sets it (a move takes its day from it), else the real one. */
  let clockTime: DateTime | null;

  // The order matters: the organization's id goes into the pasture, and the pasture's id into both
  // groups.
  beforeEach(async () => {
    clockTime = null;
    // The clock is a closure over clockTime, so a test can change the time after the database is
    // open.
    db = await engine.open({ clock: () => clockTime ?? DateTime.nowUtc() });
    providers = providerStoreOver(db);
    orgId = await Migration001Initial.ensureLocalOrgId(db);
    const pastureId = await db.pasturesDao.insert(PasturesCompanion.insert({ orgId, name: 'Home' }));
    groups = {
      north: await db.groupsDao.insert(GroupsCompanion.insert({ orgId, pastureId, name: 'North' })),
      south: await db.groupsDao.insert(GroupsCompanion.insert({ orgId, pastureId, name: 'South' })),
    };
  });
  // The providers were built over the database, so they go first.
  afterEach(async () => {
    providers.dispose();
    await db.close();
  });

  // The price is in whole currency units, unlike the cents of costs and sales: 800 here counts as
  // 80,000 cents in the return.
  const addAnimal = (groupId: number | null, price: number | null = null) =>
    db.animalsDao.insert(
      AnimalsCompanion.insert({
        orgId,
        speciesId: 1,
        breed: 'Angus',
        sex: 'female',
        groupId: Value.of(groupId),
        acquiredAt: Value.of(DEC_1),
        acquisitionPrice: Value.of(price),
      }),
    );
  // With neither a group nor an animal the cost belongs to the whole farm. Passing period: false
  // puts the start on the end, which leaves a period of no length and so nothing to share out.
  const addCost = (amountCents: number, fields: { groupId?: number; animalId?: number; period?: boolean } = {}) =>
    db.costsDao.insert(
      CostsCompanion.insert({
        orgId,
        amountCents,
        incurredAt: JAN_31,
        groupId: Value.of(fields.groupId ?? null),
        animalId: Value.of(fields.animalId ?? null),
        periodStart: Value.of(fields.period === false ? JAN_31 : JAN_1),
        periodEnd: Value.of(JAN_31),
      }),
    );
  /** Records the sale and archives the animal in one transaction, as the sale form does. */
  const sell = (animalId: number, amountCents: number | null) =>
    db.transaction(async (tx) => {
      // The sale is dated February, after the period of the costs, so a share that disappears does
      // so because the animal was sold and not because of its days.
      await tx.soldDao.insert(
        SoldCompanion.insert({ orgId, animalId, soldAt: DateTime.utc(2024, 2, 1), amountCents: Value.of(amountCents) }),
      );
      await tx.animalsDao.softDelete(animalId);
    });
  // Reads the current value without waiting, so it belongs after an until that has already seen
  // the same change arrive.
  const centsOf = (animalId: number) => providers.store.get(allocatedCostCentsProvider(animalId));

  // No wait comes before these reads, so they see the starting values: zeros and an empty map, not
  // an error or undefined.
  it('yields nothing before the streams deliver', () => {
    expect(providers.store.get(totalCostsCentsProvider)).toBe(0);
    expect(providers.store.get(allocatedCostCentsProvider(1))).toBe(0);
    expect(providers.store.get(allocationOutcomeProvider).centsByAnimal.size).toBe(0);
  });

  it('follows a cost insert, a move, a sale and a delete', async () => {
    const first = await addAnimal(groups.north);
    const second = await addAnimal(groups.south);
    providers.watch(totalCostsCentsProvider);
    providers.watch(allocatedCostCentsProvider(first));
    providers.watch(allocatedCostCentsProvider(second));

    const farmCost = await addCost(9_000);
    // The farm cost is split between two animals with 30 days each, so each gets 4,500.
    await providers.until(totalCostsCentsProvider, (total) => expect(total).toBe(9_000));
    await providers.until(allocatedCostCentsProvider(first), (cents) => expect(cents).toBe(4_500));
    expect(centsOf(second)).toBe(4_500);

    // A cost of the north group: only the first animal was there.
    await addCost(3_000, { groupId: groups.north });
    await providers.until(allocatedCostCentsProvider(first), (cents) => expect(cents).toBe(4_500 + 3_000));

    // The second animal joins the north group halfway through January: 15 of its 30 days.
    clockTime = DateTime.utc(2024, 1, 16);
    // The repository takes the day of the move from the database's clock, which is why clockTime
    // is set just before and cleared right after.
    await new AnimalRepository(db).moveAnimalToGroup(second, groups.north);
    clockTime = null;
    // The group cost is now weighed 30 days to 15: 3,000 × 15 / 45 = 1,000 for the second animal
    // and 2,000 for the first. The farm cost stays at 4,500 each, as changing groups doesn't
    // shorten anyone's time on the farm.
    await providers.until(allocatedCostCentsProvider(second), (cents) => expect(cents).toBe(4_500 + 1_000));
    expect(centsOf(first)).toBe(4_500 + 2_000);

    // A sold animal leaves every allocation, January's included.
    await sell(second, 120_000);
    await providers.until(allocatedCostCentsProvider(second), (cents) => expect(cents).toBe(0));
    // The remaining animal takes both costs whole, 9,000 + 3,000. The total below is the same as
    // before the sale, since it sums the costs and not the shares.
    expect(centsOf(first)).toBe(12_000);
    expect(providers.store.get(totalCostsCentsProvider)).toBe(12_000);

    await db.costsDao.softDelete(farmCost);
    // Only the 3,000 of the north group is left once the farm cost is deleted.
    await providers.until(totalCostsCentsProvider, (total) => expect(total).toBe(3_000));
    await providers.until(allocatedCostCentsProvider(first), (cents) => expect(cents).toBe(3_000));
  });

  it('leaves out costs of an animal, of a pasture and costs without a period', async () => {
    const animalId = await addAnimal(null);
    const pastureId = await db.pasturesDao.insert(PasturesCompanion.insert({ orgId, name: 'East' }));
    providers.watch(totalCostsCentsProvider);
    providers.watch(allocationOutcomeProvider);
    await addCost(100, { animalId });
    await addCost(200, { period: false });
    await db.costsDao.insert(
      CostsCompanion.insert({ orgId, amountCents: 400, incurredAt: JAN_31, pastureId: Value.of(pastureId), periodStart: Value.of(JAN_1) }),
    );
    // All three still count in the farm's total: 100 + 200 + 400.
    await providers.until(totalCostsCentsProvider, (total) => expect(total).toBe(700));
    // A later farm cost over a period is the animal's whole share: the three before gave it nothing.
    await addCost(800);
    // A share of 0 would look the same as a value not yet delivered, so the test waits for a
    // positive one. Had any earlier cost been shared out, the figure would be above 800.
    await providers.until(allocatedCostCentsProvider(animalId), (cents) => expect(cents).toBe(800));
    expect(providers.store.get(allocationOutcomeProvider).centsByAnimal.size).toBe(1);
  });

  it('computes the allocation once per change, not once per table it reads', async () => {
    const first = await addAnimal(null);
    const second = await addAnimal(null);
    await addCost(9_000);
    providers.watch(allocationOutcomeProvider);
    await providers.until(allocatedCostCentsProvider(first), (cents) => expect(cents).toBe(4_500));
    let outcomes = 0;
    // Subscribed only after the first allocation has settled, so the counter starts with the sale.
    const unsubscribe = providers.store.sub(allocationOutcomeProvider, () => outcomes++);

    // The sale writes "sold" and "animals" in one commit.
    await sell(second, null);
    // With the second animal sold, the first carries the whole 9,000.
    await providers.until(allocatedCostCentsProvider(first), (cents) => expect(cents).toBe(9_000));
    // Each later cost is one change more: the sale was one.
    await addCost(1_000);
    await providers.until(allocatedCostCentsProvider(first), (cents) => expect(cents).toBe(10_000));
    // One for the sale and one for the cost. Checked after the later cost has come through, so
    // that a second computation caused by the sale would have shown up in the count.
    expect(outcomes).toBe(2);

    // A weighing changes the animal's row, but nothing the allocation reads.
    await db.weightsDao.insertFromReading(first, {
      net: 412.5,
      tare: 0,
      gross: 412.5,
      unit: 'kg',
      decimals: 1,
      stable: true,
      overload: false,
      adFault: false,
      isGross: false,
      battery: null,
      timestamp: new Date(),
    } as never);
    await addCost(500);
    // The weighing leaves nothing to wait for, so this cost marks the point by which its effect
    // would have been seen. The count then rises by one, for the cost alone.
    await providers.until(allocatedCostCentsProvider(first), (cents) => expect(cents).toBe(10_500));
    expect(outcomes).toBe(3);
    unsubscribe();
  });

  it('follows the animal performance through its costs, weighings and sale', async () => {
    const animalId = await addAnimal(null, 800);
    const performance = animalPerformanceProvider(animalId);
    providers.watch(performance);
    await addCost(3_000);
    await addCost(5_000, { animalId, period: false });
    // The only animal gets the whole farm cost of 3,000, and its own 5,000 comes on top as a
    // direct cost.
    await providers.until(performance, (figures) => expect(figures.totalCostCents).toBe(8_000));

    // Written as plain SQL so that the test sets the time of the weighing itself. The updates
    // option names the table written, which is how the streams reading it learn of the change.
    const weigh = (kg: number, at: string) =>
      db.customUpdate(
        'INSERT INTO weights (org_id, animal_id, value_recorded, unit_recorded, decimal_places, value_grams, is_gross, created_at, updated_at) VALUES (?, ?, ?, ?, 1, ?, 0, ?, ?)',
        [orgId, animalId, kg, 'kg', kg * 1000, at, at],
        { updates: [db.weights] },
      );
    await weigh(300, '2024-01-01T00:00:00.000Z');
    await weigh(330, '2024-01-31T00:00:00.000Z');
    // 30 kg over the 30 days between the weighings is 1,000 g a day.
    await providers.until(performance, (figures) =>
      expect([figures.weighCount, figures.gainGrams, figures.adgGramsPerDay]).toEqual([2, 30_000, 1_000]),
    );
    // Without a sale there is no price to compare with the basis.
    expect(providers.store.get(performance).roi).toBeNull();

    // Sold: its share of the farm cost goes, and the sale price brings a ROI over the purchase and the direct cost.
    await sell(animalId, 101_000);
    // The basis is the purchase of 80,000 cents plus the direct 5,000; the farm share of 3,000 is
    // no longer part of it.
    await providers.until(performance, (figures) => expect(figures.roi).toBe((101_000 - 85_000) / 85_000));
    expect(providers.store.get(performance).totalCostCents).toBe(5_000);

    // A second live sale from another phone, dated earlier: the one recorded last is the sale that counts.
    await db.soldDao.insert(
      SoldCompanion.insert({ orgId, animalId, soldAt: DateTime.utc(2024, 1, 20), amountCents: Value.of(170_000) }),
    );
    // (170,000 − 85,000) / 85,000 = 1. Choosing by sale date instead of the highest id would keep
    // the first sale and its lower return.
    await providers.until(performance, (figures) => expect(figures.roi).toBe(1));
  });

  it('lists the categories by name, the defaults added for the organization', async () => {
    // This provider yields a promise, so it is awaited once and not polled with until. The test
    // adds no category of its own, so the names are exactly the defaults, and the comparison fixes
    // their order too.
    const names = (await providers.store.get(costCategoriesProvider)).map((category) => category.displayName);
    expect(names).toEqual([
      'Breeding / AI',
      'Equipment',
      'Feed',
      'Labor',
      'Other',
      'Supplies',
      'Transport',
      'Vaccine / medicine',
      'Veterinary',
    ]);
  });
});
