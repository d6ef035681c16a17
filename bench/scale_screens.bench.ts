// The screens over the farm of years of records in headless Chromium at phone size: what one
// weighing costs the database worker after the feed was scrolled deep, how long an animal's page
// and its medical timeline take, how the animal list scrolls on a slow phone and what scrolling
// it leaves in memory, and how long the export of every dataset takes.
import type { Page } from 'playwright-core';
import { FIVE_YEAR_ANIMAL, fiveYearAnimalStatements, scaleFarmStatements } from '../test/fixtures/scale_farm';
import { median } from './median';
import { freshLoad, type Hook, liveHeapMb, stableReading, TENTH_FARM, withCpuThrottling, withPhoneProfile, withServedApp, writeFarm } from './seeded_browser';

const FEED_SCREENS = Number(process.env.FEED_SCREENS ?? 1_000);
const WEIGHINGS = Number(process.env.WEIGHINGS ?? 5);
const COLD_OPENS = 5;
const VACCINATIONS = 7;
const FLICK_FRAMES = 240;
const FLICK_STEP_PX = 60;
const EXPORTS = Number(process.env.EXPORTS ?? 3);
/** A comma-separated list of the parts to run (`ONLY=list-frame,export`); all by default. */
const only = process.env.ONLY?.split(',');
const runs = (part: string) => only === undefined || only.some((wanted) => part.startsWith(wanted));

const animalPage = `/animals/${FIVE_YEAR_ANIMAL}`;

/**
 * Put in every document before its own scripts. It counts the requests to the database worker
 * and the time the worker spends on them (from each request's posting, or the end of the one
 * before it, to its reply: the page sends one at a time), and notes when the animal page first
 * shows all its sections. Plain script text: the page runs it as it stands.
 */
const INSTRUMENT = `
const NativeWorker = globalThis.Worker;
const workerLog = { requests: 0, busyMs: 0, pending: 0, lastReply: 0 };
globalThis.__workerLog = workerLog;
globalThis.Worker = class extends NativeWorker {
  constructor(...args) {
    super(...args);
    const sent = new Map();
    const post = NativeWorker.prototype.postMessage;
    this.postMessage = (message, ...rest) => {
      if (message !== null && typeof message === 'object' && typeof message.id === 'number') {
        sent.set(message.id, performance.now());
        if (globalThis.__traceSql) globalThis.__sqlTrace.push({ id: message.id, sql: String(message.sql ?? message.op).slice(0, 160), at: performance.now() });
        workerLog.requests++;
        workerLog.pending++;
      }
      return post.call(this, message, ...rest);
    };
    this.addEventListener('message', (event) => {
      const at = sent.get(event.data?.id);
      if (at === undefined) return;
      sent.delete(event.data.id);
      const now = performance.now();
      workerLog.pending--;
      workerLog.busyMs += now - Math.max(at, workerLog.lastReply);
      if (globalThis.__traceSql) { const t = globalThis.__sqlTrace.find((e) => e.id === event.data.id); if (t) { t.ms = now - Math.max(at, workerLog.lastReply); t.end = now; } }
      workerLog.lastReply = now;
    });
  }
};
globalThis.__firstSeen = {};
globalThis.__sqlTrace = [];
globalThis.__traceSql = ${process.env.TRACE_SQL ? 'true' : 'false'};
const probes = {
  animalPage: () => {
    const shown = document.querySelector('[data-location="${animalPage}"]');
    return shown !== null && shown.querySelector('.crv-withdrawal-banner') !== null &&
      shown.querySelector('.crv-performance-card .crv-figure-row') !== null &&
      shown.querySelector('.crv-detail-events [data-event-id]') !== null;
  },
};
const probing = new MutationObserver(() => {
  for (const [name, probe] of Object.entries(probes)) {
    if (globalThis.__firstSeen[name] === undefined && probe()) globalThis.__firstSeen[name] = performance.now();
  }
});
probing.observe(document, { subtree: true, childList: true, characterData: true });
`;

interface WorkerLog {
  requests: number;
  busyMs: number;
  pending: number;
}

declare global {
  var __workerLog: WorkerLog;
  var __firstSeen: Record<string, number | undefined>;
}

