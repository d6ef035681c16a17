import { describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { notificationIdOf } from '../src/features/reminders/domain/notification_schedule';
import { currentPage, expectTitle, writeSetting } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { newPhoneContext } from './support/browser';
import { addCustomTask } from './support/farm_records';
import {
  closeNotifications,
  markPlan,
  plannedNotifications,
  planWrittenSinceMark,
  shownNotifications,
  tapNotification,
} from './support/notifications_page';

/** Today at this local time of day, on the machine the browser runs on. */
function todayAt(hour: number, minute: number, second = 0): Date {
  const date = new Date();
  date.setHours(hour, minute, second, 0);
  return date;
}

/** A phone allowed to notify, whose clock starts at `start` and then runs on. */
async function phoneAllowedToNotify(browser: Browser, url: string, start: Date): Promise<BrowserContext> {
  const context = await newPhoneContext(browser, { locale: 'en-US', colorScheme: 'light', serviceWorkers: 'allow' });
  await context.grantPermissions(['notifications'], { origin: url });
  await context.clock.install({ time: start });
  return context;
}

/** Opens the app with reminders on at 10:16 and a task due today; waits until its notification is planned. */
async function planTaskForTenSixteen(context: BrowserContext, url: string): Promise<{ page: Page; tag: string }> {
  const page = await context.newPage();
  await page.goto(url);
  await currentPage(page).waitFor();
  await writeSetting(page, 'notification_time', '10:16');
  await writeSetting(page, 'notifications_enabled', 'true');
  await addCustomTask(page, 'Check the water trough', 0);
  await expect.poll(() => plannedNotifications(page), { timeout: 10_000 }).toHaveLength(1);
  const [item] = await plannedNotifications(page);
  expect(item).toMatchObject({ title: 'Corvanta reminder', body: 'Check the water trough', shown: false });
  expect(item?.payload).toMatch(/^custom:\d+$/);
  expect(item?.id).toBe(notificationIdOf(item?.payload ?? ''));
  expect(item?.fireAt).toBe(todayAt(10, 16).getTime());
  return { page, tag: String(item?.id) };
}

describe('reminder notifications', () => {
  const suite = useAppSuite();

  it('shows a task due at the reminder time a minute ahead, and a tap on it opens the tasks', async () => {
    const context = await phoneAllowedToNotify(suite.browser, suite.server.url, todayAt(10, 15));
    const { page, tag } = await planTaskForTenSixteen(context, suite.server.url);
    expect(await shownNotifications(page)).toEqual([]);

    await page.clock.fastForward('01:05');
    await expect
      .poll(() => shownNotifications(page), { timeout: 10_000 })
      .toEqual([{ title: 'Corvanta reminder', body: 'Check the water trough', tag }]);
    expect((await plannedNotifications(page))[0]?.shown).toBe(true);

    await expectTitle(page, 'Corvanta');
    await tapNotification(context, tag);
    await expectTitle(page, 'Tasks');
    expect(new URL(page.url()).pathname).toBe('/tasks');
    await context.close();
  });

  it('clears the plan and closes what it showed when reminders are switched off', async () => {
    const context = await phoneAllowedToNotify(suite.browser, suite.server.url, todayAt(10, 15));
    const { page } = await planTaskForTenSixteen(context, suite.server.url);
    await page.clock.fastForward('01:05');
    await expect.poll(async () => (await shownNotifications(page)).length, { timeout: 10_000 }).toBe(1);

    await writeSetting(page, 'notifications_enabled', 'false');
    await expect.poll(() => shownNotifications(page), { timeout: 10_000 }).toEqual([]);
    expect(await plannedNotifications(page)).toEqual([]);
    await context.close();
  });

  it('shows once, at the next start, what came due while the app was closed', async () => {
    const context = await phoneAllowedToNotify(suite.browser, suite.server.url, todayAt(10, 15));
    const first = await planTaskForTenSixteen(context, suite.server.url);
    await first.page.close();

    // The app stays closed past 10:16, then starts again.
    await context.clock.setSystemTime(todayAt(10, 30));
    const page = await context.newPage();
    await page.goto(suite.server.url);
    await expectTitle(page, 'Corvanta');
    // A start on a loaded machine reads the farm and the plan before it shows anything.
    await expect
      .poll(() => shownNotifications(page), { timeout: 20_000 })
      .toEqual([{ title: 'Corvanta reminder', body: 'Check the water trough', tag: first.tag }]);
    // The new plan moved the task on to tomorrow's reminder time, and left what was shown in place.
    await expect.poll(async () => (await plannedNotifications(page)).map((item) => item.fireAt)).toEqual([
      todayAt(10, 16).getTime() + 86_400_000,
    ]);
    expect(await shownNotifications(page)).toHaveLength(1);

    await closeNotifications(page);
    await markPlan(page);
    await page.reload();
    await expectTitle(page, 'Corvanta');
    // The start has planned afresh, which it does after showing what came due: it showed nothing again.
    await expect.poll(() => planWrittenSinceMark(page), { timeout: 20_000 }).toBe(true);
    expect(await shownNotifications(page)).toEqual([]);
    await context.close();
  });
});
