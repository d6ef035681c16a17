import type { Locator, Page } from 'playwright-core';
import { ascii } from '../../test/fixtures/ble_peripherals';
import { currentPage } from './app_pages';
import { notify } from './ble_hooks';
import type { SimulatedPeripheralSpec } from './simulated_peripheral';

export const scaleUuids = {
  service: '0000181d-0000-1000-8000-00805f9b34fb',
  weight: '00002a98-0000-1000-8000-00805f9b34fb',
  command: '00002b26-0000-1000-8000-00805f9b34fb',
} as const;

const wandUuids = {
  service: '0003cdd0-0000-1000-8000-00805f9b0131',
  notify: '0003cdd1-0000-1000-8000-00805f9b0131',
} as const;

export const hvblBrScale: SimulatedPeripheralSpec = {
  address: '09:08:07:06:05:04',
  name: 'HVBL-BR 01',
  services: [{ uuid: scaleUuids.service, characteristics: [scaleUuids.weight, scaleUuids.command] }],
};

export const zp516Wand: SimulatedPeripheralSpec = {
  address: '0A:0B:0C:0D:0E:0F',
  name: 'ZP516 wand',
  services: [{ uuid: wandUuids.service, characteristics: [wandUuids.notify] }],
};

/** A sheet laid over the page (device choice, animal picker). */
export function sheet(page: Page): Locator {
  return page.locator('ion-modal.crv-sheet-fit').filter({ visible: true });
}

/** Taps a button of the open sheet. */
export async function tapInSheet(page: Page, name: string): Promise<void> {
  await sheet(page).getByRole('button', { name, exact: true }).click();
}

/** The scale screen's big figure with its unit, "412.5 kg", or a mark such as "------". */
export async function displayedWeight(page: Page): Promise<string> {
  return (await currentPage(page).getByTestId('weight-figure').innerText()).replace(/\s+/g, ' ').trim();
}

/** A line read by the wand. */
export async function readTag(page: Page, tag: string): Promise<void> {
  await notify(page, wandUuids.notify, ascii(`${tag}\r\n`));
}

/** The weighing screen's capture rows, newest first, as "title | weight". */
export async function captureRows(page: Page): Promise<string[]> {
  const rows = currentPage(page).locator('.crv-capture-list ion-item');
  const texts: string[] = [];
  for (const row of await rows.all()) {
    // As written, blanks included.
    const title = await row.locator('h3').textContent();
    const weight = await row.locator('ion-note').textContent();
    texts.push(`${title ?? ''} | ${weight ?? ''}`);
  }
  return texts;
}

/** The weighing screen's device card with this label. */
export function deviceRow(page: Page, label: string): Locator {
  return currentPage(page).locator('.crv-device-row').filter({ has: page.locator('h2', { hasText: label }) });
}

/**
 * Counts the screen wake locks the page takes and still holds, from before
 * the app starts; read with `heldWakeLocks`.
 */
export async function countWakeLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const wakeLock = navigator.wakeLock as WakeLock | undefined;
    if (!wakeLock) return;
    const note = globalThis as { __heldWakeLocks?: number };
    note.__heldWakeLocks = 0;
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type) => {
      const sentinel = await request(type);
      note.__heldWakeLocks = (note.__heldWakeLocks ?? 0) + 1;
      sentinel.addEventListener('release', () => (note.__heldWakeLocks = (note.__heldWakeLocks ?? 0) - 1));
      return sentinel;
    };
  });
}

export function heldWakeLocks(page: Page): Promise<number | null> {
  return page.evaluate(() => (globalThis as { __heldWakeLocks?: number }).__heldWakeLocks ?? null);
}
