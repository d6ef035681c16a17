import type { Locator, Page } from 'playwright-core';
import { currentPage } from './app_pages';
import { hookReady, type DatabaseHook } from './farm_records';

/** The rows of the timeline tab shown. */
export function timelineRows(page: Page): Locator {
  return currentPage(page).locator('.crv-timeline-row');
}

export function timelineRow(page: Page, title: string): Locator {
  return timelineRows(page).filter({ has: page.locator('h3', { hasText: title }) });
}

/** What a row shows: its title, its "subtitle · date" line and its chips. */
export async function rowText(row: Locator): Promise<{ title: string; line: string; chips: string[] }> {
  return {
    title: await row.locator('h3').innerText(),
    line: await row.locator('p').first().innerText(),
    chips: await row.locator('.crv-state-chip').allInnerTexts(),
  };
}

export async function rowTitles(page: Page): Promise<string[]> {
  return timelineRows(page).locator('h3').allInnerTexts();
}

export async function chooseTab(page: Page, label: string): Promise<void> {
  await currentPage(page).locator('ion-segment-button', { hasText: label }).click();
  await currentPage(page).locator(`[role="tabpanel"][aria-label="${label}"]`).waitFor();
}

/** The floating buttons of the page on top, by their labels. */
export async function fabLabels(page: Page): Promise<string[]> {
  const labels = await currentPage(page).locator('ion-fab ion-button:visible').allInnerTexts();
  return labels.map((label) => label.trim());
}

/** A stroke across the page's content, right to left for the next tab, as a finger draws it. */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // Away from the left edge, where a stroke opens the drawer.
  const [from, to] = direction === 'left' ? [360, 120] : [120, 360];
  const y = 500;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 5; step++) {
    const x = from + ((to - from) * step) / 5;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Every row of a table, as the hook reads it (dates as ISO texts). */
export async function storedRows(page: Page, table: 'vaccinations' | 'treatments' | 'illnesses' | 'marks' | 'events') {
  await hookReady(page);
  return page.evaluate(async (name) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const db = hook.database();
    const rows = await db.select(db[name]).get();
    return rows.map((row) =>
      Object.fromEntries(
        Object.entries(row).map(([key, value]) => [
          key,
          value instanceof hook.core.DateTime ? value.toIso8601String() : (value as unknown),
        ]),
      ),
    ) as Record<string, unknown>[];
  }, table);
}
