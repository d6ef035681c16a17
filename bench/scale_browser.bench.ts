// The app in headless Chromium on a phone-sized page, over the farm of years of records written
// into its own database (the origin-private file) through the test build's hook: how long a cold
// start takes until the dashboard shows its figures, and how much the page holds after scrolling
// the activity feed through 2,000 rows. A weighing and the feed's first window are timed too.
import type { Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser';
import { scaleFarmStatements } from '../test/fixtures/scale_farm';
import { median } from './median';
import { freshLoad, type Hook, liveHeapMb, stableReading, TENTH_FARM, withServedApp, writeFarm } from './seeded_browser';

const COLD_STARTS = 5;
const THROTTLED_COLD_STARTS = 3;
const WEIGHINGS = 10;
const FEED_OPENINGS = 5;
const FEED_ROWS_SCROLLED = 2_000;

const WEIGH_INS = 'Weigh-ins (7d)';

/**
 * Put in every document before its own scripts: reads the weigh-in tile's value (null while
 * the home tab is not shown) and notes when it first shows a figure, not the placeholder of loading.
 * Plain script text: the page runs it as it stands.
 */
const NOTE_FIGURES = `
globalThis.__weighInsShown = () => {
  for (const tile of document.querySelectorAll('.crv-dash-tile')) {
    if (tile.textContent.includes(${JSON.stringify(WEIGH_INS)})) return tile.querySelector('.crv-dash-tile-value')?.textContent ?? null;
  }
  return null;
};
const figuresObserver = new MutationObserver(() => {
  const value = globalThis.__weighInsShown();
  if (globalThis.__figuresShownAt !== undefined || value === null || !/\\d/.test(value)) return;
  globalThis.__figuresShownAt = performance.now();
  figuresObserver.disconnect();
});
figuresObserver.observe(document, { subtree: true, childList: true, characterData: true });
`;

declare global {
  var __figuresShownAt: number | undefined;
  var __weighInsShown: () => string | null;
}

/** From the start of a fresh load until the weigh-in tile shows the farm's figure (not the placeholder of loading). */
async function coldStart(page: Page): Promise<number> {
  await freshLoad(page, url);

  await page.waitForFunction(() => globalThis.__figuresShownAt !== undefined, undefined, { timeout: 120_000 });
  return page.evaluate(() => globalThis.__figuresShownAt as number);
}

/** With the home tab shown: from the start of a weighing until it is committed, and until its tile counts it. */
async function weighing(page: Page, round: number): Promise<{ committed: number; shown: number }> {
  return page.evaluate(
    async ({ animalId, reading }) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: Hook }).__corvantaE2eDb;
      const before = globalThis.__weighInsShown();
      const start = performance.now();
      await hook.database().weightsDao.insertFromReading(animalId, reading as never);
      const committed = performance.now() - start;
      while (globalThis.__weighInsShown() === before) await new Promise((resolve) => requestAnimationFrame(resolve));
      return { committed, shown: performance.now() - start };
    },
    { animalId: 1 + round * 13, reading: stableReading() },
  );
}

/** From the tap on "See all" until the feed's first rows are laid. */
async function openFeed(page: Page): Promise<number> {
  const ms = await page.evaluate(async () => {
    const seeAll = [...document.querySelectorAll('ion-button')].filter((button) => button.textContent === 'See all').pop();
    if (seeAll === undefined) throw new Error('no "See all" on the home tab');
    const start = performance.now();
    (seeAll as HTMLElement).click();
    while (document.querySelector('[data-location="/activity"] .crv-event-row') === null) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return performance.now() - start;
  });
  return ms;
}

/** Scrolls the feed until `rows` rows have been read, then the page's live heap after a collection, in MB. */
async function feedMemory(page: Page, rows: number): Promise<number> {
  await page.evaluate(async (wanted) => {
    const content = document.querySelector('[data-location="/activity"] ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    // No named functions in here: the page gets this code as it stands.
    for (;;) {
      const laid = document.querySelectorAll('[data-location="/activity"] [aria-posinset]');
      const deepest = Math.max(0, ...[...laid].map((row) => Number(row.getAttribute('aria-posinset'))));
      if (deepest >= wanted) break;
      scroller.scrollTop += scroller.clientHeight;
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
  }, rows);
  return liveHeapMb(page);
}

let url = '';
await withServedApp(async (app) => {
  url = app.url;
  const context = await newPhoneContext(app.browser, { locale: 'en-US' });
  await context.addInitScript({ content: NOTE_FIGURES });
  const page = await context.newPage();
  await page.goto(url);
  const writtenMs = await writeFarm(page, scaleFarmStatements(process.env.SMALL ? { size: TENTH_FARM } : {}));
  console.log(`  (farm written in the page in ${(writtenMs / 1000).toFixed(1)} s)`);

  // The first start after the write builds nothing more: the read indexes are already there.
  await coldStart(page);
  const starts: number[] = [];
  for (let i = 0; i < COLD_STARTS; i++) starts.push(await coldStart(page));
  console.log(`bench scale cold-start-figures: ${median(starts).toFixed(0)} ms`);

  const throttle = await context.newCDPSession(page);
  await throttle.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slowStarts: number[] = [];
  for (let i = 0; i < THROTTLED_COLD_STARTS; i++) slowStarts.push(await coldStart(page));
  await throttle.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await throttle.detach();
  console.log(`bench scale cold-start-figures-cpu-4x: ${median(slowStarts).toFixed(0)} ms`);

  await coldStart(page);
  const writes: { committed: number; shown: number }[] = [];
  for (let round = 0; round < WEIGHINGS; round++) {
    writes.push(await weighing(page, round));
    await page.waitForTimeout(100);
  }
  console.log(`  (the weighing's own transaction: ${median(writes.map((write) => write.committed)).toFixed(0)} ms)`);
  console.log(`bench scale dashboard-after-write-browser: ${median(writes.map((write) => write.shown)).toFixed(0)} ms`);

  const openings: number[] = [];
  for (let i = 0; i < FEED_OPENINGS; i++) {
    openings.push(await openFeed(page));
    await page.goBack();
    await page.waitForFunction(() => document.querySelector('[data-location="/activity"]') === null);
  }
  console.log(`bench scale feed-first-page-browser: ${median(openings).toFixed(0)} ms`);

  await openFeed(page);
  console.log(`bench scale feed-memory: ${(await feedMemory(page, FEED_ROWS_SCROLLED)).toFixed(1)} MB`);
  await context.close();
});