/** Waits until the worker has had nothing to do for half a second. */
async function workerQuiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    let quietSince = performance.now();
    while (performance.now() - quietSince < 500) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      if (globalThis.__workerLog.pending > 0) quietSince = performance.now();
    }
  });
}

/** From a direct link to the five-year animal until its banner, performance figures and activity show. */
async function coldOpenAnimalPage(page: Page, url: string): Promise<number> {
  await freshLoad(page, `${url}animals/${FIVE_YEAR_ANIMAL}`);
  await page.waitForFunction(() => globalThis.__firstSeen.animalPage !== undefined, undefined, { timeout: 120_000 });
  return page.evaluate(() => globalThis.__firstSeen.animalPage as number);
}

/** With the animal's medical timeline open: from the start of a vaccination's save until its row shows. */
async function vaccinationToTimeline(page: Page, round: number): Promise<number> {
  return page.evaluate(async (name) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: Hook & { core: typeof import('../src/data/db/core'); tables: typeof import('../src/data/db/tables') } }).__corvantaE2eDb;
    const { Value, DateTime } = hook.core;
    const { VaccinationsCompanion, EventsCompanion } = hook.tables;
    const db = hook.database();
    const start = performance.now();
    await db.transaction(async (tx) => {
      await tx.vaccinationsDao.insert(
        VaccinationsCompanion.insert({
          orgId: '5ca1ef00-0000-4000-8000-000000000001',
          animalId: 7,
          vaccineName: name,
          appliedAt: DateTime.nowUtc(),
          vaccineCatalogId: Value.of('vision-7-merck'),
          shotNumber: Value.of(1),
        }),
      );
      await tx.eventsDao.insert(
        EventsCompanion.insert({ orgId: '5ca1ef00-0000-4000-8000-000000000001', title: 'Vaccination recorded', animalId: Value.of(7) }),
      );
    });
    // No named functions in here: the page gets this code as it stands.
    while (![...document.querySelectorAll('.crv-page')].some((p) => (p as HTMLElement).offsetParent !== null && p.textContent?.includes(name))) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return performance.now() - start;
  }, `Bench shot ${round}`);
}

/** Scrolls the feed `screens` screens down, each time waiting for the rows it reads. */
async function scrollFeed(page: Page, screens: number): Promise<number> {
  return page.evaluate(async (count) => {
    const content = document.querySelector('[data-location="/activity"] ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    for (let screen = 0; screen < count; screen++) {
      scroller.scrollTop += scroller.clientHeight;
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      while (document.querySelector('[data-location="/activity"] .crv-windowed-more') !== null) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }
    const laid = document.querySelectorAll('[data-location="/activity"] [aria-posinset]');
    return Math.max(0, ...[...laid].map((row) => Number(row.getAttribute('aria-posinset'))));
  }, screens);
}

/** After the feed was scrolled deep: the worker's time for one weighing and all it makes read again. */
async function weighingWorkerTime(page: Page, round: number): Promise<{ ms: number; requests: number }> {
  await workerQuiet(page);
  const before = await page.evaluate(() => ({ ...globalThis.__workerLog }));
  await page.evaluate(
    async ({ animalId, reading }) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: Hook }).__corvantaE2eDb;
      await hook.database().weightsDao.insertFromReading(animalId, reading as never);
    },
    { animalId: 11 + round * 17, reading: stableReading() },
  );
  await workerQuiet(page);
  const after = await page.evaluate(() => ({ ...globalThis.__workerLog }));
  return { ms: after.busyMs - before.busyMs, requests: after.requests - before.requests };
}

/**
 * The fixed reference beside a weighing: the worker's time for a transaction of one row in a table
 * of its own, which no screen reads, on the same file. Tells the machine's load from the weighing's cost.
 */
async function bareCommitWorkerTime(page: Page): Promise<number> {
  await workerQuiet(page);
  const before = await page.evaluate(() => globalThis.__workerLog.busyMs);
  await page.evaluate(async () => {
    const db = (globalThis as unknown as { __corvantaE2eDb: Hook }).__corvantaE2eDb.database();
    await db.transaction(async (tx) => {
      await tx.customStatement('INSERT INTO bench_reference (at) VALUES (?)', [performance.now()]);
    });
  });
  await workerQuiet(page);
  return (await page.evaluate(() => globalThis.__workerLog.busyMs)) - before;
}

