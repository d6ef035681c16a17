/*
 * Drives the settings screen's controls through `currentPage`, but looks for popovers, toasts and
 * alerts in the whole document, since the toolkit's overlays sit outside the page on top.
 */
import type { Locator, Page } from 'playwright-core';
import { currentPage } from './app_pages';

/** The settings screen's row with this title. */
export function settingsTile(page: Page, title: string): Locator {
  // Matches part of the row's text, ignoring case, so a short title can find several rows.
  return currentPage(page).locator('ion-item').filter({ hasText: title });
}

export async function chooseLanguage(page: Page, label: string): Promise<void> {
  await currentPage(page).locator('ion-select').click();
  await page.locator('ion-popover ion-item').filter({ hasText: label }).click();
  // Until the closing popover is gone, it could catch the next click.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

export async function chooseUnit(page: Page, unit: 'kg' | 'lb'): Promise<void> {
  await currentPage(page).getByRole('radio', { name: unit, exact: true }).click();
}

export function notificationsSwitch(page: Page): Locator {
  return currentPage(page).locator('ion-toggle');
}

/** The snack bar's text, once it shows. */
export async function snackBarText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor();
  // A message that is unset or not a string reads as ''.
  return toast.evaluate((element: HTMLIonToastElement) => (typeof element.message === 'string' ? element.message : ''));
}

export async function dismissSnackBars(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const toast of Array.from(document.querySelectorAll('ion-toast'))) await toast.dismiss();
  });
}

/**
 * Matches every open alert; `moveToTrash` and `readAndCloseDialog` narrow it by a button's label.
 */
export function dialog(page: Page): Locator {
  return page.locator('ion-alert');
}
