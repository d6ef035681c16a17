import { describe, expect, it } from 'vitest';
import { currentPage, expectTitle, openApp } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { dateText, detailStat } from './support/animal_pages';
import { addAnimal, weigh } from './support/farm_records';
import { cancelPicker, dateField } from './support/form_page';
import { addTreatment } from './support/health_records';
import { addConfirmedMatingOn } from './support/reminder_records';
import { timelineRows, timelineTab } from './support/reproduction_records';
import { dialog } from './support/settings_page';
import { reminderRows, rowTexts, rowTitled } from './support/tasks_page';

// Long enough for a write and the screen that follows it while other flows load the machine.
const SETTLED = { timeout: 10_000 };

interface Farmer {
  readonly case: string;
  readonly zone: string;
  /** The phone's clock when the app opens, as the UTC instant it is. */
  readonly now: string;
  /** Today on the phone, in the screens' patterns. */
  readonly today: { readonly input: string; readonly shown: string; readonly time: string };
  /** A 21-day withdrawal given this many hours ago, and the day the screens give for its end. */
  readonly treatedHoursAgo: number;
  readonly withdrawalEnd: { readonly key: string; readonly shown: string };
  /** A mating on a picked day, its calving day and the month steps from today's to it. */
  readonly matedOn: { readonly year: number; readonly month: number; readonly day: number };
  readonly calving: { readonly key: string; readonly shown: string; readonly monthsAhead: number };
}

const farmers: readonly Farmer[] = [
  {
    case: 'in Chicago at 21:30 on 26 December, when it is already the 27th in UTC',
    zone: 'America/Chicago',
    now: '2024-12-27T03:30:00.000Z',
    today: { input: '2024-12-26', shown: 'Dec 26, 2024', time: '9:30 PM' },
    treatedHoursAgo: 0,
    withdrawalEnd: { key: '2025-01-16', shown: 'Jan 16, 2025' },
    // 283 days of 24 hours from this local midnight end at 23:00 on 8 January, after the autumn change.
    matedOn: { year: 2024, month: 4, day: 1 },
    calving: { key: '2025-01-09', shown: 'Jan 9', monthsAhead: 1 },
  },
  {
    case: 'in Auckland at 07:00 on 31 May, when it is still the 30th in UTC',
    zone: 'Pacific/Auckland',
    now: '2024-05-30T19:00:00.000Z',
    today: { input: '2024-05-31', shown: 'May 31, 2024', time: '7:00 AM' },
    // Given at 08:00 on 10 May: the 21 days end at 08:00 today, an hour from now.
    treatedHoursAgo: 20 * 24 + 23,
    withdrawalEnd: { key: '2024-05-31', shown: 'May 31, 2024' },
    // 283 days of 24 hours from this local midnight end at 23:00 on 9 August, after the April change.
    matedOn: { year: 2023, month: 11, day: 1 },
    calving: { key: '2024-08-10', shown: 'Aug 10', monthsAhead: 3 },
  },
];

describe('the phone’s own day and hour on every screen', () => {
  const suite = useAppSuite();

  it.each(farmers)('$case', async (farmer) => {
    const page = await openApp(suite.browser, suite.server.url, {
      timezoneId: farmer.zone,
      prepare: (opened) => opened.clock.install({ time: new Date(farmer.now) }),
    });
    const daisy = await addAnimal(page, { name: 'Daisy' });
    await weigh(page, daisy, 400);
    await weigh(page, daisy, 412.5);
    await addTreatment(page, daisy, { reason: 'Foot rot', hoursAgo: farmer.treatedHoursAgo, withdrawalDays: 21 });
    await addConfirmedMatingOn(page, daisy, farmer.matedOn);

    // The animal page: the withdrawal banner, the last weighing and the activity log.
    await page.goto(`${suite.server.url}/animals/${daisy}`);
    await expectTitle(page, 'Daisy');
    await expect
      .poll(() => currentPage(page).locator('.crv-withdrawal-banner h3').innerText(), SETTLED)
      .toBe(`In slaughter withdrawal until ${farmer.withdrawalEnd.shown}`);
    expect(await detailStat(page, 'Last weighed')).toBe(farmer.today.shown);
    expect(await currentPage(page).locator('.crv-weight-delta').innerText()).toBe(`Gained 12.5 kg since ${farmer.today.shown}`);
    const weighing = currentPage(page).locator('.crv-detail-events ion-item', { hasText: 'Weight recorded' }).first();
    await expect
      .poll(async () => (await weighing.locator('p').innerText()).replace(/\u202f/g, ' '), SETTLED)
      .toBe(`${farmer.today.shown} ${farmer.today.time}`);

    // A form's default date is today on the phone, in the field and in its picker.
    await page.goto(`${suite.server.url}/animals/${daisy}/medical/vaccinations/new`);
    await expectTitle(page, 'New vaccination');
    expect(await dateText(page, 'Applied date *')).toBe(farmer.today.shown);
    await dateField(page, 'Applied date *').getByRole('button', { name: 'Pick', exact: true }).click();
    const picker = dialog(page).locator('input[type="date"]');
    await expect.poll(() => picker.inputValue(), SETTLED).toBe(farmer.today.input);
    await cancelPicker(page);

    // The tasks screen gives the withdrawal's end the banner's day.
    await page.goto(`${suite.server.url}/tasks`);
    await expectTitle(page, 'Tasks');
    const withdrawal = rowTitled(page, 'Meat withdrawal clears');
    await expect.poll(() => withdrawal.locator('p').innerText(), SETTLED).toBe(farmer.withdrawalEnd.key);

    // The calving calendar opens on today and files the calving under its local calendar day.
    await currentPage(page).getByRole('button', { name: 'Calving calendar' }).click();
    await expectTitle(page, 'Calving calendar');
    const dayButton = (key: string) => currentPage(page).locator(`button.crv-month-day[data-day="${key}"]`);
    await expect.poll(() => dayButton(farmer.today.input).getAttribute('class'), SETTLED).toContain('crv-month-today');
    for (let step = 0; step < farmer.calving.monthsAhead; step++) {
      await currentPage(page).getByRole('button', { name: 'Next month' }).click();
    }
    await expect.poll(() => dayButton(farmer.calving.key).locator('.crv-month-marker').count(), SETTLED).toBe(1);
    await dayButton(farmer.calving.key).click();
    const dayList = currentPage(page).locator('.crv-calving-day-list');
    await expect.poll(() => reminderRows(dayList).count(), SETTLED).toBe(1);
    expect(await rowTexts(dayList)).toEqual([['Calving due', farmer.calving.key]]);

    // The pregnancy's due date on the reproduction timeline is the same day.
    await page.goto(`${suite.server.url}/animals/${daisy}/reproduction`);
    await expectTitle(page, 'Reproduction · Daisy');
    await timelineTab(page, 'Pregnancies').click();
    await expect.poll(async () => (await timelineRows(page)).join('\n'), SETTLED).toContain(`Due ${farmer.calving.shown}`);
    await page.context().close();
  });
});
