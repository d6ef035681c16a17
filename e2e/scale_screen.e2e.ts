/*
 * Drives the app in a browser against a simulated Bluetooth scale and checks what the weighing
 * screens show, offer and store. Data runs two ways: binary weight frames are pushed into the page
 * and read back from the display, while bytes the app writes are collected by the simulated
 * peripheral. With a scale in play, a test waits for the BLE hook, sets up the peripheral,
 * connects through the sheet and only then pushes weights. The last block starts its suite without
 * the Web Bluetooth arguments, so it meets the screens of a browser that cannot connect.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { binaryFrame } from '../test/fixtures/ble_peripherals';
import { currentPage, expectTitle, openApp, pressBack, tapTab } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { axeViolations } from './support/axe';
import { notify, waitForBleHook } from './support/ble_hooks';
import { addAnimal, storedWeighings } from './support/farm_records';
import { dismissSnackBars, snackBarText } from './support/settings_page';
import { simulatePeripheral, webBluetoothArgs } from './support/simulated_peripheral';
import {
  countWakeLocks,
  displayedWeight,
  heldWakeLocks,
  hvblBrScale,
  scaleUuids,
  sheet,
  tapInSheet,
} from './support/weighing_pages';

/**
 * Compared byte for byte with what the simulated scale receives after Tare is tapped. The
 * assertion wraps it in an outer array, so a second write would fail the test as well.
 */
const tareCommand = [0x54, 0x41, 0x52, 0x3b];

/**
 * Weights go in as whole counts of the last decimal: net 4120 is shown as 412.0 kg, and net 38250
 * with decimals 2 as 382.50 kg. It waits for the notification, not for the screen, so callers wait
 * for a visible result before they assert.
 */
async function pushWeight(page: Page, fields: Parameters<typeof binaryFrame>[0]): Promise<void> {
  await notify(page, scaleUuids.weight, binaryFrame(fields));
}

/**
 * Polls because the display follows the frame with a delay; a single read could still find the
 * previous weight.
 */
async function expectWeight(page: Page, text: string): Promise<void> {
  await expect.poll(() => displayedWeight(page)).toBe(text);
}

/**
 * Searches the whole page rather than the current screen, because the sheet sits in an ion-modal.
 * The locator is lazy, so it can also be counted to show that no picker is there.
 */
function picker(page: Page) {
  return page.locator('ion-modal .crv-picker-sheet');
}

/**
 * The scale screen and an animal's page give their button the same accessible name, so this serves
 * both; the search within the current page decides which one is meant.
 */
function saveWeightButton(page: Page) {
  return currentPage(page).getByRole('button', { name: 'Save weight' });
}

/** Opens the connection sheet from the prompt and connects the scale the chooser offers. */
async function connectThroughSheet(page: Page, promptButton: string): Promise<void> {
  await currentPage(page).getByRole('button', { name: promptButton }).click();
  await tapInSheet(page, 'Find scale');
  // The display proves the connection, but the sheet may still be closing. Without the second
  // wait, the next click could land on the overlay.
  await currentPage(page).getByTestId('weight-display').waitFor();
  await sheet(page).waitFor({ state: 'hidden' });
}

