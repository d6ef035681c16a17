import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentPage, expectTitle, openApp } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { hookReady, type DatabaseHook } from './support/farm_records';
import { fillField, formButton } from './support/form_page';
import { pageButton } from './support/place_pages';
import { snackBarText } from './support/settings_page';

/**
 * The origin's storage quota, held through a session of the browser's
 * protocol (its override ends with the session): no room beyond what is in
 * use now, as on a full phone, or the room given back.
 */
async function storageRoom(page: Page): Promise<{ fill(): Promise<void>; free(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  return {
    async fill() {
      const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
    },
    async free() {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    },
  };
}

async function storedPastureNames(page: Page): Promise<string[]> {
  await hookReady(page);
  return page.evaluate(async () => {
    const db = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb.database();
    return (await db.select(db.pastures).get()).map((pasture) => pasture.name);
  });
}

/** A browser whose database worker has no synchronous access to the origin-private file system, as some browsers lack. */
async function withoutOpfs(page: Page): Promise<void> {
  await page.context().route('**/sqlite_worker-*.js', async (route) => {
    const response = await route.fetch();
    const body = `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${await response.text()}`;
    await route.fulfill({ response, body });
  });
}

describe('faults of the platform, said plainly', () => {
  const suite = useAppSuite();

  it('a save that finds the storage full keeps nothing, says what happened and what to do, and goes through once there is room', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/pastures' });
    await pageButton(page, 'Add your first pasture').click();
    await expectTitle(page, 'New pasture');
    await fillField(page, 'Name', 'North field');

    const room = await storageRoom(page);
    await room.fill();
    await formButton(page, 'Save').click();
    expect(await snackBarText(page)).toBe(
      "Save failed: The phone's storage is full: free some space and try again\nSqliteError: disk I/O error",
    );
    // The plain words and the technical text stand on lines of their own.
    const lines = await page.locator('ion-toast').last().evaluate((toast) => {
      const message = toast.shadowRoot?.querySelector('.toast-message');
      return message instanceof HTMLElement ? message.innerText.split('\n') : [];
    });
    expect(lines).toEqual(["Save failed: The phone's storage is full: free some space and try again", 'SqliteError: disk I/O error']);
    await expectTitle(page, 'New pasture');
    expect(await storedPastureNames(page)).toEqual([]);

    await room.free();
    await formButton(page, 'Save').click();
    await expectTitle(page, 'North field');
    expect(await storedPastureNames(page)).toEqual(['North field']);
    await page.context().close();
  });

  it.each([
    ['en-US', 'This browser cannot keep the records on the device: open the app in Chrome'],
    ['es-ES', 'Este navegador no puede guardar los registros en el dispositivo: abre la app en Chrome'],
    ['pt-BR', 'Este navegador não consegue guardar os registros no aparelho: abra o app no Chrome'],
  ])('the start page in %s says plainly that this browser cannot keep the records, the technical text beneath', async (locale, text) => {
    const page = await openApp(suite.browser, suite.server.url, { locale, prepare: withoutOpfs });
    const notice = currentPage(page).getByRole('alert');
    await notice.getByRole('heading', { name: text }).waitFor();
    expect(await notice.locator('.crv-database-gate-details').innerText()).toBe(
      'OpfsUnavailableError: Cannot open corvanta.sqlite: Missing required OPFS APIs.',
    );
    // A worker script still on its way when the context closes has nowhere to go.
    await page.context().unrouteAll({ behavior: 'ignoreErrors' });
    await page.context().close();
  });
});
