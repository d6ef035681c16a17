// What the browser benchmarks of years of records share: the test build of the app served on
// 127.0.0.1, headless Chromium at phone size, and the seeded farm written into the page's own
// database through the test build's hook.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import type { AppDatabase } from '../src/data/db/app_database';
import { findChromium, launchBrowser, newPhoneContext, phoneContextOptions, quietChromiumArgs } from '../e2e/support/browser';
import type { ScaleFarmSize, Statement } from '../test/fixtures/scale_farm';
import { weightReading } from '../test/fixtures/weight_readings';

export interface Hook {
  database(): AppDatabase;
}

/** A tenth of the farm, for a quick look (`SMALL=1`); the printed figures are of the whole farm. */
/** A stable 300 kg net reading as the scale hands it over, as plain data for a weighing written in the page. */
export function stableReading(): Record<string, unknown> {
  return { ...weightReading({ net: 300, gross: 300, timestamp: new Date() }) };
}

export const TENTH_FARM: ScaleFarmSize = {
  liveAnimals: 500,
  archivedAnimals: 25,
  weighings: 30_000,
  activityRows: 20_000,
  vaccinations: 2_000,
  costs: 200,
  groups: 40,
  pastures: 10,
};

export interface ServedApp {
  readonly url: string;
  readonly browser: Browser;
}

/** Builds the test build, serves it and starts Chromium for `run`; everything goes afterwards. */
export async function withServedApp(run: (app: ServedApp) => Promise<void>): Promise<void> {
  const outDir = mkdtempSync(join('node_modules', '.bench-build-'));
  try {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production', CORVANTA_E2E_HOOKS: '1' },
    });
    const server = await preview({
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    const address = server.httpServer.address();
    if (address === null || typeof address === 'string') throw new Error('preview server has no port');
    const browser = await launchBrowser();
    try {
      await run({ url: `http://127.0.0.1:${address.port}/`, browser });
    } finally {
      await browser.close();
      const http = server.httpServer as Server;
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * A phone-sized context on a profile kept on disk, as an installed app has, for `run`; the profile
 * goes afterwards. An off-the-record context (`browser.newContext()`) keeps the origin-private file
 * system in the browser process, so every read and write of the database file is a round trip to
 * it: about a millisecond each on a loaded machine, against microseconds on disk, which one commit
 * of thirty pages pays sixty times and a read of the whole file thousands of times. With
 * `OFF_THE_RECORD=1` it is such a context of `browser`, to compare.
 */
export async function withPhoneProfile(
  browser: Browser,
  options: BrowserContextOptions,
  run: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  if (process.env.OFF_THE_RECORD) {
    const context = await newPhoneContext(browser, options);
    try {
      await run(context);
    } finally {
      await context.close();
    }
    return;
  }
  const profile = mkdtempSync(join(tmpdir(), 'corvanta-bench-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [...quietChromiumArgs],
      ...phoneContextOptions,
      ...options,
    });
    try {
      await run(context);
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Runs the statements in one transaction through the page's database; the milliseconds it took. */
export async function writeFarm(page: Page, statements: readonly Statement[]): Promise<number> {
  await page.waitForFunction(() => (globalThis as { __corvantaE2eDb?: unknown }).__corvantaE2eDb !== undefined);
  return page.evaluate(async (all) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: Hook }).__corvantaE2eDb;
    const start = performance.now();
    await hook.database().transaction(async (tx) => {
      for (const { sql, args, table } of all) await tx.customUpdate(sql, args, { updates: [table] });
    });
    return performance.now() - start;
  }, statements);
}

/** Leaves the app, so the next load meets a worker that has let go of the file, then loads `url`. */
export async function freshLoad(page: Page, url: string): Promise<void> {
  await page.goto('about:blank');
  await page.waitForTimeout(300);
  await page.goto(url);
}

/** The page's live heap after a full collection, in MB. */
export async function liveHeapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize / 1024 / 1024;
}

/** Runs `body` with the page's CPU slowed `rate` times, as on a slower phone. */
export async function withCpuThrottling<T>(page: Page, rate: number, body: () => Promise<T>): Promise<T> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await body();
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await session.detach();
  }
}
