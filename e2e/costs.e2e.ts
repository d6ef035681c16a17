/*
 * Drives the app in a real browser through its costs: entering them in the form, sharing them over
 * animals, listing, totalling and deleting them. Amounts are whole cents in the database and
 * dollars on screen, and the scenarios look at both sides. The first follows one set of costs
 * through the dashboard, the costs screen and two animals' pages; its sums build on each other, so
 * its steps must keep their order. The second covers what the form refuses and what it stores, the
 * third what a swipe does. Figures are polled because the screens catch up with a write a little
 * later.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentPage, expectTitle, openApp, pressBack } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { refuseCostUpdates } from './support/cost_records';
import {
  addHerdAnimal,
  addSharedCost,
  addWeighing,
  chooseInCostForm,
  costDateText,
  costForm,
  costFormButton,
  costFormField,
  costRow,
  costRows,
  costsTotal,
  fillCostField,
  newestStoredCost,
  originFigures,
  performanceFigures,
  periodSwitch,
  pickCostDate,
  swipeRow,
} from './support/cost_pages';
import { weigh } from './support/farm_records';
import { addPastureWithGroups, runSql } from './support/herd_places';
import { dismissSnackBars, snackBarText } from './support/settings_page';

const DAY_MS = 86_400_000;
/** Figures follow a write or a page load within this, on a busy machine too. */
const FOLLOWS = { timeout: 10_000 };

/**
 * Returns once the form's action buttons are there, so a caller can read or fill fields straight
 * away. The same label serves on the costs screen and on an animal's page, where the form opens
 * for that animal.
 */
async function openCostForm(page: Page, buttonLabel = 'Add cost'): Promise<void> {
  await currentPage(page).getByRole('button', { name: buttonLabel, exact: true }).click();
  await costForm(page).locator('.crv-form-actions').waitFor();
}

/**
 * For saves expected to succeed: it waits for the form to leave the page, and a refused save keeps
 * the form open, so the wait would run out. Checks of refusals click Save themselves.
 */
async function saveCostForm(page: Page): Promise<void> {
  await costFormButton(page, 'Save').click();
  await costForm(page).waitFor({ state: 'detached' });
}

function dashboardTotal(page: Page): Promise<string> {
  return currentPage(page).locator('.crv-total-costs').innerText();
}