describe('the scale screen', () => {
  const suite = useAppSuite(webBluetoothArgs);

  it('connects a scale through the chooser, shows its weight, tares it and saves the weight to a picked animal', async () => {
    const page = await openApp(suite.browser, suite.server.url, { prepare: countWakeLocks });
    await waitForBleHook(page);
    const bessie = await addAnimal(page, { name: 'Bessie', rfidTag: '982000000000001' });
    await addAnimal(page, { name: 'Daisy' });
    const scale = await simulatePeripheral(suite.browser, page, hvblBrScale);

    await tapTab(page, 'Scale');
    await currentPage(page).getByText('Tap the button to scan for nearby compatible scales.').waitFor();
    // The wake lock is held before a scale is connected: showing the screen is enough. It is
    // requested asynchronously, hence the poll.
    await expect.poll(() => heldWakeLocks(page)).toBe(1);
    await connectThroughSheet(page, 'Scan for scales');
    // Nothing read yet: the indicator's empty first value is no reading.
    expect(await displayedWeight(page)).toBe('------');
    expect(await saveWeightButton(page).count()).toBe(0);

    await pushWeight(page, { net: 4120, stable: false, battery: 100 });
    await expectWeight(page, '412.0 kg');
    await currentPage(page).getByRole('img', { name: 'Not stable' }).waitFor();
    await currentPage(page).getByRole('img', { name: 'Battery 100%' }).waitFor();
    // The tare of 20 counts appears as 2.0 kg beside the weight and is not taken off it: the
    // display reads 412.5 kg, not 410.5. This frame leaves out stable and still shows as stable,
    // so only unstable frames have to say so.
    await pushWeight(page, { net: 4125, tare: 20, battery: 60 });
    await expectWeight(page, '412.5 kg');
    await currentPage(page).getByText('Tare: 2.0 kg').waitFor();
    await currentPage(page).getByRole('img', { name: 'Stable' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);

    await currentPage(page).getByRole('button', { name: 'Tare' }).click();
    expect((await scale.waitForWrites(1)).map((write) => write.bytes)).toEqual([tareCommand]);

    // The picker closed by the back step saves nothing.
    await saveWeightButton(page).click();
    await picker(page).getByText('Pick an animal').waitFor();
    await pressBack(page);
    // Waits until the first picker is gone, so that the lookups after the next tap cannot match
    // the sheet that is closing.
    await picker(page).waitFor({ state: 'detached' });
    expect(await storedWeighings(page)).toEqual([]);

    // The weight is fixed at this tap. The frame pushed next would read 300.0 kg, yet the snack
    // bar and the stored weighing both say 412.5 kg.
    await saveWeightButton(page).click();
    // A reading that comes while the picker is open does not change what is saved.
    await pushWeight(page, { net: 3000, tare: 20 });
    await picker(page).getByText('Daisy').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    // Seven tenths of the screen, to be dragged between four tenths and nearly all of it.
    const sheet = page.locator('ion-modal', { has: page.locator('.crv-picker-sheet') });
    // Breakpoints are fractions of the screen height, and the 0 lets the sheet be dragged shut.
    // The current one comes from a promise, so it is awaited inside the page. In this test the
    // name sheet means the picker's modal, not the imported helper.
    expect(await sheet.evaluate(async (modal: HTMLIonModalElement) => [modal.breakpoints, await modal.getCurrentBreakpoint()])).toEqual([
      [0, 0.4, 0.7, 0.95],
      0.7,
    ]);
    // Typed with spare spaces and in capitals to show that the search ignores both. Waiting for
    // Daisy to disappear proves the filter has run before Bessie is tapped.
    await picker(page).locator('ion-searchbar input').pressSequentially('  BES ');
    await picker(page).locator('.crv-animal-tile').filter({ hasText: 'Daisy' }).waitFor({ state: 'detached' });
    await picker(page).locator('.crv-animal-tile').filter({ hasText: 'Bessie' }).click();
    expect(await snackBarText(page)).toBe('Saved 412.5 kg for Bessie');
    expect(await storedWeighings(page)).toEqual([{ animalId: bessie, weight: '412.5 kg' }]);

    await page.locator('ion-toast').last().getByRole('button', { name: 'View animal' }).click();
    // Both conditions must hold for one element: the page in front is also the one whose location
    // carries Bessie's id.
    await currentPage(page).and(page.locator(`[data-location="/animals/${bessie}"]`)).waitFor();
    // Another tab is shown: the scale screen no longer keeps the phone awake.
    expect(await heldWakeLocks(page)).toBe(0);
    await scale.close();
    await page.context().close();
  });

  it('takes the display, Tare and the save away at once when the link drops, and reconnects the saved scale', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await waitForBleHook(page);
    const scale = await simulatePeripheral(suite.browser, page, hvblBrScale);
    await tapTab(page, 'Scale');
    await connectThroughSheet(page, 'Scan for scales');
    await pushWeight(page, { net: 5000 });
    await saveWeightButton(page).waitFor();
    // The largest positive signed 32-bit number is shown as an overload text instead of a weight,
    // and there is then nothing to save. The count below does not wait, so the display has to be
    // seen first.
    await pushWeight(page, { net: 0x7fffffff });
    await expectWeight(page, '++OL++');
    expect(await saveWeightButton(page).count()).toBe(0);
    // A good reading brings the button back, so its absence further down is caused by the dropped
    // link and not by the overload.
    await pushWeight(page, { net: 5000 });
    await saveWeightButton(page).waitFor();

    await scale.dropLink();
    // Once this prompt shows, the counts below are taken without waiting: Tare and the save button
    // have to be gone by then.
    await currentPage(page).getByText('Reconnect to your saved scale, or scan for another.').waitFor();
    expect(await currentPage(page).getByRole('button', { name: 'Tare' }).count()).toBe(0);
    expect(await saveWeightButton(page).count()).toBe(0);
    expect(await storedWeighings(page)).toEqual([]);

    // A new run reconnects the saved scale by itself, once, when the scale screen first shows.
    await page.goto(`${suite.server.url}/home`);
    await currentPage(page).waitFor();
    await waitForBleHook(page);
    await scale.close();
    // Has to be in place before the Scale tab is opened, since showing that screen starts the
    // reconnection. No button is tapped before the display appears.
    const again = await simulatePeripheral(suite.browser, page, hvblBrScale);
    await tapTab(page, 'Scale');
    await currentPage(page).getByTestId('weight-display').waitFor();
    await currentPage(page).getByRole('button', { name: 'Disconnect' }).click();
    await currentPage(page).getByRole('button', { name: 'Reconnect HVBL-BR 01' }).click();
    await currentPage(page).getByTestId('weight-display').waitFor();
    await dismissSnackBars(page);
    await again.close();
    await page.context().close();
  });
});

