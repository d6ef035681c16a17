/*
 * Checks the home dashboard and the activity feed in a real browser, from records that helpers add
 * while the app is open. A scenario opens the app, writes animals, weighings, tasks or log
 * entries, and waits for the screen to follow, so a count or list is usually polled first and the
 * figures beside it read once. The dashboard part covers sums, links and the bell; the feed part
 * covers order, filtering, naming and the Restore button. Several expected lists include entries
 * that the helpers' own writes leave in the log, so adding a write to a scenario can change them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { chooseInDrawer, currentPage, openApp, openDrawer, expectTitle, pressBack, tapTab } from './support/app_pages';
import {
  addAnimal,
  addBoosterDue,
  addCustomTask,
  addLogEntries,
  addTrashedMark,
  sellAnimal,
  trashAnimal,
  trashLogEntry,
  weigh,
} from './support/farm_records';
import { chooseSeverity, feedRows, feedTitles, restoreFromRow } from './support/feed_page';
import {
  bell,
  bellBadge,
  herdComposition,
  metricValue,
  recentActivity,
  recentActivityRows,
  tileValue,
} from './support/home_page';
import { useAppSuite } from './support/app_suite';
import { dismissSnackBars, snackBarText } from './support/settings_page';

async function expectTile(page: Page, label: string, value: string): Promise<void> {
  await expect.poll(() => tileValue(page, label).innerText()).toBe(value);
}

/** The local calendar date `days` from today in the page, as year-month-day. */
function localDate(page: Page, days: number): Promise<string> {
  // Runs in the browser, so today is the page's local day; the offset is handed over as an
  // argument because the function cannot see variables of the test. setDate carries over month
  // ends: one day before 1 May becomes 30 April.
  return page.evaluate((offset) => {
    const date = new Date();
    date.setDate(date.getDate() + offset);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }, days);
}

async function dueSoonRow(row: Locator): Promise<string[]> {
  return [await row.locator('h3').innerText(), await row.locator('p').innerText()];
}

async function openFeed(page: Page): Promise<void> {
  await openDrawer(page);
  await chooseInDrawer(page, 'Activity');
  await expectTitle(page, 'Activity');
}

