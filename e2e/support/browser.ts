import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { findChromium as locateChromium, howToGetChromium } from '../../scripts/chromium.mjs';

/** The Chromium to drive: CHROMIUM_PATH when set, else the first one on PATH. */
export function findChromium(): string {
  const found = locateChromium();
  if (found.path === null) throw new Error(found.problem ?? howToGetChromium);
  return found.path;
}

/** Chromium's switches for a quiet headless run: no GPU, no QUIC, no background traffic. */
export const quietChromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...quietChromiumArgs, ...extraArgs],
  });
}

/** What makes a context a phone's: its screen and touch, and service workers off (see `newPhoneContext`). */
export const phoneContextOptions: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

/**
 * A phone-sized page context. Service workers are off unless a test asks for
 * them: only the offline and update flows need one, and the others then meet
 * neither its first-visit notice nor its precache download.
 */
export async function newPhoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ ...phoneContextOptions, ...options });
}
