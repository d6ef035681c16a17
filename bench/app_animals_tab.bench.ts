// The first tap on Animals after a cold start with no network, on a farm of 500 animals
// (and years of their records) with the page's CPU 4× slower, the app served from the
// service worker's precache: from the tap until the list shows its first rows.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { startAppServer } from '../scripts/serve.mjs';
import { scaleFarmStatements } from '../test/fixtures/scale_farm';
import { median } from './median';
import { writeFarm } from './seeded_browser';

const COLD_STARTS = 5;
const FARM_OF_500 = { liveAnimals: 500, archivedAnimals: 25, weighings: 30_000, activityRows: 20_000, vaccinations: 2_000, costs: 200, groups: 40, pastures: 10 };

/** The main thread's time spent on style and on layout so far, in ms. */
async function styleAndLayoutMs(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return (seconds('RecalcStyleDuration') + seconds('LayoutDuration')) * 1000;
}

/** A fresh start of the app with the network off, until the home tab shows the farm's figures. */
async function coldOfflineStart(page: Page, url: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(url);
  await page.locator('.crv-dash-tile-value:not(.crv-dash-tile-pending)', { hasNotText: /^0$/ }).first().waitFor({ timeout: 120_000 });
}

/** From the tap on Animals until the list's first rows are laid out and painted. */
function firstOpenOfAnimals(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const tab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((button) => button.textContent === 'Animals');
    if (tab === undefined) throw new Error('no Animals tab');
    const start = performance.now();
    tab.click();
    while (document.querySelector('[data-location="/animals"] .crv-animal-tile') === null) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // The frame that shows them.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - start;
  });
}

const outDir = mkdtempSync(join('node_modules', '.bench-build-'));
try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', CORVANTA_E2E_HOOKS: '1' },
  });
  const server = await startAppServer({ dir: outDir, port: 0 });
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser, { serviceWorkers: 'allow', locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const worker = registration.active;
      if (worker !== null && worker.state !== 'activated') {
        await new Promise((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve(undefined)));
      }
    });
    const writtenMs = await writeFarm(page, scaleFarmStatements({ size: FARM_OF_500 }));
    console.log(`  (farm written in the page in ${(writtenMs / 1000).toFixed(1)} s)`);
    await context.setOffline(true);

    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const opens: number[] = [];
    const styleAndLayout: number[] = [];
    for (let i = 0; i < COLD_STARTS; i++) {
      await coldOfflineStart(page, server.url);
      const before = await styleAndLayoutMs(session);
      opens.push(await firstOpenOfAnimals(page));
      styleAndLayout.push((await styleAndLayoutMs(session)) - before);
    }
    console.log(`  (first opens ${opens.map((ms) => ms.toFixed(0)).join(', ')} ms; style and layout ${median(styleAndLayout).toFixed(0)} ms of it)`);
    console.log(`bench app animals-tab-first-open-4x: ${median(opens).toFixed(0)} ms`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
