import type { Locator, Page } from 'playwright-core';
import { currentPage } from './app_pages';

/** The value shown on the dashboard tile with this label. */
export function tileValue(page: Page, label: string): Locator {
  return currentPage(page).locator('.crv-dash-tile').filter({ hasText: label }).locator('.crv-dash-tile-value');
}

export function herdComposition(page: Page): Locator {
  return currentPage(page).locator('.crv-herd-composition');
}

export function metricValue(page: Page, label: string): Locator {
  return currentPage(page).locator(`[data-metric="${label}"] .crv-metric-value-text`);
}

export function recentActivityRows(page: Page): Locator {
  return currentPage(page).locator('.crv-recent-activity ion-item');
}

/** Title and subtitle of each recent-activity row. */
export async function recentActivity(page: Page): Promise<string[][]> {
  const rows = await recentActivityRows(page).all();
  return Promise.all(rows.map(async (row) => [await row.locator('h3').innerText(), await row.locator('p').innerText()]));
}

/** The bell, named "Reminders" and, while the badge shows, its number. */
export function bell(page: Page): Locator {
  return currentPage(page).getByRole('button', { name: /^Reminders(, \d+)?$/ });
}

export function bellBadge(page: Page): Locator {
  return currentPage(page).locator('.crv-bell-badge');
}
