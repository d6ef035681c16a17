/*
 * Ties a browser and an app server to a describe block: both start before its tests and close
 * after them, and the tests reach them through the returned object.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './browser';
import { startAppServer, type AppServer } from './server';

export interface AppSuite {
  readonly browser: Browser;
  readonly server: AppServer;
}

/** One browser (started with `browserArgs`) and one served app for the tests of the enclosing describe block. */
export function useAppSuite(browserArgs: string[] = []): AppSuite {
  let browser: Browser | undefined;
  let server: AppServer | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(browserArgs);
    server = await startAppServer();
  });
  afterAll(async () => {
    await server?.close();
    await browser?.close();
  });
  // Getters delay the read until a test runs; destructuring the suite in the describe body would
  // throw, as neither has started.
  return {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll');
      return browser;
    },
    get server() {
      if (!server) throw new Error('the app server starts in beforeAll');
      return server;
    },
  };
}
