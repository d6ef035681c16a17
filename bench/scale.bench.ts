// The home dashboard and the activity feed on a farm of years of records, in Node over a file
// database (better-sqlite3): how long a weighing takes to show in the dashboard's figures, and
// how long the feed's first window takes to read. The browser's figures are in scale_browser.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStore } from 'jotai';
import { SCALE_FARM_ORG, writeScaleFarm } from '../test/fixtures/scale_farm';
import { LiveWindows } from '../src/core/windowed_list/live_windows';
import type { AppDatabase } from '../src/data/db/app_database';
import { openNodeDatabase } from '../src/data/db/node';
import { appDatabaseProvider } from '../src/data/db/providers';
import { farmStatsProvider, recentEntriesProvider, totalCostsCentsProvider } from '../src/features/home/providers';
import { reminderCountProvider, upcomingRemindersProvider } from '../src/features/reminders/providers';
import { median } from './median';
import { weightReading } from '../test/fixtures/weight_readings';

const WRITE_ROUNDS = 15;
const FEED_ROUNDS = 15;
const FEED_PAGE = 50;

const folder = mkdtempSync(join(tmpdir(), 'scale-bench-'));
const file = join(folder, 'farm.sqlite');

function reading(kg: number) {
  return weightReading({ net: kg, gross: kg, timestamp: new Date() });
}

/** Resolves once `ready` holds for the store's current values, checked after every change. */
function until(store: ReturnType<typeof createStore>, ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (ready()) {
      resolve();
      return;
    }
    const stop = store.sub(farmStatsProvider, () => {
      if (!ready()) return;
      stop();
      resolve();
    });
  });
}

/** With the home tab's providers mounted: from the start of a weighing until the weigh-in tile shows it. */
async function dashboardAfterWrite(db: AppDatabase): Promise<number> {
  const store = createStore();
  store.set(appDatabaseProvider, db);
  const mounted = [farmStatsProvider, totalCostsCentsProvider, recentEntriesProvider, upcomingRemindersProvider, reminderCountProvider].map(
    (provider) => store.sub(provider, () => undefined),
  );
  await until(store, () => store.get(farmStatsProvider).animalCount > 0 && store.get(farmStatsProvider).weighInsLast7Days > 0);
  // Let the reminders' sources deliver too, so the rounds meet a settled screen.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const times: number[] = [];
  for (let round = 0; round < WRITE_ROUNDS; round++) {
    const before = store.get(farmStatsProvider).weighInsLast7Days;
    const start = performance.now();
    const shown = until(store, () => store.get(farmStatsProvider).weighInsLast7Days === before + 1);
    await db.weightsDao.insertFromReading(1 + round * 7, reading(300 + round));
    await shown;
    times.push(performance.now() - start);
    // A farmer weighs one animal after another, not all at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  for (const stop of mounted) stop();
  return median(times);
}

/** From opening the feed until its first window of rows is read and mapped. */
async function feedFirstPage(db: AppDatabase): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < FEED_ROUNDS; round++) {
    const start = performance.now();
    const windows = new LiveWindows(db.eventsDao.feedWindows({ severityFilter: round % 2 === 0 ? null : 'critical' }), FEED_PAGE);
    await new Promise<void>((resolve) => {
      const stop = windows.subscribe(() => {
        if (windows.state.status === 'loading') return;
        stop();
        resolve();
      });
    });
    times.push(performance.now() - start);
    windows.close();
  }
  return median(times);
}

try {
  const generating = openNodeDatabase(file);
  const start = performance.now();
  await writeScaleFarm(generating);
  await generating.close();
  console.log(`  (farm of org ${SCALE_FARM_ORG} written in ${((performance.now() - start) / 1000).toFixed(1)} s)`);

  const db = openNodeDatabase(file);
  await db.getUserVersion();
  console.log(`bench scale dashboard-after-write: ${(await dashboardAfterWrite(db)).toFixed(1)} ms`);
  console.log(`bench scale feed-first-page: ${(await feedFirstPage(db)).toFixed(1)} ms`);
  await db.close();
} finally {
  rmSync(folder, { recursive: true, force: true });
}
