/*
 * Reads and works the event list of the page on top, finding its rows and controls through
 * `currentPage`.
 */
import type { Locator, Page } from 'playwright-core';
import { currentPage } from './app_pages';

export function feedRows(page: Page): Locator {
  return currentPage(page).locator('.crv-event-row');
}

export async function feedTitles(page: Page): Promise<string[]> {
  // Does not wait for rows, so a list not yet rendered gives an empty array.
  return feedRows(page).locator('h3').allInnerTexts();
}

export async function chooseSeverity(page: Page, label: string): Promise<void> {
  await currentPage(page).getByRole('radio', { name: label, exact: true }).click();
}

/** Opens the row's menu and chooses Restore. */
export async function restoreFromRow(row: Locator): Promise<void> {
  await row.getByRole('button', { name: 'Restore', exact: true }).click();
  // The popover is sought page-wide, not inside the row.
  await row.page().locator('ion-popover ion-item').filter({ hasText: 'Restore' }).click();
}
