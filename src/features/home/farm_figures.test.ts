/*
 * Holds two ways of getting the dashboard's figures to the same result: FarmStats.compose over
 * whole lists, and the small database queries the providers use. The first suite compares them
 * over a mixed farm on every listed engine and at several clock times. The second subscribes to
 * the providers in a Jotai store, then inserts, trashes and restores rows and waits until the
 * providers agree with the rules again. Figures of both kinds pass through `shown` before they are
 * compared.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MIXED_FARM_NOW, MIXED_FARM_ORG, writeMixedFarm } from '../../../test/fixtures/mixed_farm';
import { engines } from '../../../test/fixtures/test_database';
import { AppDatabase } from '../../data/db/app_database';
import { type QueryStream, Value } from '../../data/db/core';
import { DateTime } from '../../core/time/date_time';
import { appDatabaseProvider } from '../../data/db/providers';
import { AnimalsCompanion, CostsCompanion, EventsCompanion } from '../../data/db/tables';
import { ActivityRestoreRepository } from '../events/data/activity_restore_repository';
import {
  FarmStats,
  OTHER_SPECIES_NAME,
  RECENT_EVENT_COUNT,
  WEIGH_IN_WINDOW_DAYS,
  WEIGHT_RECORDED_TITLE,
} from './domain/farm_stats';
import { farmStatsProvider, recentEntriesProvider, totalCostsCentsProvider } from './providers';

/**
 * Settles with the first delivery; a failing stream rejects. Unsubscribing is put off to a
 * microtask, since a delivery during `subscribe` would come before `subscription` is assigned.
 */
function firstValue<T>(stream: QueryStream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const subscription = stream.subscribe({
      next: (value) => {
        resolve(value);
        queueMicrotask(() => subscription.unsubscribe());
      },
      error: reject,
    });
  });
}

/** The figures as the pure rules compute them from the whole live lists. */
async function byTheRules(db: AppDatabase, now: DateTime): Promise<FarmStats> {
  // The lists are read one after another, so they describe one state of the farm only while
  // nothing is written in between.
  return FarmStats.compose(
    await firstValue(db.animalsDao.watchAll()),
    await firstValue(db.eventsDao.watchAll()),
    await firstValue(db.groupsDao.watchAll()),
    await firstValue(db.pasturesDao.watchAll()),
    await firstValue(db.speciesDao.watchAll()),
    now,
  );
}

/** The figures as the dashboard reads them: small queries in the database. */
async function byTheDatabase(db: AppDatabase, now: DateTime): Promise<FarmStats> {
  // The title, window, limit and fallback name are the constants the providers pass too, so a
  // changed constant reaches this comparison as well. `now` is handed on so that both ways end the
  // window at the same moment.
  return new FarmStats({
    ...(await firstValue(db.animalsDao.watchHerdFigures())),
    speciesCounts: await firstValue(db.animalsDao.watchSpeciesSplit(OTHER_SPECIES_NAME)),
    pastureCount: await firstValue(db.pasturesDao.watchLiveCount()),
    groupCount: await firstValue(db.groupsDao.watchLiveCount()),
    weighInsLast7Days: await firstValue(db.eventsDao.watchTitleCountWithin(WEIGHT_RECORDED_TITLE, WEIGH_IN_WINDOW_DAYS, now)),
    recentEvents: (await firstValue(db.eventsDao.feedWindows()({ limit: RECENT_EVENT_COUNT }))).rows,
  });
}

/** Everything a figure shows, in a form equal figures share (the species in their order). */
function shown(stats: FarmStats) {
  // The spread copies own fields only, and the average is a getter on the class, so it is added by
  // name. The species map becomes a list of pairs because comparing maps would not notice a
  // different order. Entries are cut to the four fields the figures keep, since the feed's rows
  // also carry their animal.
  return {
    ...stats,
    speciesCounts: [...stats.speciesCounts],
    recentEvents: stats.recentEvents.map((event) => [event.id, event.title, event.animalId, event.createdAt.toString()]),
    averageWeightGrams: stats.averageWeightGrams,
  };
}

describe.each(engines)('the dashboard figures from the database on $name', ({ opener }) => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = new AppDatabase(opener);
    await writeMixedFarm(db);
  });
  afterEach(async () => {
    await db.close();
  });

  it('equal the pure rules over a mixed farm', async () => {
    const expected = shown(await byTheRules(db, MIXED_FARM_NOW));
    expect(shown(await byTheDatabase(db, MIXED_FARM_NOW))).toEqual(expected);
    // What the fixture is for: each case of the rules is met.
    expect(expected).toMatchObject({
      animalCount: 6,
      speciesCounts: [
        ['Pig', 1],
        ['Cow', 3],
        ['Sheep', 1],
        ['Other', 1],
      ],
      weighInsLast7Days: 3,
      weighedCount: 5,
      gainingCount: 2,
      losingCount: 2,
    });
  });

  // Only the clock moves; the farm stays as written. With the clock a week earlier, entries may
  // lie after `now`: compose sets no upper bound and counts them, so the query has to do the same.
  it.each([
    ['a second later, so the entry exactly seven days old drops out', 1],
    ['a day later', 86_400],
    ['400 days later', 400 * 86_400],
    ['a week earlier', -7 * 86_400],
  ])('equal the pure rules %s', async (_, seconds) => {
    const now = MIXED_FARM_NOW.add({ seconds });
    expect(shown(await byTheDatabase(db, now))).toEqual(shown(await byTheRules(db, now)));
  });
});

