/*
 * Checks what the app does when another page already holds the database's files: it says that it
 * is open in another tab, and gets in on "Try again" once they are free. The first test uses two
 * pages of the app itself. The second puts a bare page in the first one's place, whose worker
 * takes the files and frees them after a chosen delay, and reads back a setting to show that the
 * records survived.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSuite } from './support/app_suite';
import { currentPage, openApp, readSetting, writeSetting } from './support/app_pages';
import { newPhoneContext } from './support/browser';

/**
 * A page of the app's origin whose worker takes the database's files the way
 * the worker of a page being replaced still has them, and lets go when told.
 */
async function holdDatabaseFiles(holder: Page): Promise<{ releaseAfter(ms: number): Promise<void> }> {
  // Sync access handles exist only in dedicated workers, so the code runs in one built from a
  // string. By default such a handle is exclusive: while it is open, no other worker can open one
  // on the same file.
  const held = await holder.evaluate(async () => {
    const source = `
      const held = [];
      onmessage = async (event) => {
        if (event.data !== 'take') {
          setTimeout(() => { for (const handle of held) handle.close(); }, event.data);
          return;
        }
        const root = await navigator.storage.getDirectory();
        const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
        for await (const handle of pool.values()) if (handle.kind === 'file') held.push(await handle.createSyncAccessHandle());
        postMessage(held.length);
      };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    // Kept on the page's global object so that a later evaluate call, which shares no variables
    // with this one, can still reach the worker.
    (globalThis as { holder?: Worker }).holder = worker;
    return new Promise<number>((resolve) => {
      worker.onmessage = (event: MessageEvent<number>) => resolve(event.data);
      worker.postMessage('take');
    });
  });
  // With no file taken, nothing would be locked and the test would prove nothing.
  expect(held).toBeGreaterThan(0);
  return {
    // The promise settles once the message is posted, not when the files are free; the worker
    // closes its handles only after the delay.
    releaseAfter: (ms) => holder.evaluate((delay) => (globalThis as unknown as { holder: Worker }).holder.postMessage(delay), ms),
  };
}

describe('one tab holds the farm', () => {
  const suite = useAppSuite();

  it('a second tab says the app is open elsewhere, and gets in once the first closes', async () => {
    const first = await openApp(suite.browser, suite.server.url, { path: '/home' });
    await first.getByText('Farm at a glance').waitFor();

    // Pages share an origin's storage only within one browser context, so the second page must
    // come from the first one's context.
    const second = await first.context().newPage();
    await second.goto(`${suite.server.url}/home`);
    const notice = second.getByRole('alert');
    await notice.getByText('Corvanta is open in another tab').waitFor();

    await first.close();
    await notice.getByRole('button', { name: 'Try again' }).click();
    await currentPage(second).getByText('Farm at a glance').waitFor();
  });

  it('waits for files a worker that went away still holds, calls files held for long open elsewhere, and keeps the records', async () => {
    // No service worker, so the holder's address reaches the route below instead of the app.
    const context = await newPhoneContext(suite.browser, { locale: 'en-US', serviceWorkers: 'block' });
    await context.route(`${suite.server.url}/holder`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>holder</title>' }),
    );
    const first = await context.newPage();
    await first.goto(`${suite.server.url}/home`);
    // This visit also creates the files that the holder takes later. The page is closed before
    // that, because its own worker would otherwise still have them.
    await writeSetting(first, 'notification_time', '06:30');
    await first.close();

    const holder = await context.newPage();
    await holder.goto(`${suite.server.url}/holder`);
    const files = await holdDatabaseFiles(holder);
    const app = await context.newPage();
    await app.goto(`${suite.server.url}/home`);
    const notice = app.getByRole('alert');
    await notice.getByText('Corvanta is open in another tab').waitFor();

    // "Try again" is pressed right after the one-second countdown starts, so the app has to wait
    // for the files instead of giving up at the first refusal.
    await files.releaseAfter(1000);
    await notice.getByRole('button', { name: 'Try again' }).click();
    await currentPage(app).getByText('Farm at a glance').waitFor();
    expect(await readSetting(app, 'notification_time')).toBe('06:30');
    await context.close();
  });
});
