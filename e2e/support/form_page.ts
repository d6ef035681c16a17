import type { Locator, Page } from 'playwright-core';
import { currentPage } from './app_pages';
import { dialog } from './settings_page';

/** A text field of the form on top, by its label. */
export function formField(page: Page, label: string): Locator {
  return currentPage(page).locator('ion-input', { has: page.getByText(label, { exact: true }) });
}

export async function fillField(page: Page, label: string, text: string): Promise<void> {
  await formField(page, label).locator('input').fill(text);
}

export async function fieldText(page: Page, label: string): Promise<string> {
  return formField(page, label).locator('input').inputValue();
}

/** The message under a field after Save, or "" when it has none. */
export async function fieldError(page: Page, label: string): Promise<string> {
  return formField(page, label).locator('.error-text').innerText();
}

/** One of the two buttons the form ends with, by its label. */
export function formButton(page: Page, label: string): Locator {
  return currentPage(page).locator('.crv-form-actions ion-button', { hasText: label });
}

export async function isDisabled(button: Locator): Promise<boolean> {
  return button.evaluate((element: HTMLIonButtonElement) => element.disabled === true);
}

/** The labels of the two buttons the form ends with. */
export async function formButtonLabels(page: Page): Promise<string[]> {
  const labels = await currentPage(page).locator('.crv-form-actions ion-button').allTextContents();
  return labels.map((label) => label.trim());
}

/** A drop-down of the form on top, by its label. */
export function formSelect(page: Page, label: string): Locator {
  return currentPage(page).locator('ion-select', { has: page.getByText(label, { exact: true }) });
}

/** What the drop-down shows as selected. */
export async function selectedText(page: Page, label: string): Promise<string> {
  return formSelect(page, label).locator('.select-text').innerText();
}

export async function chooseInSelect(page: Page, label: string, option: string): Promise<void> {
  await formSelect(page, label).click();
  await chooseInOpenSelect(page, option);
}

/**
 * Picks an entry of the drop-down that is open. Pages below keep their own
 * (closed) menus in the document, so only the select's popover counts.
 */
export async function chooseInOpenSelect(page: Page, option: string): Promise<void> {
  await page.locator('ion-popover.select-popover ion-item').filter({ hasText: option }).click();
  await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
}

/** A date field (box or row) of the form on top, by its label. */
export function dateField(page: Page, label: string): Locator {
  return currentPage(page).locator('.crv-date-field, .crv-date-row', { has: page.getByText(label, { exact: true }) });
}

/** Types a value into the open picker dialog ("2024-03-05" or "14:30") and confirms it. */
export async function answerPicker(page: Page, type: 'date' | 'time', value: string): Promise<void> {
  const input = dialog(page).locator(`input[type="${type}"]`);
  await input.waitFor();
  await input.fill(value);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await input.waitFor({ state: 'detached' });
}

export async function cancelPicker(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

/** Intl writes a narrow no-break space before AM/PM; tests read it as a blank. */
export function plainSpaces(text: string): string {
  return text.replace(/\u202f/g, ' ');
}
