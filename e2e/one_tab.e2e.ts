import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startAppServer, type AppServer } from './support/server';
import { currentPage, openApp } from './support/app_pages';

describe('one tab holds the farm', () => {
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

  it('a second tab says the app is open elsewhere, and gets in once the first closes', async () => {
    const first = await openApp(browser, server.url, { path: '/home' });
    await first.getByText('Farm at a glance').waitFor();

    const second = await first.context().newPage();
    await second.goto(`${server.url}/home`);
    const notice = second.getByRole('alert');
    await notice.getByText('Corvanta is open in another tab').waitFor();

    await first.close();
    await notice.getByRole('button', { name: 'Try again' }).click();
    await currentPage(second).getByText('Farm at a glance').waitFor();
  });
});