/** The median frame while the animal list is flicked down, with the CPU slowed four times. */
async function listFrame(page: Page): Promise<number> {
  return page.evaluate(
    async ({ frames, step }) => {
      const content = document.querySelector('[data-location="/animals"] ion-content') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const times: number[] = [];
      while (times.length <= frames) {
        times.push(await new Promise<number>((resolve) => requestAnimationFrame(resolve)));
        scroller.scrollTop += step;
      }
      const gaps = times.slice(1).map((at, i) => at - times[i]);
      gaps.sort((a, b) => a - b);
      return gaps[Math.floor(gaps.length / 2)];
    },
    { frames: FLICK_FRAMES, step: FLICK_STEP_PX },
  );
}

/** Scrolls the animal list to its end, a screen at a time. */
async function scrollWholeList(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector('[data-location="/animals"] ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    for (;;) {
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight;
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      if (scroller.scrollTop === before) return;
    }
  });
}

/** From the press of Export with every dataset chosen until the snack bar says what was shared. */
async function exportAll(page: Page, url: string): Promise<number> {
  await freshLoad(page, `${url}settings/export`);
  const run = page.locator('[data-location="/settings/export"] .crv-export-run ion-button');
  await run.waitFor();
  await page.locator('[data-location="/settings/export"] ion-toolbar ion-button').filter({ hasText: 'Select all' }).click();
  await page.waitForFunction(() => document.querySelector('[data-location="/settings/export"] .crv-export-run ion-button:not([disabled])') !== null);
  await workerQuiet(page);
  return page.evaluate(async () => {
    const button = document.querySelector('[data-location="/settings/export"] .crv-export-run ion-button') as HTMLElement;
    const start = performance.now();
    button.click();
    while (document.querySelector('ion-toast') === null) await new Promise((resolve) => setTimeout(resolve, 10));
    return performance.now() - start;
  });
}

