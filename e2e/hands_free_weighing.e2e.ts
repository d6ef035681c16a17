/*
 * Drives the auto-weigh mode in a browser with a simulated scale and RFID wand, and checks when a
 * tag read becomes a weighing. One long test adds two animals, connects both devices, then
 * alternates weight frames with tag reads. The order matters throughout, because a tag is paired
 * with the settled weight the app holds at that moment. Results are compared in two places, the
 * capture list on screen and the stored weighings, since an unknown tag reaches the first but not
 * the second.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { binaryFrame } from '../test/fixtures/ble_peripherals';
import { currentPage, openApp, pressBack, tapTab } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { axeViolations } from './support/axe';
import { lastTag, notify, waitForBleHook } from './support/ble_hooks';
import { addAnimal, storedWeighings } from './support/farm_records';
import { dialog } from './support/settings_page';
import { simulatePeripherals, webBluetoothArgs } from './support/simulated_peripheral';
import {
  captureRows,
  deviceRow,
  hvblBrScale,
  readTag,
  scaleUuids,
  sheet,
  tapInSheet,
  zp516Wand,
} from './support/weighing_pages';

const bessieTag = '982000000000001';
const daisyTag = '982000000000002';
const strayTag = '982000000000777';

/**
 * The net field counts tenths of a kilogram: 4125 shows on screen as 412.5 kg. A reading that has
 * not settled is sent with stable set to false.
 */
async function pushWeight(page: Page, fields: Parameters<typeof binaryFrame>[0]): Promise<void> {
  await notify(page, scaleUuids.weight, binaryFrame(fields));
}

async function connect(page: Page, label: string, findButton: string): Promise<void> {
  await deviceRow(page, label).getByRole('button', { name: 'Connect' }).click();
  await tapInSheet(page, findButton);
  // The exact match matters: a loose one ignores case and accepts part of a text, so "Not
  // connected" would already satisfy it.
  await deviceRow(page, label).getByText('Connected', { exact: true }).waitFor();
  await sheet(page).waitFor({ state: 'hidden' });
}

/**
 * Rows are given newest first. The heading's count comes from the same array, so the list and the
 * heading have to agree.
 */
async function expectRows(page: Page, rows: string[]): Promise<void> {
  await expect.poll(() => captureRows(page)).toEqual(rows);
  await currentPage(page).getByText(`Captured this session (${rows.length})`).waitFor();
}

describe('hands-free weighing', () => {
  const suite = useAppSuite(webBluetoothArgs);

  it('weighs known tags at once, lists an unknown one, skips a repeat, and saves nothing once the scale is gone', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await waitForBleHook(page);
    const bessie = await addAnimal(page, { name: 'Bessie', rfidTag: bessieTag });
    const daisy = await addAnimal(page, { rfidTag: daisyTag });
    const radio = await simulatePeripherals(suite.browser, page, [hvblBrScale, zp516Wand]);
    await tapTab(page, 'Scale');
    await currentPage(page).getByRole('button', { name: 'Auto-weigh mode' }).click();
    await currentPage(page).getByText('Connect both a scale and an RFID wand.', { exact: false }).waitFor();
    await currentPage(page).getByText('Nothing yet.').waitFor();

    await connect(page, 'Scale', 'Find scale');
    await connect(page, 'RFID wand', 'Find wand');
    await currentPage(page).getByText('Live weight').waitFor();

    // A tag before any settled weight pairs with nothing.
    await readTag(page, bessieTag);
    await pushWeight(page, { net: 4125 });
    // Waiting for the weight to show keeps the next tag read from overtaking the frame and pairing
    // with nothing.
    await expect.poll(() => currentPage(page).getByTestId('live-weight').innerText()).toBe('412.5 kg');
    await readTag(page, bessieTag);
    await expectRows(page, [`Bessie  (${bessieTag}) | 412.5 kg`]);
    await readTag(page, bessieTag);

    // The next animal steps on: the scale settles again before its tag counts.
    await pushWeight(page, { net: 3200, stable: false });
    // Daisy's tag arrives while the scale still moves at 320.0 kg. That reading must leave no row,
    // so her one row below carries 380.4 kg.
    await readTag(page, daisyTag);
    await pushWeight(page, { net: 3804 });
    await readTag(page, daisyTag);
    await pushWeight(page, { net: 2900 });
    await readTag(page, strayTag);
    // Bessie's second read added no row. Daisy was added without a name, so her tag stands in its
    // place and appears twice.
    await expectRows(page, [
      `Unknown tag ${strayTag} | 290.0 kg`,
      `${daisyTag}  (${daisyTag}) | 380.4 kg`,
      `Bessie  (${bessieTag}) | 412.5 kg`,
    ]);
    expect(await currentPage(page).getByTestId('last-tag').innerText()).toBe(strayTag);
    expect(await axeViolations(page)).toEqual([]);
    // Three captures give two stored weighings, because the stray tag has no animal to save under.
    expect(await storedWeighings(page)).toEqual([
      { animalId: bessie, weight: '412.5 kg' },
      { animalId: daisy, weight: '380.4 kg' },
    ]);

    // The scale drops out mid-session: a tag read now is weighed with nothing.
    await radio.peripherals[0].dropLink();
    await deviceRow(page, 'Scale').getByText('Not connected').waitFor();
    await currentPage(page).getByText('Connect both a scale and an RFID wand.', { exact: false }).waitFor();
    await readTag(page, bessieTag);
    await readTag(page, daisyTag);
    // The session has had both tags once the app has the last one.
    await expect.poll(() => lastTag(page)).toBe(daisyTag);
    // A capture would look its animal up, then save, each a turn of the database: a second read comes after both.
    await storedWeighings(page);
    expect(await storedWeighings(page)).toHaveLength(2);
    expect(await captureRows(page)).toHaveLength(3);

    // The unknown tag's row offers to create its animal; the back step and Cancel leave everything as it was.
    const strayRow = currentPage(page).locator('.crv-capture-list ion-item').filter({ hasText: strayTag });
    await strayRow.click();
    await dialog(page).getByText(`No animal matches tag ${strayTag}. Create a new animal with this RFID tag?`).waitFor();
    await pressBack(page);
    await dialog(page).waitFor({ state: 'detached' });
    await strayRow.click();
    await dialog(page).getByRole('button', { name: 'Create animal' }).click();
    // The tag travels in the address as the rfid parameter. Stepping back from there must find all
    // three captures still listed.
    await page.locator(`.crv-page[data-location="/animals/new?rfid=${strayTag}"]`).waitFor();
    await pressBack(page);
    await expectRows(page, [
      `Unknown tag ${strayTag} | 290.0 kg`,
      `${daisyTag}  (${daisyTag}) | 380.4 kg`,
      `Bessie  (${bessieTag}) | 412.5 kg`,
    ]);
    await radio.close();
    await page.context().close();
  });
});