/** The local calendar day in the page, and its month's first and last days, as the form writes them. */
function localMonth(page: Page): Promise<{ today: string; first: string; last: string }> {
  // The function runs in the browser, so the dates follow the time zone the page was opened with
  // and not that of the test process. Its helper has to be declared inside, since nothing outside
  // the function goes along.
  return page.evaluate(() => {
    const now = new Date();
    const text = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    // Day 0 of the next month is the last day of this one: in February 2024 the call is new
    // Date(2024, 2, 0), which gives 29 February.
    return {
      today: text(now),
      first: text(new Date(now.getFullYear(), now.getMonth(), 1)),
      last: text(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    };
  });
}

describe('costs', () => {
  const suite = useAppSuite();

  it('a farm cost and a group cost reach the dashboard, the costs screen and each animal; a swiped cost leaves every figure', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const { groupIds } = await addPastureWithGroups(page, 'Home', ['North', 'South']);
    const [north, south] = groupIds as [number, number];
    // Both animals are acquired a month before the costed January begins, so each counts for its
    // full length and the farm cost can split evenly.
    const daisy = await addHerdAnimal(page, { name: 'Daisy', groupId: north, acquiredAt: '2023-12-01T00:00:00.000Z' });
    const rosa = await addHerdAnimal(page, { name: 'Rosa', groupId: south, acquiredAt: '2023-12-01T00:00:00.000Z' });
    // 300 kg thirty days ago and 330 kg now make 30 kg of gain, or 1.00 kg a day. Rosa gets a
    // single weighing, so her page has no gain to show.
    await addWeighing(page, daisy, 300, new Date(Date.now() - 30 * DAY_MS).toISOString());
    await weigh(page, daisy, 330);
    await weigh(page, rosa, 280);
    // A cost of the North group over January, as a sync brings it from another phone.
    await addSharedCost(page, {
      amountCents: 3_000,
      groupId: north,
      periodStart: '2024-01-01T00:00:00.000Z',
      periodEnd: '2024-01-31T00:00:00.000Z',
      incurredAt: '2024-01-31T12:00:00.000Z',
    });
    await expect.poll(() => dashboardTotal(page), FOLLOWS).toBe('$30.00');

    await currentPage(page).getByText('Total costs', { exact: true }).click();
    await expectTitle(page, 'Costs');
    await expect.poll(() => costsTotal(page), FOLLOWS).toBe('$30.00');
    // A cost of a group and of no animal is titled Farm-level, and without a category it is
    // Uncategorized.
    await expect.poll(() => costRows(page), FOLLOWS).toEqual([['Uncategorized — Farm-level', '2024-01-31', '$30.00']]);

    // A farm cost over January from the form: both animals were there all month.
    await openCostForm(page);
    expect(await costForm(page).locator('.crv-cost-form-animal').count()).toBe(0);
    await chooseInCostForm(page, 'Category', 'Feed');
    await fillCostField(page, 'Amount', '90');
    await fillCostField(page, 'Quantity (optional)', '500');
    await chooseInCostForm(page, 'Unit', 'bale');
    await pickCostDate(page, 'Period start', '2024-01-01');
    await pickCostDate(page, 'Period end', '2024-01-31');
    await saveCostForm(page);
    await expect.poll(() => costsTotal(page), FOLLOWS).toBe('$120.00');
    const today = (await localMonth(page)).today;
    await expect.poll(() => costRows(page), FOLLOWS).toEqual([
      ['Feed — Farm-level', `${today} · 500.0 bale`, '$90.00'],
      ['Uncategorized — Farm-level', '2024-01-31', '$30.00'],
    ]);
    await pressBack(page);
    await expectTitle(page, 'Corvanta');
    await expect.poll(() => dashboardTotal(page), FOLLOWS).toBe('$120.00');

    // Each animal's share: half the farm cost, and the group cost for Daisy alone.
    await page.goto(`${suite.server.url}/animals/${rosa}`);
    await expectTitle(page, 'Rosa');
    // 90 dollars over two animals is 45 for Rosa. The 30 dollars of the North group leave her out,
    // since she stands in South.
    await expect.poll(() => performanceFigures(page), FOLLOWS).toEqual([
      ['Total cost', '$45.00'],
      ['Allocated feed/labor', '$45.00'],
    ]);
    await page.goto(`${suite.server.url}/animals/${daisy}`);
    await expectTitle(page, 'Daisy');
    expect(await originFigures(page)).toEqual([
      ['Acquired', 'Purchased'],
      ['On', 'Dec 1, 2023'],
    ]);
    // 45 of the farm cost plus the 30 of her group make 75 dollars, and 75 over 30 kg gained is
    // 2.50 per kg.
    await expect.poll(() => performanceFigures(page), FOLLOWS).toEqual([
      ['Avg daily gain (ADG)', '1.00 kg/day'],
      ['Total gain', '30.0 kg'],
      ['Total cost', '$75.00'],
      ['Allocated feed/labor', '$75.00'],
      ['Cost of gain', '$2.50 / kg'],
    ]);

    // A direct cost of Daisy, from her card: no period, her name in the header.
    await openCostForm(page);
    const header = costForm(page).locator('.crv-cost-form-animal');
    expect([await header.locator('h3').innerText(), await header.locator('p').innerText()]).toEqual(['For animal', 'Daisy']);
    expect(await periodSwitch(page).evaluate((toggle: HTMLIonToggleElement) => toggle.checked)).toBe(false);
    await chooseInCostForm(page, 'Category', 'Veterinary');
    await fillCostField(page, 'Amount', '10');
    await saveCostForm(page);
    // The 10 dollars raise the total to 85 and leave the allocated share at 75, because a direct
    // cost is not split. Cost of gain uses the total: 85 / 30 = 2.83.
    await expect.poll(() => performanceFigures(page), FOLLOWS).toEqual([
      ['Avg daily gain (ADG)', '1.00 kg/day'],
      ['Total gain', '30.0 kg'],
      ['Total cost', '$85.00'],
      ['Allocated feed/labor', '$75.00'],
      ['Cost of gain', '$2.83 / kg'],
    ]);

    // The farm cost swiped away: the total, the list and both animals' figures follow.
    await page.goto(`${suite.server.url}/costs`);
    await expectTitle(page, 'Costs');
    // Until the categories are read, a row names its category "Category".
    await expect.poll(async () => (await costRows(page)).map(([title]) => title), FOLLOWS).toEqual([
      'Veterinary — Daisy',
      'Feed — Farm-level',
      'Uncategorized — Farm-level',
    ]);
    expect((await costRows(page))[0]).toEqual(['Veterinary — Daisy', today, '$10.00']);
    // Before the swipe the total is 90 + 30 + 10 = 130 dollars; without the feed cost it is 40.
    await swipeRow(costRow(page, 'Feed — Farm-level'));
    await expect.poll(() => costsTotal(page), FOLLOWS).toBe('$40.00');
    await expect
      .poll(async () => (await costRows(page)).map(([title]) => title), FOLLOWS)
      .toEqual(['Veterinary — Daisy', 'Uncategorized — Farm-level']);
    await page.goto(`${suite.server.url}/animals/${daisy}`);
    await expect.poll(() => performanceFigures(page), FOLLOWS).toEqual([
      ['Avg daily gain (ADG)', '1.00 kg/day'],
      ['Total gain', '30.0 kg'],
      ['Total cost', '$40.00'],
      ['Allocated feed/labor', '$30.00'],
      ['Cost of gain', '$1.33 / kg'],
    ]);
    // With the farm cost gone Rosa has no cost left and a single weighing, so the hint takes the
    // place of her figures.
    await page.goto(`${suite.server.url}/animals/${rosa}`);
    await currentPage(page)
      .getByText('Weigh this animal at least twice and add costs to see ADG, cost of gain and ROI.')
      .waitFor();
    await page.goto(`${suite.server.url}/home`);
    await expect.poll(() => dashboardTotal(page), FOLLOWS).toBe('$40.00');
    await page.context().close();
  });

  it('checks the form on Save and stores what it shows: the opening time, or a picked day at local midnight', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/costs', timezoneId: 'America/Chicago' });
    await expectTitle(page, 'Costs');
    await expect.poll(() => costsTotal(page), FOLLOWS).toBe('$0.00');
    await currentPage(page)
      .getByText('No costs yet. Add feed, vet, labor and other inputs to unlock cost of gain and ROI.')
      .waitFor();

    await openCostForm(page);
    const month = await localMonth(page);
    expect(await periodSwitch(page).evaluate((toggle: HTMLIonToggleElement) => toggle.checked)).toBe(true);
    expect([await costDateText(page, 'Date'), await costDateText(page, 'Period start'), await costDateText(page, 'Period end')]).toEqual([
      month.today,
      month.first,
      month.last,
    ]);

    const amountError = () => costFormField(page, 'Amount').locator('.error-text').innerText();
    await costFormButton(page, 'Save').click();
    await expect.poll(amountError, FOLLOWS).toBe('Amount is required.');
    for (const typed of ['12,50', '0', '-3']) {
      await fillCostField(page, 'Amount', typed);
      await costFormButton(page, 'Save').click();
      await expect.poll(amountError, FOLLOWS).toBe('Enter a positive amount.');
    }
    await fillCostField(page, 'Amount', '19.99');
    await costFormButton(page, 'Save').click();
    expect(await snackBarText(page)).toBe('Pick a category.');
    await dismissSnackBars(page);
    await chooseInCostForm(page, 'Category', 'Labor');
    await pickCostDate(page, 'Period start', '2024-03-10');
    await pickCostDate(page, 'Period end', '2024-03-09');
    await costFormButton(page, 'Save').click();
    expect(await snackBarText(page)).toBe('Period end must be on or after the period start.');
    await dismissSnackBars(page);

    // Only digits and points are kept in the quantity; one that is no number is left out.
    const quantity = costFormField(page, 'Quantity (optional)').locator('input');
    // Typed key by key, so the field's filter meets each character: the letter is dropped and both
    // points stay, leaving 1.2.3, which is no number.
    await quantity.pressSequentially('1.2a.3');
    expect(await quantity.inputValue()).toBe('1.2.3');
    await periodSwitch(page).click();
    await expect.poll(() => costForm(page).locator('.crv-date-field').count()).toBe(1);
    await costForm(page).locator('ion-textarea textarea').fill('  March hay  ');
    // Read just before saving, some steps after the form opened; the minute allowed below covers
    // that gap.
    const openedAt = Date.now();
    await saveCostForm(page);
    let stored = await newestStoredCost(page);
    expect(stored).toMatchObject({ animal_id: null, amount_cents: 1999, quantity: null, quantity_unit: null, notes: 'March hay' });
    // The local time at which the form opened, in Chicago, and no period: both ends at the date.
    expect(String(stored?.incurred_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3} -0[56]:00$/);
    // The stored text has a space before its offset, which is removed to give Date.parse the
    // standard form.
    expect(Math.abs(Date.parse(String(stored?.incurred_at).replace(' ', '')) - openedAt)).toBeLessThan(60_000);
    expect([stored?.period_start, stored?.period_end]).toEqual([stored?.incurred_at, stored?.incurred_at]);

    await openCostForm(page);
    await chooseInCostForm(page, 'Category', 'Feed');
    // 0.004 dollars is above zero, so the form takes it, yet it rounds to 0 cents. The unit is
    // left alone too, and kg is stored with the quantity.
    await fillCostField(page, 'Amount', '0.004');
    await fillCostField(page, 'Quantity (optional)', '25');
    await pickCostDate(page, 'Date', '2024-03-10');
    await pickCostDate(page, 'Period start', '2024-03-01');
    await pickCostDate(page, 'Period end', '2024-03-01');
    await saveCostForm(page);
    // Chicago's clocks move at two in the morning, so midnight on 10 March still has the winter
    // offset -06:00; the offset of that afternoon would be -05:00.
    stored = await newestStoredCost(page);
    // A picked day is its local midnight; 10 March 2024 is the day Chicago's clocks move.
    expect(stored).toMatchObject({
      amount_cents: 0,
      quantity: 25,
      quantity_unit: 'kg',
      incurred_at: '2024-03-10T00:00:00.000 -06:00',
      period_start: '2024-03-01T00:00:00.000 -06:00',
      period_end: '2024-03-01T00:00:00.000 -06:00',
      notes: null,
    });
    // Second in the list, because the cost saved before it bears today's date and the list runs
    // from the newest date down.
    await expect.poll(async () => (await costRows(page))[1], FOLLOWS).toEqual(['Feed — Farm-level', '2024-03-10 · 25.0 kg', '$0.00']);

    // A failed save says why and keeps the form as it was.
    await runSql(page, "CREATE TRIGGER refuse_costs BEFORE INSERT ON costs BEGIN SELECT RAISE(ABORT, 'costs are read-only'); END");
    await openCostForm(page);
    await chooseInCostForm(page, 'Category', 'Feed');
    await fillCostField(page, 'Amount', '5');
    await costFormButton(page, 'Save').click();
    expect(await snackBarText(page)).toContain('Save failed: ');
    expect(await snackBarText(page)).toContain('costs are read-only');
    expect(await costFormField(page, 'Amount').locator('input').inputValue()).toBe('5');
    expect(await costFormButton(page, 'Save').innerText()).toBe('Save');

    // The back step closes the form without a save.
    await pressBack(page);
    await costForm(page).waitFor({ state: 'detached' });
    await expectTitle(page, 'Costs');
    expect(await costRows(page)).toHaveLength(2);
    await page.context().close();
  });

  it('a swipe towards the end does nothing, and a delete that fails says so and keeps the cost', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/costs' });
    await addSharedCost(page, { amountCents: 2_500, periodStart: '2024-01-01T00:00:00.000Z', periodEnd: '2024-01-31T00:00:00.000Z' });
    await expect.poll(() => costsTotal(page), FOLLOWS).toBe('$25.00');
    // Both costs of this scenario have the same title, so the amount tells their rows apart once
    // the second one arrives.
    const row = costRow(page, 'Uncategorized — Farm-level').filter({ hasText: '$25.00' });

    await swipeRow(row, 'towards end');
    // A cost written after the swipe shows beside the first: the swipe deleted nothing before it.
    await addSharedCost(page, { amountCents: 1_000, periodStart: '2024-02-01T00:00:00.000Z', periodEnd: '2024-02-29T00:00:00.000Z' });
    // 25 + 10 = 35 dollars; had the swipe deleted the first cost, the total would settle at 10.
    await expect.poll(() => costsTotal(page), FOLLOWS).toBe('$35.00');
    expect(await costRows(page)).toHaveLength(2);

    // The delete by swipe runs into this refusal, whose text ends up in the message. The unchanged
    // total and row count then show that the cost was kept.
    await refuseCostUpdates(page);
    await swipeRow(row);
    expect(await snackBarText(page)).toBe('Delete failed: costs are read-only');
    expect(await costsTotal(page)).toBe('$35.00');
    expect(await costRows(page)).toHaveLength(2);
    await page.context().close();
  });
});
