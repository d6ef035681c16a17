/*
 * Builds a small harness page with Vite, serves it on a local port and calls its window.harness
 * from Playwright to test the database that runs in a worker. The setup goes from build to server
 * to browser. Each test then opens its own browser context, whose storage starts out empty, and
 * waits for the page title to become ready before it calls the harness. Reloads and a second tab
 * show what is kept and who may hold the database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhoneContext } from './support/browser';

/**
 * Results pass through page.evaluate and have to be serializable, so failures come back as an
 * error name, and null means there was none.
 */
interface Harness {
  write(body: string): Promise<number>;
  read(): Promise<string[]>;
  writeBatch(bodies: string[]): Promise<void>;
  failingBatch(): Promise<string | null>;
  watchCount(): Promise<number[]>;
  sqliteRefusal(): Promise<string | null>;
  openError(): Promise<string | null>;
  deletionUnderGuard(): Promise<string | null>;
  close(): Promise<void>;
}

declare global {
  interface Window {
    harness: Harness;
  }
}

// The harness page is built on its own into a throwaway folder, so no test page enters the app bundle.
const harnessRoot = fileURLToPath(new URL('./sql_persistence', import.meta.url));

describe('the worker database in the browser', () => {
  let browser: Browser;
  let server: PreviewServer;
  let url: string;
  let outDir: string;

  beforeAll(async () => {
    // This path is relative to the working directory, but Vite resolves a relative outDir against
    // root. The build setting therefore joins it to the working directory, or the output would end
    // up under the harness folder.
    outDir = mkdtempSync(join('node_modules', '.e2e-sql-harness-'));
    const config = {
      configFile: false as const,
      root: harnessRoot,
      logLevel: 'warn' as const,
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      worker: { format: 'es' as const },
      build: { outDir: join(process.cwd(), outDir), emptyOutDir: true, target: 'es2022' },
    };
    await build(config);
    // Takes the same config so that it serves the folder just built. Port 0 lets the system pick a
    // free port, which is why the address is read back afterwards.
    server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0, open: false } });
    const address = server.httpServer.address();
    if (address === null || typeof address === 'string') throw new Error('preview server has no port');
    url = `http://127.0.0.1:${address.port}/`;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
    // Connections kept alive would hold up the close callback, so they are ended first. The folder
    // is removed last, when nothing serves from it.
    const http = server.httpServer as Server;
    http.closeAllConnections();
    await new Promise((resolve) => http.close(resolve));
    rmSync(outDir, { recursive: true, force: true });
  });

  // Loading can finish before the harness is set up, so the title is the signal to wait for. A
  // reload needs the same wait again.
  async function openHarness(page: Page): Promise<void> {
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'ready');
  }

  it('keeps a row written through the worker across a reload', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await openHarness(page);
    expect(await page.evaluate(() => window.harness.read())).toEqual([]);
    await page.evaluate(() => window.harness.write('first calf'));

    await page.reload();
    await page.waitForFunction(() => document.title === 'ready');
    expect(await page.evaluate(() => window.harness.read())).toEqual(['first calf']);
    // The 1 is the row that survived the reload.
    expect(await page.evaluate(() => window.harness.watchCount())).toEqual([1, 2]);
    expect(await page.evaluate(() => window.harness.sqliteRefusal())).toBe('SqliteError');
    await context.close();
  });

  it('writes a batch through the worker whole, and a batch failing there not at all', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await openHarness(page);
    // The whole list is compared in order, so even one row left behind by the failing batch would
    // break the match.
    const before = await page.evaluate(() => window.harness.read());
    await page.evaluate(() => window.harness.writeBatch(['calf 1', 'calf 2', 'calf 3']));
    expect(await page.evaluate(() => window.harness.failingBatch())).toBe('SqliteError');
    expect(await page.evaluate(() => window.harness.read())).toEqual([...before, 'calf 1', 'calf 2', 'calf 3']);
    await context.close();
  });

  it("keeps the records when the pool's directory is deleted while the guard of a start holds it", async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await openHarness(page);
    await page.evaluate(() => window.harness.write('kept through a failed start'));
    // Lets go of the database first, so that the guard alone stands in the way of the deletion
    // tried next.
    await page.evaluate(() => window.harness.close());

    expect(await page.evaluate(() => window.harness.deletionUnderGuard())).toBe('NoModificationAllowedError');
    await page.reload();
    await page.waitForFunction(() => document.title === 'ready');
    expect(await page.evaluate(() => window.harness.read())).toContain('kept through a failed start');
    await context.close();
  });

  it('keeps a second tab out while the first holds the database', async () => {
    // Both tabs belong to one context and so share its storage; in separate contexts they would
    // never compete for the database.
    const context = await newPhoneContext(browser);
    const first = await context.newPage();
    await openHarness(first);
    // A read makes sure the first tab has the database open before the second one tries.
    await first.evaluate(() => window.harness.read());
    const second = await context.newPage();
    await openHarness(second);
    expect(await second.evaluate(() => window.harness.openError())).toBe('DatabaseOpenElsewhereError');

    // Once the first tab lets go, the second gets in on its next statement.
    await first.evaluate(() => window.harness.close());
    expect(await second.evaluate(() => window.harness.openError())).toBeNull();
    await context.close();
  });
});
