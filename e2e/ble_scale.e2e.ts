/*
 * Drives the app's Bluetooth scale code in a real browser against a simulated peripheral. The
 * single test follows one connection through its life: chooser, weight frame, tare, lost link, and
 * a second connection by saved id after a reload. Later steps rely on earlier ones, above all on
 * the id reported at the first connection.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { binaryFrame } from '../test/fixtures/ble_peripherals';
import type { AppDatabase } from '../src/data/db/app_database';
import { currentPage } from './support/app_pages';
import { connectScaleById, notify, scaleState, tapToConnectScale, tare, waitForBleHook } from './support/ble_hooks';
import { launchBrowser, newPhoneContext } from './support/browser';
import { startAppServer, type AppServer } from './support/server';
import { simulatePeripheral, webBluetoothArgs } from './support/simulated_peripheral';

const weightService = '0000181d-0000-1000-8000-00805f9b34fb';
const weightCharacteristic = '00002a98-0000-1000-8000-00805f9b34fb';
const commandCharacteristic = '00002b26-0000-1000-8000-00805f9b34fb';

/**
 * Both simulations in the test use this one description, so the device that returns after the
 * reload has the same address, name and services.
 */
const hvblBr = {
  address: '09:08:07:06:05:04',
  name: 'HVBL-BR 01',
  services: [{ uuid: weightService, characteristics: [weightCharacteristic, commandCharacteristic] }],
};

/**
 * Reads the stored text through the database hook that the app puts on the page's global object.
 * The result is null while nothing has been saved, which is why callers fall back to an empty JSON
 * list.
 */
function savedScales(page: Page): Promise<string | null> {
  return page.evaluate(() =>
    (globalThis as unknown as { __corvantaE2eDb: { database(): AppDatabase } }).__corvantaE2eDb
      .database()
      .settingsDao.getValue('known_scales'),
  );
}

describe('a Bluetooth scale in the browser', () => {
  let browser: Browser;
  let server: AppServer;
  beforeAll(async () => {
    // Web Bluetooth needs special launch arguments, so this suite starts a browser of its own.
    browser = await launchBrowser(webBluetoothArgs);
    server = await startAppServer();
  });
  afterAll(async () => {
    // The optional calls let the cleanup run even when the setup failed before both were assigned.
    await server?.close();
    await browser?.close();
  });

  it('connects through the chooser, tares, and clears the state when the link drops', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    await currentPage(page).waitFor();
    await waitForBleHook(page);
    // The peripheral has to exist before the connect step, or the chooser would have nothing to
    // offer.
    const scale = await simulatePeripheral(browser, page, hvblBr);

    expect(await tapToConnectScale(page)).toBeNull();
    const connected = await scaleState(page);
    expect(connected).toMatchObject({ profileId: 'hvbl_br', reading: null });
    expect(connected.connectedId).toEqual(expect.any(String));
    // No value is known yet for the weight characteristic: the empty first value is a refused frame.
    expect(connected.error).toBe('Expected 15 bytes, got 0');

    // With one decimal, a net of 4125 reads as 412.5. The tare of 20 is not subtracted from it.
    expect(await notify(page, weightCharacteristic, binaryFrame({ net: 4125, tare: 20, decimals: 1 }))).toBe(1);
    expect((await scaleState(page)).reading).toEqual({ net: 412.5, unit: 'kg' });

    expect(await tare(page)).toBeNull();
    expect(await scale.waitForWrites(1)).toEqual([
      { characteristicUuid: commandCharacteristic, bytes: [0x54, 0x41, 0x52, 0x3b] },
    ]);
    // The saved id is the one the app reported on connecting, not the peripheral's address.
    expect(JSON.parse((await savedScales(page)) ?? '[]')).toEqual([
      { id: connected.connectedId, name: 'HVBL-BR 01', profileId: 'hvbl_br' },
    ]);

    await scale.dropLink();
    await expect
      .poll(() => scaleState(page))
      .toEqual({ connectedId: null, profileId: null, reading: null, error: null });
    // Without a link the failure comes back as text, where a successful tare gives null.
    expect(await tare(page)).toBe('HvblError(HvblWriteFailed): No command characteristic (not connected?)');
    expect(await notify(page, weightCharacteristic, binaryFrame({ net: 4200 }))).toBe(0);

    // After a reload the browser still knows the device: the saved id connects it without the chooser.
    await page.reload();
    await currentPage(page).waitFor();
    // The reload discards the page's globals, so the hook must be awaited again.
    await waitForBleHook(page);
    await scale.close();
    const again = await simulatePeripheral(browser, page, hvblBr);
    expect(await connectScaleById(page, connected.connectedId ?? '')).toBeNull();
    expect(await scaleState(page)).toMatchObject({ connectedId: connected.connectedId, profileId: 'hvbl_br' });
    // Still a single entry: connecting again by id must not save the scale twice.
    expect(JSON.parse((await savedScales(page)) ?? '[]')).toEqual([
      { id: connected.connectedId, name: 'HVBL-BR 01', profileId: 'hvbl_br' },
    ]);

    await again.close();
    await context.close();
  });
});
