// Sales, deaths and milkings over a file database with years of records: 10,000 sold animals
// and a cow with 7,300 milkings (ten years, twice a day). The archive's first window and a
// window deep in it, the timeline's first window, and one sale's transaction.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Value } from '../src/data/db/core';
import { type KeysetPage, type KeysetRange, type KeysetSource } from '../src/core/windowed_list/keyset_source';
import { DateTime } from '../src/core/time/date_time';
import { openNodeDatabase } from '../src/data/db/node';
import { AnimalsCompanion, MilkingsCompanion, SoldCompanion } from '../src/data/db/tables';
import { SoldRepository } from '../src/features/exits/data/sold_repository';
import { median } from './median';

const SOLD = 10_000;
const MILKINGS = 7_300;
const PAGE = 50;
const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;
const ORG_ID = '11111111-2222-4333-8444-555555555555';
const START = DateTime.utc(2016, 1, 1, 6);

const folder = mkdtempSync(join(tmpdir(), 'exits-bench-'));
const db = openNodeDatabase(join(folder, 'corvanta.sqlite'));

/**
 * Runs the round 18 times (3 warm-up, 15 measured), one after another, and returns the median of
 * the measured ones. The index counts warm-up rounds too, so it runs from 0 to 17, and a round
 * that writes can use it to pick a fresh row each time.
 */
async function timed(round: (index: number) => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < WARM_UP_ROUNDS + ROUNDS; index++) {
    const start = performance.now();
    await round(index);
    if (index >= WARM_UP_ROUNDS) times.push(performance.now() - start);
  }
  return median(times);
}

/** The first value of one window, as a screen opening on it waits for it. */
function firstPage<T>(source: KeysetSource<T>, range: KeysetRange): Promise<KeysetPage<T>> {
  return new Promise((resolve, reject) => {
    const subscription = source(range).subscribe({
      next: (page) => {
        resolve(page);
        // A source may deliver its first page while subscribe() is still running, before the
        // constant is assigned; reading it then would throw. The microtask runs after the
        // assignment. A page arriving in between changes nothing, as a promise settles only once.
        queueMicrotask(() => subscription.unsubscribe());
      },
      error: reject,
    });
  });
}

const animal = (i: number) =>
  AnimalsCompanion.insert({ orgId: ORG_ID, speciesId: 1, breed: 'Angus', sex: 'male', name: Value.of(`Steer ${i}`) });

try {
  // In a fresh database the ids run from 1 to 10,020: the first 10,000 are sold, 10,001 is the
  // milked cow, and the rest are spare animals for the measured sales.
  await db.batch((batch) => batch.insertAll(db.animals, Array.from({ length: SOLD + 20 }, (_, i) => animal(i))));
  await db.batch((batch) => {
    batch.insertAll(
      db.sold,
      Array.from({ length: SOLD }, (_, i) =>
        SoldCompanion.insert({
          orgId: ORG_ID,
          animalId: i + 1,
          soldAt: START.add({ hours: i * 7 }),
          amountCents: Value.of(100_000 + i),
        }),
      ),
    );
    // Twelve hours apart, 7,300 milkings span 3,650 days, all on one animal that stays unsold.
    batch.insertAll(
      db.milkings,
      Array.from({ length: MILKINGS }, (_, i) =>
        MilkingsCompanion.insert({ orgId: ORG_ID, animalId: SOLD + 1, yield_: 30 + (i % 7), milkedAt: START.add({ hours: i * 12 }) }),
      ),
    );
  });
  // Gives the sold animals a deletion time; the cow and the spare animals stay live.
  await db.customUpdate('UPDATE animals SET deleted_at = updated_at WHERE id <= ?', [SOLD], { updates: [db.animals] });

  const archive = db.soldDao.archiveWindows();
  const firstWindowMs = await timed(async () => {
    const page = await firstPage(archive, { limit: PAGE });
    if (page.rows.length !== PAGE) throw new Error(`expected ${PAGE} sales, read ${page.rows.length}`);
  });
  // A window 100 pages down, as a long scroll reaches it: keyed on the row before it.
  const deep = await firstPage(archive, { limit: PAGE * 100 });
  // The key of the 5,000th row, read once outside the timing, so the rounds below measure just the
  // 50 rows that follow it.
  const deepKey = deep.keys[deep.keys.length - 1];
  const deepWindowMs = await timed(async () => {
    await firstPage(archive, { after: deepKey, limit: PAGE });
  });

  const timeline = db.milkingsDao.animalWindows(SOLD + 1);
  const timelineMs = await timed(async () => {
    const page = await firstPage(timeline, { limit: PAGE });
    if (page.rows.length !== PAGE) throw new Error(`expected ${PAGE} milkings, read ${page.rows.length}`);
  });

  const sales = new SoldRepository(db);
  const saleMs = await timed(async (index) => {
    // Each round sells another animal: index 0 takes id 10,002 and index 17 takes 10,019. With 20
    // animals beyond the sold ones, warm-up and measured rounds together can't exceed 19.
    await sales.recordSale(SOLD + 2 + index, DateTime.nowUtc(), { buyer: 'Market', priceCents: 150_000 });
  });

  console.log(`bench exits sold-archive-first-window-10k: ${firstWindowMs.toFixed(2)} ms`);
  console.log(`bench exits sold-archive-window-5000-deep: ${deepWindowMs.toFixed(2)} ms`);
  console.log(`bench exits milking-timeline-first-window-7300: ${timelineMs.toFixed(2)} ms`);
  console.log(`bench exits record-sale: ${saleMs.toFixed(2)} ms`);
} finally {
  // The database file lies in this folder, so it is closed before the folder is removed, also when
  // a round throws.
  await db.close();
  rmSync(folder, { recursive: true, force: true });
}