await withServedApp(async ({ url, browser }) => withPhoneProfile(browser, { locale: 'en-US', acceptDownloads: true }, async (context) => {
  await context.addInitScript({ content: INSTRUMENT });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  const size = process.env.SMALL ? { size: TENTH_FARM } : {};
  const writtenMs = await writeFarm(page, [...scaleFarmStatements(size), ...fiveYearAnimalStatements()]);
  console.log(`  (farm written in the page in ${(writtenMs / 1000).toFixed(1)} s)`);

  if (runs('cold-open')) {
    await coldOpenAnimalPage(page, url);
    const opens: number[] = [];
    for (let i = 0; i < COLD_OPENS; i++) opens.push(await coldOpenAnimalPage(page, url));
    console.log(`bench scale cold-open-animal-page: ${median(opens).toFixed(0)} ms`);
    if (process.env.TRACE_SQL) {
      const trace = await page.evaluate(() => (globalThis as unknown as { __sqlTrace: unknown[] }).__sqlTrace);
      for (const t of trace as { sql: string; ms?: number; at: number; end?: number }[]) console.log(`  ${t.at.toFixed(0)}-${(t.end ?? 0).toFixed(0)} ${(t.ms ?? -1).toFixed(1)} ${t.sql.replace(/\s+/g, ' ')}`);
    }
  }

  if (runs('vaccination')) {
    await freshLoad(page, `${url}animals/${FIVE_YEAR_ANIMAL}/medical`);
    await page.locator(`[data-location="${animalPage}/medical"] .crv-timeline-row`).first().waitFor({ timeout: 120_000 });
    const shots: number[] = [];
    for (let round = 0; round < VACCINATIONS; round++) {
      await workerQuiet(page);
      shots.push(await vaccinationToTimeline(page, round));
    }
    console.log(`bench scale vaccination-to-timeline: ${median(shots).toFixed(0)} ms`);
  }

  if (runs('write-after')) {
    await freshLoad(page, `${url}activity`);
    await page.locator('[data-location="/activity"] .crv-event-row').first().waitFor({ timeout: 120_000 });
    const deepest = await scrollFeed(page, FEED_SCREENS);
    await page.evaluate(() =>
      (globalThis as unknown as { __corvantaE2eDb: Hook }).__corvantaE2eDb
        .database()
        .customStatement('CREATE TABLE IF NOT EXISTS bench_reference (id INTEGER PRIMARY KEY, at REAL)'),
    );
    const weighings: { ms: number; requests: number }[] = [];
    const bareCommits: number[] = [];
    for (let round = 0; round < WEIGHINGS; round++) {
      bareCommits.push(await bareCommitWorkerTime(page));
      if (process.env.TRACE_SQL) await page.evaluate(() => ((globalThis as unknown as { __sqlTrace: unknown[] }).__sqlTrace.length = 0));
      weighings.push(await weighingWorkerTime(page, round));
      if (process.env.TRACE_SQL) {
        const trace = await page.evaluate(() => (globalThis as unknown as { __sqlTrace: { sql: string; ms?: number }[] }).__sqlTrace);
        console.log(`  round ${round}: ${trace.map((t) => `${t.sql.split(' ')[0]}:${(t.ms ?? -1).toFixed(0)}`).join(' ')}`);
      }
      if (process.env.TRACE_SQL && round === WEIGHINGS - 1) {
        const trace = await page.evaluate(() => (globalThis as unknown as { __sqlTrace: unknown[] }).__sqlTrace);
        for (const t of trace as { sql: string; ms?: number }[]) console.log(`  ${(t.ms ?? -1).toFixed(1)} ${t.sql.replace(/\s+/g, ' ')}`);
      }
    }
    console.log(`  (feed scrolled ${FEED_SCREENS} screens, to row ${deepest}; ${median(weighings.map((w) => w.requests))} requests a weighing)`);
    console.log(`  (a bare commit of one row: ${median(bareCommits).toFixed(1)} ms; weighings ${weighings.map((w) => w.ms.toFixed(1)).join(', ')} ms)`);
    console.log(`bench scale write-after-deep-feed: ${median(weighings.map((w) => w.ms)).toFixed(1)} ms`);
  }

  if (runs('list-frame')) {
    await freshLoad(page, `${url}animals`);
    await page.locator('[data-location="/animals"] .crv-animal-tile').first().waitFor({ timeout: 120_000 });
    await workerQuiet(page);
    const frame = await withCpuThrottling(page, 4, () => listFrame(page));
    console.log(`bench scale list-frame-4x: ${frame.toFixed(1)} ms`);
  }

  if (runs('list-heap')) {
    await freshLoad(page, `${url}animals`);
    await page.locator('[data-location="/animals"] .crv-animal-tile').first().waitFor({ timeout: 120_000 });
    await workerQuiet(page);
    const heapBefore = await liveHeapMb(page);
    await scrollWholeList(page);
    await workerQuiet(page);
    const heapAfter = await liveHeapMb(page);
    console.log(`bench scale list-heap-after-full-scroll: ${(heapAfter - heapBefore).toFixed(1)} MB`);
  }

  if (runs('export')) {
    const exports: number[] = [];
    for (let i = 0; i < EXPORTS; i++) {
      exports.push(await exportAll(page, url));
      if (process.env.TRACE_SQL) {
        const trace = await page.evaluate(() => (globalThis as unknown as { __sqlTrace: { sql: string; ms?: number }[] }).__sqlTrace);
        const sums = new Map<string, [number, number]>();
        for (const t of trace) {
          const key = t.sql.replace(/\s+/g, ' ').slice(0, 90);
          const [n, ms] = sums.get(key) ?? [0, 0];
          sums.set(key, [n + 1, ms + (t.ms ?? 0)]);
        }
        for (const [key, [n, ms]] of [...sums].sort((a, b) => b[1][1] - a[1][1]).slice(0, 12)) console.log(`  ${n} ${ms.toFixed(0)} ${key}`);
      }
    }
    console.log(`bench export all-datasets-size-1: ${median(exports).toFixed(0)} ms`);
  }
}));
