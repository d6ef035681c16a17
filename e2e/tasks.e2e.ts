/*
 * Walks through the tasks screen, its form, the row menus and the calving calendar in a real
 * browser. Each test opens the app at the tasks path, creates its own records and closes its
 * browser context at the end. Due days are counted from today in the page, so the expected
 * sections and dates are worked out at run time. Screen updates that follow a write are polled,
 * and a later step often relies on the state that such a poll has confirmed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentPage, expectTitle, openApp, pressBack } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { addAnimal, addBoosterDue, addCustomTask } from './support/farm_records';
import { addManyCustomTasks, addMatingCalvingIn, refuseReminderWrites } from './support/reminder_records';
import { dialog, dismissSnackBars, snackBarText } from './support/settings_page';
import {
  chooseInRowMenu,
  dueDateRow,
  pickDueDate,
  reminderRows,
  rowTexts,
  rowTitled,
  taskForm,
  taskList,
} from './support/tasks_page';

/**
 * Month runs from 1 to 12, unlike the month of a JavaScript `Date`; code that builds a `Date` from
 * it has to subtract one.
 */
interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** As the rows show it: year-month-day. */
  readonly text: string;
}

/** The local calendar date `days` from today in the page. */
function localDate(page: Page, days: number): Promise<LocalDate> {
  return page.evaluate((offset) => {
    const date = new Date();
    // `setDate` carries over month ends: January 30 plus 3 asks for day 33 and gives February 2.
    // Negative offsets run back in the same way.
    date.setDate(date.getDate() + offset);
    const pad = (value: number) => String(value).padStart(2, '0');
    const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    return { year, month, day, text: `${year}-${pad(month)}-${pad(day)}` };
  }, days);
}

/** A number of days from today that stays within the current month. */
async function daysWithinThisMonth(page: Page, wanted: number): Promise<number> {
  const today = await localDate(page, 0);
  const later = await localDate(page, wanted);
  // On May 30 with 3 wanted, June 2 falls outside the month, so the result is -3 and the date May
  // 27. Callers must therefore expect a day in the past, and `wanted` must be small enough for one
  // of the two directions to fit.
  return later.month === today.month ? wanted : -wanted;
}

