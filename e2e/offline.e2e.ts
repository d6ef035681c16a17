import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { currentPage } from './support/app_pages';
import { launchBrowser, newPhoneContext } from './support/browser';
import { copyAppBuild, startAppServer, type AppBuildCopy, type AppServer } from './support/server';

/** A phone context whose pages may install the app's service worker. */
function installableContext(browser: Browser): Promise<BrowserContext> {
  return newPhoneContext(browser, { serviceWorkers: 'allow' });
}

async function waitForActiveWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every snack-bar text the page has shown so far. */
function snackBarTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) => (typeof toast.message === 'string' ? toast.message : '')),
  );
}

describe('installable offline app', () => {
  let browser: Browser;
  let server: AppServer;

  beforeAll(async () => {
    browser = await launchBrowser();
    server = await startAppServer();
  });
  afterAll(async () => {
    await server.close();
    await browser.close();
  });

  it('says once, when it has everything to start offline, that it is ready', async () => {
    const context = await installableContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    const toast = page.locator('ion-toast', { hasText: 'Ready to work offline' });
    await toast.waitFor();
    // By then the worker has precached the app.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state)).toBe('activated');
    // It sits above the tab bar, which stays in reach.
    const [notice, tabs] = await Promise.all([
      toast.evaluate((element) => element.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().bottom ?? 0),
      page.getByRole('tablist').boundingBox(),
    ]);
    expect(notice).toBeLessThanOrEqual(tabs?.y ?? 0);

    await page.reload();
    await currentPage(page).waitFor();
    await waitForActiveWorker(page);
    await page.waitForTimeout(1500);
    expect(await snackBarTexts(page)).not.toContain('Ready to work offline');
    await context.close();
  });

  it('loads with its title and manifest, then starts again with the server gone', async () => {
    const own = await startAppServer();
    const context = await installableContext(browser);
    const page = await context.newPage();
    await page.goto(own.url);
    expect(await page.title()).toBe('Corvanta');

    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (!link) return null;
      return (await fetch(link.href)).json() as Promise<Record<string, unknown>>;
    });
    expect(manifest).toMatchObject({
      name: 'Corvanta',
      display: 'standalone',
      orientation: 'portrait-primary',
      theme_color: '#1b3a6b',
    });

    // The first worker takes the page that installed it, so its screens already come from the precache.
    await waitForActiveWorker(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await own.close();
    await page.reload();
    expect(await page.title()).toBe('Corvanta');
    await page.locator('ion-app').waitFor({ state: 'visible' });
    await currentPage(page).locator('ion-title', { hasText: 'Corvanta' }).waitFor();
    // A screen loaded on demand comes from the precache too.
    await page.goto(`${own.url}/activity`);
    await currentPage(page).locator('ion-title', { hasText: 'Activity' }).waitFor();
    await context.close();
  });

  describe('a new release', () => {
    let release: AppBuildCopy;
    let releaseServer: AppServer;

    beforeAll(async () => {
      release = copyAppBuild();
      releaseServer = await startAppServer(release.outDir);
    });
    afterAll(async () => {
      await releaseServer.close();
      release.remove();
    });

    it('waits while the app is open and takes over at the next start, never reloading the open page', async () => {
      const context = await installableContext(browser);
      const page = await context.newPage();
      await page.goto(releaseServer.url);
      await currentPage(page).locator('ion-title', { hasText: 'Corvanta' }).waitFor();
      await waitForActiveWorker(page);
      // What a reload would lose.
      await page.evaluate(() => Object.assign(globalThis, { __unsavedEntry: 'Tag 982 000123' }));

      await release.releaseServiceWorker(
        "self.addEventListener('message', (event) => event.source?.postMessage('next release'));",
      );
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
      await page.waitForTimeout(2000);
      expect(await page.evaluate(() => (globalThis as { __unsavedEntry?: string }).__unsavedEntry)).toBe('Tag 982 000123');
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null)).toBe(true);

      // The next start: the open page is gone, the new release serves the new one.
      await page.close();
      const next = await context.newPage();
      await next.goto(releaseServer.url);
      await currentPage(next).locator('ion-title', { hasText: 'Corvanta' }).waitFor();
      const answer = await next.evaluate(
        () =>
          new Promise<string>((resolve) => {
            navigator.serviceWorker.addEventListener('message', (event: MessageEvent<string>) => resolve(event.data));
            void navigator.serviceWorker.ready.then((registration) => registration.active?.postMessage('which release?'));
          }),
      );
      expect(answer).toBe('next release');
      await context.close();
    });
  });
});
