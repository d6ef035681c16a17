import type { Locator, Page } from 'playwright-core';
import { currentPage } from './app_pages';
import { answerPicker } from './form_page';

/** The reminder rows of the page on top, or of one part of it. */
export function reminderRows(scope: Locator): Locator {
  return scope.locator('ion-item.crv-reminder-tile');
}

/** Title and due day of each row. */
export async function rowTexts(scope: Locator): Promise<string[][]> {
  const rows = await reminderRows(scope).all();
  return Promise.all(rows.map(async (row) => [await row.locator('h3').innerText(), await row.locator('p').innerText()]));
}

/** The tasks screen's section headers and rows, in order: headers as "# Overdue", rows as their titles. */
export async function taskList(page: Page): Promise<string[]> {
  return currentPage(page)
    .locator('.crv-tasks-header, ion-item.crv-reminder-tile h3')
    .evaluateAll((elements) =>
      elements.map((element) => (element.classList.contains('crv-tasks-header') ? `# ${element.textContent}` : (element.textContent ?? ''))),
    );
}

/** The row with exactly this title. */
export function rowTitled(page: Page, title: string): Locator {
  const exactly = new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return reminderRows(currentPage(page)).filter({ has: page.locator('h3', { hasText: exactly }) });
}

/** Opens the row's menu and picks a choice. */
export async function chooseInRowMenu(page: Page, row: Locator, choice: string): Promise<void> {
  await row.getByRole('button', { name: 'Show menu' }).click();
  const menu = page.locator('ion-popover .crv-reminder-menu');
  await menu.waitFor();
  await menu.locator('ion-item', { hasText: choice }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/** The open custom task form. */
export function taskForm(page: Page): Locator {
  return page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: 'Add task' }) });
}

/** The form's due date row. */
export function dueDateRow(page: Page): Locator {
  return taskForm(page).locator('.crv-date-row');
}

/** Picks a date in the form's date picker. */
export async function pickDueDate(page: Page, date: { year: number; month: number; day: number }): Promise<void> {
  await dueDateRow(page).click();
  const pad = (value: number) => String(value).padStart(2, '0');
  await answerPicker(page, 'date', `${date.year}-${pad(date.month)}-${pad(date.day)}`);
}