describe('tasks', () => {
  const suite = useAppSuite();

  it('adds a custom task through the form, checked on Save, and shows it on the tasks screen and the dashboard', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/tasks' });
    await expectTitle(page, 'Tasks');
    await currentPage(page).getByText("Nothing due. You're all caught up.").waitFor();

    await currentPage(page).getByRole('button', { name: 'Add task' }).click();
    const form = taskForm(page);
    await form.locator('ion-title', { hasText: 'Add task' }).waitFor();
    // The dash stands for a date not chosen yet. Saving this untouched form has to report both
    // missing fields at once.
    expect(await dueDateRow(page).locator('p').innerText()).toBe('—');
    await form.getByRole('button', { name: 'Save' }).click();
    await form.getByText('Title is required').waitFor();
    await form.getByText('Due date is required').waitFor();

    await form.locator('ion-input input').fill('   ');
    const offset = await daysWithinThisMonth(page, 3);
    const due = await localDate(page, offset);
    await pickDueDate(page, due);
    // Choosing a date removes its error at once, without another Save.
    expect(await form.getByText('Due date is required').count()).toBe(0);
    expect(await dueDateRow(page).locator('p').innerText()).toBe(due.text);
    // A title of spaces is no title.
    await form.getByRole('button', { name: 'Save' }).click();
    await form.getByText('Title is required').waitFor();

    // The spaces around the title must be gone in the list, where the row is compared with the
    // bare "Fix the trough".
    await form.locator('ion-input input').fill('  Fix the trough  ');
    await form.locator('ion-textarea textarea').fill('   ');
    // A refused write says why and leaves Save usable.
    const allowWrites = await refuseReminderWrites(page);
    await form.getByRole('button', { name: 'Save' }).click();
    expect(await snackBarText(page)).toMatch(/^Save failed: .*reminders are read-only/);
    await dismissSnackBars(page);
    await allowWrites();
    await form.getByRole('button', { name: 'Save' }).click();
    await form.waitFor({ state: 'hidden' });

    await expectTitle(page, 'Tasks');
    // The sign of the offset decides the section: 3 days ahead is listed under Soon, 3 days back,
    // as happens near the end of a month, under Overdue.
    await expect.poll(() => taskList(page)).toEqual([offset > 0 ? '# Soon' : '# Overdue', 'Fix the trough']);
    expect(await rowTexts(currentPage(page))).toEqual([['Fix the trough', due.text]]);

    await pressBack(page);
    await expectTitle(page, 'Corvanta');
    await expect.poll(() => rowTexts(currentPage(page).locator('.crv-due-soon'))).toEqual([['Fix the trough', due.text]]);
    await page.context().close();
  });

  it('closes the form, then the date picker over it, with the back step', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/tasks' });
    await expectTitle(page, 'Tasks');
    await currentPage(page).getByRole('button', { name: 'Add task' }).click();
    await dueDateRow(page).click();
    await dialog(page).locator('input[type="date"]').waitFor();

    // Each back step takes away only the top layer: first the date picker, with the form still
    // visible, then the form, with the tasks page left in place.
    await pressBack(page);
    await dialog(page).waitFor({ state: 'detached' });
    expect(await taskForm(page).isVisible()).toBe(true);
    await pressBack(page);
    await taskForm(page).waitFor({ state: 'hidden' });
    await expectTitle(page, 'Tasks');
    await page.context().close();
  });

  it('snoozes a built-in reminder out of sight, and brings a done one back with Undo', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/tasks' });
    await expectTitle(page, 'Tasks');
    const daisy = await addAnimal(page, { name: 'Daisy' });
    // One booster is due today and one was due two days ago. They give two rows with the same
    // title in different sections, and the task 20 days ahead lands under Later.
    await addBoosterDue(page, daisy, 0);
    await addBoosterDue(page, daisy, -2);
    await addCustomTask(page, 'Order salt licks', 20);
    await expect
      .poll(() => taskList(page))
      .toEqual(['# Overdue', 'Booster due', '# Today', 'Booster due', '# Later', 'Order salt licks']);

    // The menu closes with the back step, choosing nothing.
    const today = currentPage(page).locator('ion-item.crv-reminder-tile[data-urgency="today"]');
    await today.getByRole('button', { name: 'Show menu' }).click();
    await page.locator('ion-popover .crv-reminder-menu').waitFor();
    expect(await page.locator('ion-popover ion-item').allInnerTexts()).toEqual(['Done', '1 day', '3 days', '1 week', 'Dismiss']);
    await pressBack(page);
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await expectTitle(page, 'Tasks');

    // A refused write says why, and the reminder stays where it was.
    const allowWrites = await refuseReminderWrites(page);
    await chooseInRowMenu(page, today, 'Dismiss');
    expect(await snackBarText(page)).toMatch(/^Save failed: .*reminders are read-only/);
    await dismissSnackBars(page);
    await allowWrites();
    // The row must still be there before the next step, which uses the same reminder to snooze it.
    expect(await today.count()).toBe(1);

    // Snoozing hides the row altogether; it does not move to Later, although its new time lies
    // ahead.
    await chooseInRowMenu(page, today, '3 days');
    await expect.poll(() => taskList(page)).toEqual(['# Overdue', 'Booster due', '# Later', 'Order salt licks']);

    const overdue = currentPage(page).locator('ion-item.crv-reminder-tile[data-urgency="overdue"]');
    await chooseInRowMenu(page, overdue, 'Done');
    await expect.poll(() => taskList(page)).toEqual(['# Later', 'Order salt licks']);

    await currentPage(page).getByRole('button', { name: 'Show completed' }).click();
    await expect.poll(() => taskList(page)).toEqual(['# Later', 'Order salt licks', '# Completed', 'Booster due']);
    // The title is unique by now, as today's booster is snoozed and not listed among the
    // completed. Undo puts the other one back under Overdue, since its due day has not changed.
    await rowTitled(page, 'Booster due').getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => taskList(page)).toEqual(['# Overdue', 'Booster due', '# Later', 'Order salt licks']);

    // A custom task's menu; done tasks sit in the completed section until undone.
    const task = rowTitled(page, 'Order salt licks');
    await task.getByRole('button', { name: 'Show menu' }).click();
    await page.locator('ion-popover ion-item').first().waitFor();
    // A custom task offers no snooze choices but can be deleted, which a built-in reminder cannot.
    expect(await page.locator('ion-popover ion-item').allInnerTexts()).toEqual(['Done', 'Dismiss', 'Delete']);
    await page.locator('ion-popover ion-item', { hasText: 'Delete' }).click();
    await expect.poll(() => taskList(page)).toEqual(['# Overdue', 'Booster due']);
    await page.context().close();
  });

  it('draws only the rows near view of a long list, and the last one once scrolled to', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/tasks' });
    await expectTitle(page, 'Tasks');
    await addManyCustomTasks(page, 600);
    // `rowTitled` matches the whole title, so "Task 1" does not also find "Task 10" or "Task 100".
    await rowTitled(page, 'Task 1').waitFor();
    const drawn = await reminderRows(currentPage(page)).count();
    // The lower bound shows that the list has really been drawn; the upper one, that most of the
    // 600 rows have not.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);

    // A duration of 0 jumps to the end without an animation.
    await currentPage(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
    await rowTitled(page, 'Task 600').waitFor();
    // The first row must be gone again: rows that leave the view are removed and do not pile up
    // while scrolling.
    expect(await rowTitled(page, 'Task 1').count()).toBe(0);
    expect(await reminderRows(currentPage(page)).count()).toBeLessThan(60);
    await page.context().close();
  });

  it('marks a calving done from the calendar, which opens on this month with a marker per calving', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/tasks' });
    await expectTitle(page, 'Tasks');
    const offset = await daysWithinThisMonth(page, 5);
    const busyDay = await localDate(page, offset);
    // The quiet day lies on the same side of today as the busy one, so both are in the month shown
    // and never coincide. On the 28th of a 30-day month the offset is -5: the busy day is the 23rd
    // and the quiet one the 27th.
    const quietDay = await localDate(page, offset > 0 ? 1 : -1);
    const cows = await Promise.all(['A', 'B', 'C', 'D', 'E'].map((name) => addAnimal(page, { name })));
    // All five calvings fall on one day, to show how the calendar treats a crowded day.
    for (const cow of cows) await addMatingCalvingIn(page, cow, offset);

    await currentPage(page).getByRole('button', { name: 'Calving calendar' }).click();
    await expectTitle(page, 'Calving calendar');
    const title = await currentPage(page).locator('.crv-month-title').innerText();
    // The expected title is built from year and month numbers, so a time zone difference between
    // the test process and the page cannot shift it.
    expect(title).toBe(
      new Date(busyDay.year, busyDay.month - 1, 1).toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
    );
    await currentPage(page).getByText('Select a day to see expected calvings.').waitFor();

    const dayButton = (date: LocalDate) => currentPage(page).locator(`button.crv-month-day[data-day="${date.text}"]`);
    // Five calvings give four markers, the most a day is expected to draw here, while the list
    // below must hold all five rows.
    await expect.poll(() => dayButton(busyDay).locator('.crv-month-marker').count()).toBe(4);
    await dayButton(quietDay).click();
    await currentPage(page).getByText('No calvings expected on this day.').waitFor();

    await dayButton(busyDay).click();
    const dayList = currentPage(page).locator('.crv-calving-day-list');
    await expect.poll(() => reminderRows(dayList).count()).toBe(5);
    expect(await rowTexts(dayList)).toEqual(Array.from({ length: 5 }, () => ['Calving due', busyDay.text]));

    // `left` is the number of rows that remain after this step: 4, 3, 2, 1, 0. Waiting for that
    // count keeps the next round from opening the menu of a row that is about to vanish. After the
    // last one the text for an empty day is awaited instead.
    for (let left = 4; left >= 0; left--) {
      await chooseInRowMenu(page, reminderRows(dayList).first(), 'Done');
      if (left > 0) await expect.poll(() => reminderRows(dayList).count()).toBe(left);
    }
    await currentPage(page).getByText('No calvings expected on this day.').waitFor();
    // Marking the calvings done clears the day's markers as well as its list.
    expect(await dayButton(busyDay).locator('.crv-month-marker').count()).toBe(0);

    await pressBack(page);
    await expectTitle(page, 'Tasks');
    await page.context().close();
  });
});
