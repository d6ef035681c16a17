import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { currentPage } from './app_pages';
import { answerPicker, chooseInOpenSelect, dateField, formField } from './form_page';

/** Waits until the animal form can save: its species are there. */
export async function animalFormReady(page: Page): Promise<void> {
  await currentPage(page).getByRole('radiogroup', { name: 'Species' }).getByRole('radio').first().waitFor();
}

/** The helper line under a field; empty when it has none. */
export async function helperText(page: Page, label: string): Promise<string> {
  const helper = formField(page, label).locator('.helper-text');
  return (await helper.count()) === 0 ? '' : helper.innerText();
}

/** The rows of the animal list (or of a picker), as laid in the page. */
export function animalRows(page: Page): Locator {
  return currentPage(page).locator('.crv-animal-tile');
}

/** The titles of the rows laid in the page, top to bottom. */
export async function animalRowTitles(page: Page): Promise<string[]> {
  return animalRows(page).locator('h3').allInnerTexts();
}

/** Types into the page's search field as a farmer would, key by key. */
export async function typeSearch(page: Page, text: string): Promise<void> {
  const input = currentPage(page).locator('ion-searchbar input');
  await input.fill('');
  await input.pressSequentially(text);
}

export async function tapSegment(page: Page, label: string): Promise<void> {
  await currentPage(page).getByRole('radio', { name: label, exact: true }).click();
}

/** The segment shown selected among those whose labels are given. */
export async function selectedSegment(page: Page, labels: readonly string[]): Promise<string> {
  for (const label of labels) {
    const segment = currentPage(page).getByRole('radio', { name: label, exact: true });
    if ((await segment.getAttribute('aria-checked')) === 'true') return label;
  }
  return '';
}

/** Picks a day (year-month-day) in the picker of the date box with this label. */
export async function pickDate(page: Page, label: string, day: string, pickLabel = 'Pick'): Promise<void> {
  await dateField(page, label).getByRole('button', { name: pickLabel, exact: true }).click();
  await answerPicker(page, 'date', day);
}

/** What the date box with this label shows. */
export async function dateText(page: Page, label: string): Promise<string> {
  return dateField(page, label).locator('.crv-date-field-value').innerText();
}

/** Presses a button of the page by its exact label. */
export async function press(page: Page, label: string): Promise<void> {
  await currentPage(page).locator('ion-button').filter({ hasText: new RegExp(`^${label}$`) }).click();
}

/** The detail page's figure with this label. */
export async function detailStat(page: Page, label: string): Promise<string> {
  return currentPage(page).locator('.crv-detail-stat').filter({ hasText: label }).locator('.crv-detail-stat-value').innerText();
}

/** Opens the detail page's menu and chooses an entry. */
export async function chooseInAnimalMenu(page: Page, entry: string, menuLabel = 'Actions'): Promise<void> {
  await currentPage(page).getByRole('button', { name: menuLabel, exact: true }).click();
  await page.locator('ion-popover:not(.overlay-hidden) ion-item').filter({ hasText: new RegExp(`^${entry}$`) }).click();
}

/** The select of the open bottom sheet with this label. */
export function sheetSelect(page: Page, label: string): Locator {
  return page.locator('ion-modal ion-select').filter({ hasText: label });
}

export async function chooseInSheet(page: Page, label: string, entry: string): Promise<void> {
  await sheetSelect(page, label).click();
  await chooseInOpenSelect(page, entry);
}

/** The texts of the snack bars in the page, oldest first. */
export async function snackBars(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast'), (toast) => (typeof toast.message === 'string' ? toast.message : '')),
  );
}

/** Waits until a snack bar with this text shows (others may still be on screen). */
export async function expectSnackBar(page: Page, text: string): Promise<void> {
  await expect.poll(() => snackBars(page)).toContain(text);
}