describe('the dashboard providers', () => {
  let db: AppDatabase;
  let store: ReturnType<typeof createStore>;
  beforeEach(async () => {
    db = new AppDatabase(engines[0].opener);
    store = createStore();
    // The providers reach their DAOs through this atom, so it is set before anything subscribes.
    // The farm is not written yet.
    store.set(appDatabaseProvider, db);
  });
  afterEach(async () => {
    await db.close();
  });

  /** The providers' figures once they equal the pure rules at the database's clock. */
  async function expectFiguresFollow(): Promise<FarmStats> {
    let stats = store.get(farmStatsProvider);
    // A write reaches the providers some time later, so the comparison is repeated until it holds
    // or the wait runs out and fails the test. The rules are worked out anew on each try, with the
    // current clock and the current rows.
    await vi.waitFor(async () => {
      stats = store.get(farmStatsProvider);
      expect(shown(stats)).toEqual(shown(await byTheRules(db, DateTime.nowUtc())));
    });
    return stats;
  }

  it('follow inserts, soft deletes and restores of animals, entries and costs', async () => {
    // A mounted atom keeps its stream open and follows later writes, so these subscriptions stay
    // until the end of the test.
    const stop = [
      store.sub(farmStatsProvider, () => undefined),
      store.sub(totalCostsCentsProvider, () => undefined),
      store.sub(recentEntriesProvider, () => undefined),
    ];
    // Written after subscribing, so the figures have to arrive as changes to an empty farm.
    const farm = await writeMixedFarm(db);
    await expectFiguresFollow();
    await vi.waitFor(() => expect(store.get(totalCostsCentsProvider)).toBe(1_349));

    const calf = await db.animalsDao.insert(
      AnimalsCompanion.insert({ orgId: MIXED_FARM_ORG, speciesId: 3, breed: 'Dorper', sex: 'male', name: Value.of('Lamb') }),
    );
    await db.weightsDao.insertFromReading(calf, {
      net: 4.5,
      tare: 0,
      gross: 4.5,
      unit: 'kg',
      decimals: 1,
      stable: true,
      overload: false,
      adFault: false,
      isGross: false,
      battery: null,
      timestamp: new Date(),
    } as never);
    const afterWeighing = await expectFiguresFollow();
    // The test logs no entry of its own here: the weighing does it, and as the newest it comes
    // first.
    expect(afterWeighing.recentEvents[0]).toMatchObject({ title: 'Weight recorded', animalId: calf });
    expect(store.get(recentEntriesProvider)[0].animal).toMatchObject({ id: calf, name: 'Lamb' });

    await db.animalsDao.softDelete(farm.liveAnimalIds[0]);
    await db.eventsDao.insert(
      EventsCompanion.insert({
        orgId: MIXED_FARM_ORG,
        title: 'Animal soft-deleted',
        animalId: Value.of(farm.liveAnimalIds[0]),
        // The database's default time has whole seconds only: it could sort before the weighing.
        createdAt: Value.of(DateTime.nowUtc()),
      }),
    );
    const afterTrash = await expectFiguresFollow();
    // Six live animals and the calf make seven, less the trashed one.
    expect(afterTrash.animalCount).toBe(6);
    // The entry about the trashed animal stays in the list, but it carries no animal because she
    // is no longer live.
    expect(store.get(recentEntriesProvider)[0].animal).toBeNull();

    await new ActivityRestoreRepository(db).restoreTrashedAnimal(farm.liveAnimalIds[0]);
    expect((await expectFiguresFollow()).animalCount).toBe(7);
    // Named again in every entry about her, the trash entry too.
    const aboutPinky = store.get(recentEntriesProvider).filter((entry) => entry.animalId === farm.liveAnimalIds[0]);
    // Other entries about her may be among the newest five, so the check asks for these two in
    // whatever order. The restore itself logged the first of them.
    expect(aboutPinky.map((entry) => [entry.title, entry.animal?.name])).toEqual(
      expect.arrayContaining([
        ['Animal restored', 'Pinky'],
        ['Animal soft-deleted', 'Pinky'],
      ]),
    );

    const cost = await db.costsDao.insert(
      CostsCompanion.insert({ orgId: MIXED_FARM_ORG, amountCents: 651, incurredAt: DateTime.nowUtc() }),
    );
    // 1,349 + 651 = 2,000 cents; trashing the new cost brings the sum back to 1,349.
    await vi.waitFor(() => expect(store.get(totalCostsCentsProvider)).toBe(2_000));
    await db.costsDao.softDelete(cost);
    await vi.waitFor(() => expect(store.get(totalCostsCentsProvider)).toBe(1_349));
    for (const unsubscribe of stop) unsubscribe();
  });
});
