/*
 * Drives the RFID wand page in a real browser against a simulated Bluetooth wand. Each test opens
 * the app, starts the wand for that page, and walks there through the drawer and the settings. The
 * first test follows one wand from pairing through disconnecting and reconnecting to being
 * forgotten, reading the state from its row. The second lets the device chooser fail and reads the
 * help shown instead. Both tests close their own wand and browser context at the end, while the
 * browser and the server come from the suite.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { chooseInDrawer, currentPage, expectTitle, openApp, openDrawer, pressBack } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { axeViolations } from './support/axe';
import { waitForBleHook } from './support/ble_hooks';
import { dialog, settingsTile } from './support/settings_page';
import { simulatePeripheral, webBluetoothArgs } from './support/simulated_peripheral';
import { deviceRow, zp516Wand } from './support/weighing_pages';

/** Through the drawer and the settings, as the simulated adapter answers only the page it was started for. */
async function openWandManager(page: Page): Promise<void> {
  await openDrawer(page);
  await chooseInDrawer(page, 'Settings');
  await settingsTile(page, 'RFID wands').click();
  await expectTitle(page, 'RFID wands');
}

/**
 * Finds the row by its h3 heading. hasText matches part of the heading, so two wands whose names
 * contain the same text would both match.
 */
function savedWand(page: Page, name: string): Locator {
  return currentPage(page).locator('ion-item').filter({ has: page.locator('h3', { hasText: name }) });
}

/**
 * Polls because the row changes only after the connect or disconnect settles. The text is compared
 * whole, so both the wand type and the state must be right.
 */
async function expectSubtitle(page: Page, name: string, subtitle: string): Promise<void> {
  await expect.poll(() => savedWand(page, name).locator('p').innerText()).toBe(subtitle);
}

describe('the wand manager', () => {
  const suite = useAppSuite(webBluetoothArgs);

  it('pairs a wand, disconnects and reconnects it, and forgets it while it stays connected', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await waitForBleHook(page);
    const wand = await simulatePeripheral(suite.browser, page, zp516Wand);
    await openWandManager(page);
    await currentPage(page).getByText('No saved wands yet. Pair one below.').waitFor();

    await currentPage(page).getByRole('button', { name: 'Find wand' }).click();
    await expectSubtitle(page, 'ZP516 wand', 'Bastão ZP516 · Connected');
    await savedWand(page, 'ZP516 wand').getByRole('button', { name: 'Disconnect' }).click();
    await expectSubtitle(page, 'ZP516 wand', 'Bastão ZP516 · Tap to reconnect');
    // Tapping the row itself reconnects; its buttons are for Disconnect and Forget.
    await savedWand(page, 'ZP516 wand').click();
    await expectSubtitle(page, 'ZP516 wand', 'Bastão ZP516 · Connected');
    // The find button comes back from its disabled look once the connect has settled.
    await expect.poll(() => axeViolations(page)).toEqual([]);

    // The back step and Cancel keep the wand; Forget removes it without disconnecting it.
    await savedWand(page, 'ZP516 wand').getByRole('button', { name: 'Forget' }).click();
    await dialog(page).getByText('ZP516 wand will be removed from your saved wands.').waitFor();
    await pressBack(page);
    await dialog(page).waitFor({ state: 'detached' });
    // The back step must close the dialog alone: the title still being there shows that the page
    // was not left as well.
    await expectTitle(page, 'RFID wands');
    await savedWand(page, 'ZP516 wand').getByRole('button', { name: 'Forget' }).click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await savedWand(page, 'ZP516 wand').getByRole('button', { name: 'Forget' }).click();
    await dialog(page).getByRole('button', { name: 'Forget' }).click();
    await currentPage(page).getByText('No saved wands yet. Pair one below.').waitFor();

    await pressBack(page);
    await settingsTile(page, 'Pair a device').click();
    await currentPage(page).getByRole('button', { name: 'Auto-weigh mode' }).click();
    // The wand is no longer saved, yet another page still shows it connected, which proves that
    // Forget left the connection open. The exact match matters, as a loose one would also accept
    // "Disconnected".
    await deviceRow(page, 'RFID wand').getByText('Connected', { exact: true }).waitFor();
    await wand.close();
    await page.context().close();
  });

  it('shows how to allow Bluetooth when the browser refuses it', async () => {
    const page = await openApp(suite.browser, suite.server.url, {
      prepare: async (target) => {
        // An init script runs before the page's own scripts, so the app meets the refusing chooser
        // from its first call.
        await target.addInitScript(() => {
          const bluetooth = (navigator as { bluetooth?: { requestDevice: () => Promise<never> } }).bluetooth;
          if (bluetooth) bluetooth.requestDevice = () => Promise.reject(new DOMException('Bluetooth is blocked', 'NotAllowedError'));
        });
      },
    });
    // Bluetooth is on; only the chooser is refused.
    const wand = await simulatePeripheral(suite.browser, page, zp516Wand);
    await openWandManager(page);
    await currentPage(page).getByRole('button', { name: 'Find wand' }).click();
    await currentPage(page).getByText('Bluetooth permission needed').waitFor();
    await currentPage(page).getByText('Corvanta needs Bluetooth permission to find your RFID wand.').waitFor();
    // count() reads once without waiting, so the two waits above must come first.
    expect(await currentPage(page).getByRole('region', { name: 'How to allow Bluetooth' }).locator('li').count()).toBe(4);
    await wand.close();
    await page.context().close();
  });
});