describe('the save-weight button of an animal', () => {
  const suite = useAppSuite(webBluetoothArgs);

  it('saves the weight to the animal shown, without asking which, offers its page, and goes when the link drops', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await waitForBleHook(page);
    const bessie = await addAnimal(page, { name: 'Bessie' });
    const scale = await simulatePeripheral(suite.browser, page, hvblBrScale);
    await tapTab(page, 'Scale');
    await connectThroughSheet(page, 'Scan for scales');
    // An unstable reading can be saved too: nothing steadier is pushed before the button is tapped
    // on the animal's page.
    await pushWeight(page, { net: 38250, decimals: 2, stable: false });

    await tapTab(page, 'Animals');
    await currentPage(page).locator('.crv-animal-tile').filter({ hasText: 'Bessie' }).click();
    await expectTitle(page, 'Bessie');
    await saveWeightButton(page).click();
    expect(await snackBarText(page)).toBe('Saved 382.50 kg for Bessie');
    // "View animal" is offered here too.
    await page.locator('ion-toast').last().getByRole('button', { name: 'View animal' }).waitFor();
    expect(await picker(page).count()).toBe(0);
    // The snack bar keeps the scale's two decimals, 382.50, while the stored weight reads back as
    // 382.5: the same number without the trailing zero.
    expect(await storedWeighings(page)).toEqual([{ animalId: bessie, weight: '382.5 kg' }]);

    await scale.dropLink();
    await saveWeightButton(page).waitFor({ state: 'detached' });
    await scale.close();
    await page.context().close();
  });
});

describe('the weighing screens without Web Bluetooth', () => {
  const suite = useAppSuite();

  it.each([
    ['/scale', 'Scan for scales'],
    ['/weighing', 'Connect'],
    ['/settings/wands', 'Find wand'],
  ])('say on %s that this browser cannot reach a device', async (path, button) => {
    const page = await openApp(suite.browser, suite.server.url, { path });
    // The message is awaited first; a count taken before the screen has rendered would be zero
    // whatever the screen offers.
    await currentPage(page).getByText('Bluetooth not available in this browser').waitFor();
    expect(await currentPage(page).getByRole('button', { name: button }).count()).toBe(0);
    await page.context().close();
  });
});
