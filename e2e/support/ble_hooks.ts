import type { Page } from 'playwright-core';
import type { E2eScaleState } from '../../src/testing/e2e_ble_hooks';

interface BleHook {
  connectScale(): Promise<string | null>;
  connectScaleById(id: string): Promise<string | null>;
  disconnectScale(): Promise<void>;
  tare(): Promise<string | null>;
  zero(): Promise<string | null>;
  scaleState(): E2eScaleState;
  connectWand(): Promise<string | null>;
  lastTag(): string | null;
  notify(characteristicUuid: string, bytes: number[]): number;
}

type WithHook = typeof globalThis & { __corvantaE2eBle: BleHook; __e2eTapResult?: Promise<string | null> };

export async function waitForBleHook(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as Partial<WithHook>).__corvantaE2eBle !== undefined);
}

/**
 * Connects a scale through the browser's chooser. The chooser opens only on
 * a user's tap, so this lays a button over the page and taps it. Resolves
 * with the failure's text, or null.
 */
export async function tapToConnectScale(page: Page): Promise<string | null> {
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'e2e-connect-scale';
    button.textContent = 'Connect scale';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:2147483647;width:200px;height:48px';
    button.onclick = () => {
      const global = globalThis as WithHook;
      global.__e2eTapResult = global.__corvantaE2eBle.connectScale();
      button.remove();
    };
    document.body.append(button);
  });
  await page.click('#e2e-connect-scale');
  return page.evaluate(() => (globalThis as WithHook).__e2eTapResult ?? 'not tapped');
}

export function scaleState(page: Page): Promise<E2eScaleState> {
  return page.evaluate(() => (globalThis as WithHook).__corvantaE2eBle.scaleState());
}

/** The tag the app has from the wand's latest read; null before one. */
export function lastTag(page: Page): Promise<string | null> {
  return page.evaluate(() => (globalThis as WithHook).__corvantaE2eBle.lastTag());
}

export function tare(page: Page): Promise<string | null> {
  return page.evaluate(() => (globalThis as WithHook).__corvantaE2eBle.tare());
}

export function connectScaleById(page: Page, id: string): Promise<string | null> {
  return page.evaluate((saved) => (globalThis as WithHook).__corvantaE2eBle.connectScaleById(saved), id);
}

/** A notification from the connected device, as the simulated peripheral cannot send one; returns the listeners reached. */
export function notify(page: Page, characteristicUuid: string, bytes: ArrayLike<number>): Promise<number> {
  return page.evaluate(
    ([uuid, values]) => (globalThis as WithHook).__corvantaE2eBle.notify(uuid, values),
    [characteristicUuid, Array.from(bytes)] as const,
  );
}