describe('home dashboard', () => {
  const suite = useAppSuite();

  it('starts empty, then counts the herd, its weigh-ins and its weights as records arrive', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await expectTitle(page, 'Corvanta');
    for (const label of ['Animals', 'Pastures', 'Groups', 'Weigh-ins (7d)']) await expectTile(page, label, '0');
    expect(await herdComposition(page).count()).toBe(0);
    await currentPage(page).getByText('Weigh some animals to see herd insights', { exact: false }).waitFor();
    await currentPage(page).getByText('No activity yet. Weigh, treat, or add animals to get started.').waitFor();
    expect(await currentPage(page).getByText('Due soon').count()).toBe(0);

    const daisy = await addAnimal(page, { name: 'Daisy' });
    const rosie = await addAnimal(page, { name: 'Rosie' });
    await addAnimal(page, { species: 'pig' });
    // Daisy's two weighings give a change of +2.5 kg. Rosie has one and the pig none, so neither
    // counts as gaining or losing.
    await weigh(page, daisy, 300);
    await weigh(page, daisy, 302.5);
    await weigh(page, rosie, 280);

    await expectTile(page, 'Animals', '3');
    await expectTile(page, 'Weigh-ins (7d)', '3');
    await expect.poll(() => herdComposition(page).locator('ion-item').allInnerTexts()).toEqual(['Cow\n2', 'Pig\n1']);
    // The latest weight of each weighed animal counts: 302.5 + 280 = 582.5 kg. The average divides
    // by those two and not by the three animals in the herd: 291.25, shown as 291.3.
    await expect.poll(() => metricValue(page, 'Total herd weight').innerText()).toBe('582.5 kg');
    expect(await metricValue(page, 'Average').innerText()).toBe('291.3 kg');
    expect(await metricValue(page, 'Gaining').innerText()).toBe('1');
    expect(await metricValue(page, 'Losing').innerText()).toBe('0');
    expect(await metricValue(page, 'Net change').innerText()).toBe('+2.5 kg');
    expect(await currentPage(page).locator('.crv-total-costs').innerText()).toBe('$0.00');

    // Three animals and three weighings have been written by now, yet the list stops at five rows,
    // newest first.
    await expect.poll(() => recentActivityRows(page).count()).toBe(5);
    expect((await recentActivity(page))[0]).toEqual(['Weight recorded', 'Rosie · just now']);

    await trashAnimal(page, rosie);
    await expectTile(page, 'Animals', '2');
    // Her entries stay, but a trashed animal is no longer named.
    await expect.poll(() => recentActivity(page)).toContainEqual(['Animal soft-deleted', 'just now']);
    const subtitles = (await recentActivity(page)).map(([, subtitle]) => subtitle);
    // Five rows are in view: the deletion, Rosie's weighing, Daisy's two weighings and the pig's
    // creation. That is why Daisy is named twice, and why Rosie's own weighing has to show without
    // her name.
    expect(subtitles.filter((subtitle) => subtitle.includes('Rosie'))).toEqual([]);
    expect(subtitles.filter((subtitle) => subtitle.startsWith('Daisy · '))).toHaveLength(2);

    await currentPage(page).locator('ion-button', { hasText: 'See all' }).last().click();
    await expectTitle(page, 'Activity');
    await pressBack(page);
    await expectTitle(page, 'Corvanta');
    await page.context().close();
  });

  it('leads from its tiles and quick actions to their tabs', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await expectTitle(page, 'Corvanta');
    // Groups have no tab of their own and lead to the pastures. Locators look their element up at
    // the moment of use, so they can be built before the loop although the page is left and
    // entered again in between.
    for (const [control, location] of [
      [currentPage(page).locator('.crv-dash-tile').filter({ hasText: 'Animals' }), '/animals'],
      [currentPage(page).locator('.crv-dash-tile').filter({ hasText: 'Pastures' }), '/pastures'],
      [currentPage(page).locator('.crv-dash-tile').filter({ hasText: 'Groups' }), '/pastures'],
      [currentPage(page).locator('.crv-dash-tile').filter({ hasText: 'Weigh-ins (7d)' }), '/scale'],
      [currentPage(page).locator('ion-button', { hasText: 'Weigh' }).first(), '/scale'],
      [currentPage(page).locator('ion-button', { hasText: 'Add animal' }), '/animals/new'],
    ] as const) {
      await control.click();
      await expect.poll(() => new URL(page.url()).pathname).toBe(location);
      await tapTab(page, 'Home');
      await expectTitle(page, 'Corvanta');
    }
    await page.context().close();
  });

  it('rings the bell for what is due by today and lists the first five due soon', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await expectTitle(page, 'Corvanta');
    expect(await bellBadge(page).count()).toBe(0);

    // Days are counted from today. The three overdue tasks and the one due today make the bell's
    // 4; those 7 and 8 days ahead are left out of it but counted in See all (6).
    for (const [title, days] of [
      ['Fix the trough', -3],
      ['Order salt licks', -2],
      ['Call the vet', -1],
      ['Move the heifers', 0],
      ['Shear the ewes', 7],
      ['Check the fences', 8],
    ] as const) {
      await addCustomTask(page, title, days);
    }

    await expect.poll(() => bellBadge(page).innerText()).toBe('4');
    await currentPage(page).locator('ion-button', { hasText: 'See all (6)' }).waitFor();
    const dueSoon = currentPage(page).locator('.crv-due-soon ion-item');
    expect(await dueSoon.count()).toBe(5);
    expect(await dueSoonRow(dueSoon.first())).toEqual(['Fix the trough', await localDate(page, -3)]);

    // A booster names its kind, not a title of its own, and counts as overdue.
    await addBoosterDue(page, await addAnimal(page, { name: 'Daisy' }), -4);
    // The booster adds one to the bell and to the full count. Due four days ago, it goes ahead of
    // the trough, due three days ago, since the list starts with the earliest date.
    await expect.poll(() => bellBadge(page).innerText()).toBe('5');
    await currentPage(page).locator('ion-button', { hasText: 'See all (7)' }).waitFor();
    expect(await dueSoonRow(dueSoon.first())).toEqual(['Booster due', await localDate(page, -4)]);
    expect(await dueSoon.first().getAttribute('data-urgency')).toBe('overdue');

    await bell(page).click();
    await expectTitle(page, 'Tasks');
    await page.context().close();
  });
});

