import { expect } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { AppDatabase } from '../../src/data/db/app_database';
import { newPhoneContext } from './browser';

interface OpenAppOptions {
  /** The browser's language, as a phone's system language. */
  readonly locale?: string;
  /** Where the app starts, "/" by default. */
  readonly path?: string;
  /** Settings rows present when the app starts. */
  readonly settings?: Readonly<Record<string, string>>;
  /** The phone's time zone, e.g. "America/Chicago"; the machine's by default. */
  readonly timezoneId?: string;
  /** Runs on the new page before the app first loads, to add init scripts. */
  readonly prepare?: (page: Page) => Promise<void>;
}

/**
 * Opens the app on a phone-sized page. Stored settings are written through
 * the app's settings store on a first visit, then the app starts again over
 * them, as it would on a phone where they were chosen earlier.
 */
export async function openApp(browser: Browser, baseUrl: string, options: OpenAppOptions = {}): Promise<Page> {
  const context = await newPhoneContext(browser, {
    locale: options.locale ?? 'en-US',
    colorScheme: 'light',
    timezoneId: options.timezoneId,
  });
  const page = await context.newPage();
  await options.prepare?.(page);
  if (options.settings) {
    await page.goto(baseUrl);
    await currentPage(page).waitFor();
    for (const [key, value] of Object.entries(options.settings)) await writeSetting(page, key, value);
  }
  await page.goto(`${baseUrl}${options.path ?? '/'}`);
  await currentPage(page).waitFor();
  return page;
}

/** Writes a settings row while the app runs, through the database hook of the test build. */
export async function writeSetting(page: Page, key: string, value: string): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __corvantaE2eDb?: unknown }).__corvantaE2eDb !== undefined);
  await page.evaluate(
    async ([k, v]) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: { database(): AppDatabase } }).__corvantaE2eDb;
      await hook.database().settingsDao.setValue(k, v);
    },
    [key, value] as const,
  );
}

/** Reads a settings row through the database hook of the test build, once the database is open. */
export async function readSetting(page: Page, key: string): Promise<string | null> {
  await page.waitForFunction(() => (globalThis as { __corvantaE2eDb?: unknown }).__corvantaE2eDb !== undefined);
  return page.evaluate(async (k) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: { database(): AppDatabase } }).__corvantaE2eDb;
    return hook.database().settingsDao.getValue(k);
  }, key);
}

/** The page on top, the one the farmer sees. */
export function currentPage(page: Page): Locator {
  return page.locator('.crv-page').filter({ visible: true });
}

function pageTitle(page: Page): Locator {
  return currentPage(page).locator('ion-title');
}

export function tabBar(page: Page): Locator {
  return page.getByRole('tablist');
}

export function selectedTab(page: Page): Locator {
  return tabBar(page).getByRole('tab', { selected: true });
}

export async function tapTab(page: Page, label: string): Promise<void> {
  await tabBar(page).getByRole('tab', { name: label }).click();
}

export function drawer(page: Page): Locator {
  return page.locator('ion-menu');
}

export async function drawerIsOpen(page: Page): Promise<boolean> {
  return drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen());
}

export async function openDrawer(page: Page): Promise<void> {
  await currentPage(page).locator('.crv-menu-button').click();
  await drawer(page).locator('.crv-drawer-header').waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
}

export async function chooseInDrawer(page: Page, entry: string): Promise<void> {
  await drawer(page).locator('ion-item').filter({ hasText: entry }).click();
}

/** The phone's back step within the app; returns once the app has handled it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const note = globalThis as { __backHandled?: Promise<void> };
    // The app's own listener came first; the timer lets what it started settle.
    note.__backHandled = new Promise((resolve) =>
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
    );
  });
  await page.goBack();
  await page.evaluate(() => (globalThis as { __backHandled?: Promise<void> }).__backHandled);
}

/**
 * Starts noting whether the drawer was still open when the page of a location
 * first appeared; the returned function reads the note.
 */
export async function watchDrawerWhenPageAppears(page: Page, location: string): Promise<() => Promise<boolean | null>> {
  await page.evaluate((watched) => {
    const note = globalThis as { __drawerOpenWhenShown?: boolean };
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`.crv-page[data-location="${watched}"]`)) return;
      note.__drawerOpenWhenShown = document.querySelector('ion-menu')?.classList.contains('show-menu') ?? false;
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, location);
  return () => page.evaluate(() => (globalThis as { __drawerOpenWhenShown?: boolean }).__drawerOpenWhenShown ?? null);
}

/** Makes the current page's content tall and scrolls it down, as a long list would be. */
export async function scrollCurrentPageTo(page: Page, top: number): Promise<void> {
  await currentPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement, y) => {
      const filler = document.createElement('div');
      filler.style.height = '5000px';
      content.append(filler);
      const scroller = await content.getScrollElement();
      scroller.scrollTop = y;
    }, top);
}

export async function currentPageScrollTop(page: Page): Promise<number> {
  return currentPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
}

/** Waits until the page on top carries this title. */
export async function expectTitle(page: Page, title: string): Promise<void> {
  try {
    await currentPage(page).locator('ion-title', { hasText: title }).waitFor();
  } catch (error) {
    // What the farmer would see instead tells a slow start from a failed one.
    const shown = await page.locator('body').innerText({ timeout: 1000 }).catch(() => '(unreadable)');
    throw new Error(`No page titled "${title}" came up; the screen shows:\n${shown}`, { cause: error });
  }
  expect(await pageTitle(page).innerText()).toBe(title);
}
