/*
 * Checks the home providers in a Jotai store tied to a test database. A test subscribes first,
 * then writes through the DAOs and waits for the streams to deliver. Two of the tests use a second
 * store whose database cannot open, to show how the providers differ: the farm figures treat
 * loading and failure as zero, while a dashboard tile gives null for both.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../../test/fixtures/database';
import { AppDatabase } from '../../data/db/app_database';
import { Value } from '../../data/db/core';
import { DateTime } from '../../core/time/date_time';
import { appDatabaseProvider } from '../../data/db/providers';
import { AnimalsCompanion, CostsCompanion, EventsCompanion } from '../../data/db/tables';
import { FarmStats } from './domain/farm_stats';
import { streamStateOf } from '../../core/providers/stream_state';
import { dashboardTilesProvider, farmStatsProvider, herdFiguresProvider, totalCostsCentsProvider } from './providers';

const ORG_ID = '11111111-2222-4333-8444-555555555555';
const AT = DateTime.utc(2026, 3, 1);

let db: AppDatabase;
let store: ReturnType<typeof createStore>;

beforeEach(async () => {
  db = await openTestDatabase();
  store = createStore();
  store.set(appDatabaseProvider, db);
});

afterEach(async () => {
  await db.close();
});

describe('farmStatsProvider', () => {
  it('starts empty and follows every write to its tables', async () => {
    // The subscription keeps the atom mounted, so its queries stay open and follow the writes
    // below.
    const unsubscribe = store.sub(farmStatsProvider, () => undefined);
    expect(store.get(farmStatsProvider).animalCount).toBe(0);

    const animalId = await db.animalsDao.insert(
      AnimalsCompanion.insert({ orgId: ORG_ID, speciesId: 1, breed: 'Angus', sex: 'male' }),
    );
    // No time is given, so the entry gets the database's default one. The provider's window ends
    // at the real clock, and the new entry falls inside it.
    await db.eventsDao.insert(
      EventsCompanion.insert({ orgId: ORG_ID, title: 'Weight recorded', animalId: Value.of(animalId) }),
    );

    // The figures come from separate queries that may answer at different moments, so the whole
    // group is retried until it holds together.
    await vi.waitFor(() => {
      const stats = store.get(farmStatsProvider);
      expect(stats.animalCount).toBe(1);
      expect(Object.fromEntries(stats.speciesCounts)).toEqual({ Cow: 1 });
      expect(stats.weighInsLast7Days).toBe(1);
      expect(stats.recentEvents).toHaveLength(1);
    });
    unsubscribe();
  });

  it('counts a stream that fails as empty instead of failing the dashboard', async () => {
    // The opener rejects, so every query on this database fails.
    const broken = new AppDatabase(() => Promise.reject(new Error('corvanta.sqlite: cannot open')));
    const brokenStore = createStore();
    brokenStore.set(appDatabaseProvider, broken);
    const unsubscribe = brokenStore.sub(farmStatsProvider, () => undefined);
    const animalsState = streamStateOf(herdFiguresProvider);
    const unsubscribeState = brokenStore.sub(animalsState, () => undefined);
    // Zeros are also what the figures show while loading. Waiting for the error first makes sure
    // the next check sees the state after a failure.
    await vi.waitFor(() => expect(brokenStore.get(animalsState).state).toBe('hasError'));
    expect(brokenStore.get(farmStatsProvider)).toEqual(FarmStats.empty);
    expect(brokenStore.get(totalCostsCentsProvider)).toBe(0);
    unsubscribeState();
    unsubscribe();
  });
});

describe('dashboardTilesProvider', () => {
  it('has no figure for a tile until its own count has been read, then the count, nought included', async () => {
    const unsubscribe = store.sub(dashboardTilesProvider, () => undefined);
    // Nothing has been awaited since subscribing, so no count has been read and each tile is null.
    expect(store.get(dashboardTilesProvider)).toEqual({ animals: null, pastures: null, groups: null, weighIns: null });
    await db.animalsDao.insert(AnimalsCompanion.insert({ orgId: ORG_ID, speciesId: 1, breed: 'Angus', sex: 'male' }));
    // Once read, a count of nothing is the text '0', which a tile can tell from null.
    await vi.waitFor(() =>
      expect(store.get(dashboardTilesProvider)).toEqual({ animals: '1', pastures: '0', groups: '0', weighIns: '0' }),
    );
    unsubscribe();
  });

  it('has no figures when the counts cannot be read, rather than noughts', async () => {
    const broken = new AppDatabase(() => Promise.reject(new Error('corvanta.sqlite: cannot open')));
    const brokenStore = createStore();
    brokenStore.set(appDatabaseProvider, broken);
    const unsubscribe = brokenStore.sub(dashboardTilesProvider, () => undefined);
    const animalsState = streamStateOf(herdFiguresProvider);
    const unsubscribeState = brokenStore.sub(animalsState, () => undefined);
    await vi.waitFor(() => expect(brokenStore.get(animalsState).state).toBe('hasError'));
    // The herd query is known to have failed by now, so this null comes from the failure and not
    // from loading.
    expect(brokenStore.get(dashboardTilesProvider).animals).toBeNull();
    unsubscribeState();
    unsubscribe();
  });
});

describe('totalCostsCentsProvider', () => {
  it('sums the live costs', async () => {
    const unsubscribe = store.sub(totalCostsCentsProvider, () => undefined);
    // 0 stands in until the first sum arrives.
    expect(store.get(totalCostsCentsProvider)).toBe(0);
    const ids: number[] = [];
    for (const amountCents of [1_250, 99, 5_000]) {
      ids.push(await db.costsDao.insert(CostsCompanion.insert({ orgId: ORG_ID, amountCents, incurredAt: AT })));
    }
    await db.costsDao.softDelete(ids[2]);
    // 1,250 + 99 = 1,349 cents; the trashed 5,000 is left out.
    await vi.waitFor(() => expect(store.get(totalCostsCentsProvider)).toBe(1_349));
    unsubscribe();
  });
});
