import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhoneContext } from './support/browser';
import { startAppServer, type AppServer } from './support/server';

describe('installable offline app', () => {
  let browser: Browser;
  let server: AppServer;

  beforeAll(async () => {
    browser = await launchBrowser();
    server = await startAppServer();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('loads with its title and manifest, then starts again with the server gone', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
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

    // Once the worker is active, a reload puts the page under its control.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await server.close();
    await page.reload();
    expect(await page.title()).toBe('Corvanta');
    await page.locator('ion-app').waitFor({ state: 'visible' });
    await page.getByText('Corvanta', { exact: true }).first().waitFor({ state: 'attached' });
    await context.close();
  });
});
