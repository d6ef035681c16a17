import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { request } from 'node:http';
import { chooseInDrawer, currentPage, expectTitle, openDrawer, tapTab } from './support/app_pages';
import { notificationsSwitch } from './support/settings_page';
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

/** How the server answers a browser for `url`: its encoding and caching. */
function servedAs(url: string): Promise<{ encoding: string | undefined; cacheControl: string | undefined }> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } }, (response) => {
      response.resume();
      resolve({ encoding: response.headers['content-encoding'], cacheControl: response.headers['cache-control'] });
    })
      .on('error', reject)
      .end();
  });
}

/** The address of every file the service worker has stored. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const stored of await (await caches.open(name)).keys()) urls.push(stored.url);
    return urls;
  });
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

    // The next visit, watched from its start: once the app's registration has answered and a later snack
    // bar has shown, a notice decided at start-up would have shown first.
    await page.addInitScript(() => {
      type Register = (this: ServiceWorkerContainer, ...args: Parameters<ServiceWorkerContainer['register']>) => Promise<ServiceWorkerRegistration>;
      const register = Object.getOwnPropertyDescriptor(ServiceWorkerContainer.prototype, 'register')?.value as Register;
      ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...args: Parameters<Register>) {
        const registered = register.apply(this, args);
        void registered.finally(() => Object.assign(globalThis, { __registrationAnswered: true }));
        return registered;
      };
    });
    await page.goto(`${server.url}/settings`);
    await expectTitle(page, 'Settings');
    await waitForActiveWorker(page);
    await page.waitForFunction(() => (globalThis as { __registrationAnswered?: boolean }).__registrationAnswered === true);
    await context.clearPermissions();
    await notificationsSwitch(page).click();
    await page.locator('ion-toast', { hasText: 'Notifications are blocked' }).waitFor();
    expect(await snackBarTexts(page)).not.toContain('Ready to work offline');
    await context.close();
  });

  it('is ready offline after a first visit that fetched every script and the wasm compressed, and then starts with the network off', async () => {
    const context = await installableContext(browser);
    const page = await context.newPage();
    const fetched: { url: string; encoding: string | undefined }[] = [];
    page.on('response', (response) => {
      if (!response.fromServiceWorker()) fetched.push({ url: response.url(), encoding: response.headers()['content-encoding'] });
    });
    await page.goto(server.url);
    await page.locator('ion-toast', { hasText: 'Ready to work offline' }).waitFor();

    // What the page fetched itself before the worker took over: the entry, the database worker and its engine.
    const scriptsAndWasm = fetched.filter(({ url }) => /\.(js|wasm)$/.test(url));
    expect(scriptsAndWasm.some(({ url }) => url.endsWith('.wasm'))).toBe(true);
    for (const { url, encoding } of scriptsAndWasm) expect([url, encoding]).toEqual([url, 'br']);

    // A release is a few files, each stored as the server sends it: compressed, and cached for good.
    const stored = await storedFiles(page);
    expect(stored.length).toBeLessThan(40);
    for (const url of stored.filter((file) => /\/assets\/.+\.(js|css|wasm)$/.test(new URL(file).pathname))) {
      expect([url, await servedAs(url)]).toEqual([url, { encoding: 'br', cacheControl: 'public, max-age=31536000, immutable' }]);
    }

    await context.setOffline(true);
    await page.reload();
    await currentPage(page).locator('ion-title', { hasText: 'Corvanta' }).waitFor();
    // Screens loaded on demand, and the drawer, come from what the first visit stored.
    await tapTab(page, 'Animals');
    await expectTitle(page, 'Animals');
    await tapTab(page, 'Home');
    await openDrawer(page);
    await chooseInDrawer(page, 'Settings');
    await expectTitle(page, 'Settings');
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
      // The waiting release answers a message, so it has handled whatever the page sent it before (a request to
      // take over among them); it is still waiting after that, and the page was not reloaded.
      const answered = await page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            navigator.serviceWorker.addEventListener('message', (event: MessageEvent<string>) => resolve(event.data));
            void navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting?.postMessage('still waiting?'));
          }),
      );
      expect(answered).toBe('next release');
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
