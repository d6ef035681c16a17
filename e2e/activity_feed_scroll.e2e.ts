import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chooseInDrawer, currentPage, expectTitle, openApp, openDrawer } from './support/app_pages';
import { addLogEntries, type LogEntry } from './support/farm_records';
import { useAppSuite } from './support/app_suite';
import { chooseSeverity, feedRows } from './support/feed_page';

/** Log rows in groups of seven sharing one instant, each group stored in the three forms in turn. */
function logOf(count: number): LogEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const minute = Math.floor(i / 7);
    const utc = new Date(Date.UTC(2026, 0, 1, 8, 0, 0) + minute * 60_000);
    const iso = utc.toISOString();
    const forms = [iso, iso.slice(0, 19).replace('T', ' '), `${new Date(utc.getTime() + 7_200_000).toISOString().slice(0, 23)} +02:00`];
    return { title: `Entry ${i}`, createdAt: forms[i % 3], severity: i % 4 === 0 ? 'high' : 'normal' };
  });
}

/** Scrolls the feed to its end a screen at a time, noting each row's id in the order first seen. */
async function scrollThrough(page: Page): Promise<{ ids: number[]; mostRowsLaid: number }> {
  const content = currentPage(page).locator('ion-content');
  const ids: number[] = [];
  let mostRowsLaid = 0;
  for (let step = 0; step < 200; step++) {
    const seen = await feedRows(page).evaluateAll((rows) =>
      rows
        .map((row) => ({ id: Number(row.getAttribute('data-event-id')), top: row.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.id),
    );
    mostRowsLaid = Math.max(mostRowsLaid, seen.length);
    for (const id of seen) if (!ids.includes(id)) ids.push(id);
    const atEnd = await content.evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight * 0.8;
      await new Promise((resolve) => setTimeout(resolve, 60));
      return scroller.scrollTop === before && !document.querySelector('.crv-windowed-more');
    });
    if (atEnd) break;
  }
  return { ids, mostRowsLaid };
}

/** The id of the row at the top of the feed's view (rows laid above it, in the margin, do not count). */
async function topRowInView(page: Page): Promise<number | undefined> {
  const top = await content(page).evaluate(async (element: HTMLIonContentElement) => (await element.getScrollElement()).getBoundingClientRect().top);
  const rows = await feedRows(page).evaluateAll((laid) =>
    laid.map((row) => ({ id: Number(row.getAttribute('data-event-id')), box: row.getBoundingClientRect() })).map(({ id, box }) => ({ id, top: box.top, bottom: box.bottom })),
  );
  return rows.filter((row) => row.bottom > top + 1).sort((a, b) => a.top - b.top)[0]?.id;
}

/** The live rows' ids newest first by instant then id, as the database orders them. */
async function expectedIds(page: Page, severity: string | null): Promise<number[]> {
  return page.evaluate(async (filter) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: { database(): { customSelect(sql: string, args: unknown[]): { get(): Promise<{ id: number }[]> } } } }).__corvantaE2eDb;
    const rows = await hook
      .database()
      .customSelect(
        `SELECT id FROM events WHERE deleted_at IS NULL ${filter === null ? '' : 'AND severity = ?'} ORDER BY julianday(created_at) DESC, id DESC`,
        filter === null ? [] : [filter],
      )
      .get();
    return rows.map((row) => row.id);
  }, severity);
}

describe('the activity feed over a long log', () => {
  const suite = useAppSuite();

  it('scrolls across window boundaries with no gap and no row twice, laying only the rows in view', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await addLogEntries(page, logOf(160));
    await openDrawer(page);
    await chooseInDrawer(page, 'Activity');
    await expectTitle(page, 'Activity');
    await feedRows(page).first().waitFor();

    const all = await scrollThrough(page);
    expect(all.ids).toEqual(await expectedIds(page, null));
    expect(all.ids).toHaveLength(160);
    // A screen and its margins, not the whole log.
    expect(all.mostRowsLaid).toBeLessThan(40);

    await content(page).evaluate(async (element: HTMLIonContentElement) => {
      (await element.getScrollElement()).scrollTop = 0;
    });
    // Back at the top, then the filter: each shows its own newest row first once it has settled.
    await expect.poll(() => topRowInView(page)).toBe(all.ids[0]);
    await chooseSeverity(page, 'High');
    const highIds = await expectedIds(page, 'high');
    await expect.poll(() => topRowInView(page)).toBe(highIds[0]);
    const high = await scrollThrough(page);
    expect(high.ids).toEqual(highIds);
    await page.context().close();
  });

  it('shows a row written while the feed is open at the top, the rows below it all still there', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await addLogEntries(page, logOf(120));
    await openDrawer(page);
    await chooseInDrawer(page, 'Activity');
    await feedRows(page).first().waitFor();
    await scrollThrough(page);
    await writeNowAndBackToTop(page);
    const again = await scrollThrough(page);
    expect(again.ids).toEqual(await expectedIds(page, null));
    expect(again.ids).toHaveLength(121);
    await page.context().close();
  });

  it('scrolled deep and back shows every row once, and what is written where the farmer looks shows at once', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await addLogEntries(page, logOf(320));
    await openDrawer(page);
    await chooseInDrawer(page, 'Activity');
    await feedRows(page).first().waitFor();
    const down = await scrollThrough(page);
    expect(down.ids).toEqual(await expectedIds(page, null));

    // At the end of the log: a row older than all lands in view without a scroll.
    await addLogEntries(page, [{ title: 'Older than all', createdAt: '2025-12-31T08:00:00.000Z' }]);
    await feedRows(page).filter({ hasText: 'Older than all' }).waitFor();
    // Far above the view: shown once the farmer is back at the top.
    await writeNowAndBackToTop(page);
    const again = await scrollThrough(page);
    expect(again.ids).toEqual(await expectedIds(page, null));
    expect(again.ids).toHaveLength(322);
    await page.context().close();
  });
});

/** Writes a row of this moment, then scrolls to the top, where it shows first. */
async function writeNowAndBackToTop(page: Page): Promise<void> {
  await addLogEntries(page, [{ title: 'Written just now', createdAt: new Date().toISOString() }]);
  await content(page).evaluate(async (element: HTMLIonContentElement) => {
    (await element.getScrollElement()).scrollTop = 0;
  });
  await expect.poll(() => feedRows(page).first().locator('h3').innerText()).toBe('Written just now');
}

function content(page: Page) {
  return currentPage(page).locator('ion-content');
}