describe('activity feed', () => {
  const suite = useAppSuite();

  it('lists rows newest first by instant, whatever form their times are stored in', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    // Comparing the stored texts would go wrong here: 13:00 at +02:00 is 11:00 UTC but sorts after
    // 12:30, and the form with a space sorts before those with a T. The form without an offset
    // counts as UTC. The entries are added oldest first, the reverse of the expected order.
    await addLogEntries(page, [
      { title: '11:00 UTC, stored with an offset', createdAt: '2026-03-01T13:00:00.000 +02:00' },
      { title: '12:00 UTC, stored by the database', createdAt: '2026-03-01 12:00:00' },
      { title: '12:30 UTC, stored in UTC', createdAt: '2026-03-01T12:30:00.000Z' },
      { title: '12:45 UTC, stored with an offset', createdAt: '2026-03-01T14:45:00.000 +02:00' },
    ]);
    await openFeed(page);
    await expect.poll(() => feedTitles(page)).toEqual([
      '12:45 UTC, stored with an offset',
      '12:30 UTC, stored in UTC',
      '12:00 UTC, stored by the database',
      '11:00 UTC, stored with an offset',
    ]);
    expect(await feedRows(page).first().locator('p').innerText()).toBe('Mar 1');
    await page.context().close();
  });

  it('filters by severity and explains an empty filter', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await addLogEntries(page, [
      { title: 'Routine check', severity: 'normal', createdAt: '2026-03-01T08:00:00.000Z' },
      { title: 'Fence down', severity: 'high', createdAt: '2026-03-01T09:00:00.000Z' },
      { title: 'Feed delivered', severity: 'low', createdAt: '2026-03-01T10:00:00.000Z' },
    ]);
    await openFeed(page);
    await expect.poll(() => feedTitles(page)).toEqual(['Feed delivered', 'Fence down', 'Routine check']);

    await chooseSeverity(page, 'High');
    await expect.poll(() => feedTitles(page)).toEqual(['Fence down']);
    expect(await feedRows(page).locator('.crv-severity-chip').innerText()).toBe('High');

    await chooseSeverity(page, 'Critical');
    await currentPage(page).getByText('No critical activity', { exact: true }).waitFor();
    await currentPage(page).getByText('Nothing matches this filter. Try "All".').waitFor();

    await chooseSeverity(page, 'All');
    await expect.poll(() => feedTitles(page)).toEqual(['Feed delivered', 'Fence down', 'Routine check']);
    await page.context().close();
  });

  it('hides trashed log rows, names only live records, and opens only linked rows', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addAnimal(page, { name: 'Daisy' });
    await trashAnimal(page, daisy);
    await addLogEntries(page, [
      { title: 'Animals moved', createdAt: '2026-03-01T08:00:00.000Z' },
      { title: 'Withdrawn note', createdAt: '2026-03-01T09:00:00.000Z' },
    ]);
    await trashLogEntry(page, 'Withdrawn note');
    await openFeed(page);
    // Creating and trashing Daisy logged two entries dated now, which come before the added one
    // from 1 March. The withdrawn entry is gone, although its time is the later of the two added.
    await expect.poll(() => feedTitles(page)).toEqual(['Animal soft-deleted', 'Animal created', 'Animals moved']);

    const moved = feedRows(page).filter({ hasText: 'Animals moved' });
    // This entry points to no record: its subtitle is the date alone, its dot is the unlinked
    // kind, it offers no Restore, and a click on it stays on the feed.
    expect(await moved.locator('p').innerText()).toBe('Mar 1');
    expect(await moved.locator('.crv-feed-dot-unlinked').count()).toBe(1);
    expect(await moved.getByRole('button', { name: 'Restore', exact: true }).count()).toBe(0);
    expect(await feedRows(page).filter({ hasText: 'Animal created' }).getByRole('button', { name: 'Restore' }).count()).toBe(0);
    await moved.locator('h3').click();
    expect(new URL(page.url()).pathname).toBe('/activity');

    // Trashed, so not named; the row still leads to her page.
    const trashRow = feedRows(page).filter({ hasText: 'Animal soft-deleted' });
    expect(await trashRow.locator('p').innerText()).toBe('just now');
    expect(await trashRow.locator('.crv-feed-dot-linked').count()).toBe(1);
    await trashRow.locator('h3').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/animals/${daisy}`);
    await page.context().close();
  });

  it('restores a trashed animal, and refuses when a stale row would undo a sale', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addAnimal(page, { name: 'Daisy' });
    await trashAnimal(page, daisy);
    await openFeed(page);

    // Found by its text and not by position, because the restore puts a new row on top; the same
    // locator then still means the old trash row in the two later attempts.
    const trashRow = feedRows(page).filter({ hasText: 'Animal soft-deleted' });
    await trashRow.waitFor();
    expect(await trashRow.locator('p').innerText()).toBe('just now');
    await restoreFromRow(trashRow);
    expect(await snackBarText(page)).toBe('Animal restored');
    await dismissSnackBars(page);
    // A restore logs an entry of its own and leaves the old one in place. Daisy is live again, so
    // the new row can name her.
    await expect.poll(() => feedTitles(page)).toEqual(['Animal restored', 'Animal soft-deleted', 'Animal created']);
    await expect.poll(() => feedRows(page).first().locator('p').innerText()).toBe('Daisy · just now');

    // Restoring a live animal again is refused, with the reason.
    await restoreFromRow(trashRow);
    expect(await snackBarText(page)).toMatch(/^Restore failed: restoreAnimal: animal id=\d+ is live/);
    await dismissSnackBars(page);

    // Sold since: the old trash row must not bring her back.
    await sellAnimal(page, daisy);
    await restoreFromRow(trashRow);
    // The animal is not live now, so the reason given at the last attempt no longer applies; the
    // sale is a reason of its own, and the message names the record to go to.
    expect(await snackBarText(page)).toBe(
      `Restore failed: restoreAnimal: animal id=${daisy} was sold; restore it from its sale record instead`,
    );
    await dismissSnackBars(page);
    expect(await feedTitles(page)).toEqual(['Animal restored', 'Animal soft-deleted', 'Animal created']);

    await pressBack(page);
    await expectTitle(page, 'Corvanta');
    // A sold animal is no longer counted in the herd.
    await expect.poll(() => tileValue(page, 'Animals').innerText()).toBe('0');
    await page.context().close();
  });

  it('restores a mark a synced row refers to, and reports a milking that no longer exists', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addAnimal(page, { name: 'Daisy' });
    // The helper hands back the mark's id, which the log entry below has to carry: refTable and
    // refId together tell the feed what its Restore should bring back.
    const markId = await addTrashedMark(page, daisy, '42');
    await addLogEntries(page, [
      { title: 'Mark deleted', createdAt: '2026-03-01T08:00:00.000Z', animalId: daisy, refTable: 'marks', refId: markId },
      { title: 'Milking deleted', createdAt: '2026-03-01T09:00:00.000Z', refTable: 'milkings', refId: 999 },
    ]);
    await openFeed(page);

    await restoreFromRow(feedRows(page).filter({ hasText: 'Mark deleted' }));
    expect(await snackBarText(page)).toBe('Mark restored');
    await dismissSnackBars(page);
    // The two entries dated now come first, then the added ones by time, 09:00 before 08:00. The
    // restore logged a row; adding and trashing the mark did not.
    await expect.poll(() => feedTitles(page)).toEqual(['Mark restored', 'Animal created', 'Milking deleted', 'Mark deleted']);

    // The row offers Restore though no milking 999 exists; the lookup happens on the attempt, and
    // the message names the missing id.
    await restoreFromRow(feedRows(page).filter({ hasText: 'Milking deleted' }));
    expect(await snackBarText(page)).toBe('Restore failed: restore: milking id=999 not found');
    await page.context().close();
  });
});
