/*
 * Checks that a back step closes the topmost overlay before it touches the page stack. Overlays
 * are either placed directly on the page with `presentOverlay` or opened by the app itself, as
 * with the select and the drawer. After each step the tests compare the list of shown overlays
 * with the page's title, which tells whether the step was spent on the overlay or on the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentPage, drawerIsOpen, expectTitle, openApp, openDrawer, pressBack } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { presentOverlay, shownOverlays } from './support/overlays';

/**
 * A body for the modal and the popover, which are given no header or buttons here.
 */
const content = '<ion-content><p>Choose</p></ion-content>';

/** Opens settings from the home tab, so one back step past it returns home. */
async function openSettings(suite: ReturnType<typeof useAppSuite>): Promise<Page> {
  // Settings is entered by its path, and the tests count on the home page lying beneath it for the
  // step that leaves.
  const page = await openApp(suite.browser, suite.server.url, { path: '/settings' });
  await expectTitle(page, 'Settings');
  return page;
}

describe('the back step with an overlay open', () => {
  const suite = useAppSuite();

  // Alert and action sheet are described by their properties, modal and popover by their markup.
  // `as const` keeps the tag names as literal types instead of plain strings.
  it.each([
    ['a dialog', 'ion-alert', { header: 'Move to trash?', buttons: ['OK'] }, ''],
    ['an action menu', 'ion-action-sheet', { header: 'Move', buttons: [{ text: 'Cancel', role: 'cancel' }] }, ''],
    ['a sheet', 'ion-modal', {}, content],
    ['a menu', 'ion-popover', {}, content],
  ] as const)('closes %s first and keeps the page; the next step leaves the page', async (_name, tag, props, html) => {
    const page = await openSettings(suite);
    await presentOverlay(page, tag, { props, html });
    expect(await shownOverlays(page)).toEqual([tag]);

    await pressBack(page);
    // Polled because an overlay may need time to close after the step.
    await expect.poll(() => shownOverlays(page)).toEqual([]);
    await expectTitle(page, 'Settings');
    expect(new URL(page.url()).pathname).toBe('/settings');

    await pressBack(page);
    await expectTitle(page, 'Corvanta');
    await page.context().close();
  });

  it("closes a select's drop-down without choosing, over the screen that opened it", async () => {
    const page = await openSettings(suite);
    await currentPage(page).locator('ion-select').click();
    // The select opens its choices in a popover, so the same back rule applies to it.
    await expect.poll(() => shownOverlays(page)).toEqual(['ion-popover']);

    await pressBack(page);
    await expect.poll(() => shownOverlays(page)).toEqual([]);
    await expectTitle(page, 'Settings');
    const chosen = await currentPage(page)
      .locator('ion-select')
      .evaluate((select: HTMLIonSelectElement) => String(select.value));
    // Nothing was stored beforehand, so `system` is the value from before the drop-down opened; a
    // different one would mean the step had made a choice.
    expect(chosen).toBe('system');
    await page.context().close();
  });

  it('closes overlays one at a time, the last shown first', async () => {
    const page = await openSettings(suite);
    // The order of these two calls sets the expected result: the alert comes last, so the first
    // step must leave just the modal.
    await presentOverlay(page, 'ion-modal', { html: content });
    await presentOverlay(page, 'ion-alert', { props: { header: 'Discard changes?', buttons: ['OK'] } });

    await pressBack(page);
    await expect.poll(() => shownOverlays(page)).toEqual(['ion-modal']);
    await pressBack(page);
    await expect.poll(() => shownOverlays(page)).toEqual([]);
    await expectTitle(page, 'Settings');
    await page.context().close();
  });

  it('keeps a dialog that asks for an answer, and the page under it', async () => {
    const page = await openSettings(suite);
    // `backdropDismiss: false` is what marks the dialog as needing an answer. The alert in the
    // previous test lacks it and closes on a back step.
    await presentOverlay(page, 'ion-alert', { props: { header: 'Saving', backdropDismiss: false, buttons: ['OK'] } });

    await pressBack(page);
    expect(await shownOverlays(page)).toEqual(['ion-alert']);
    await expectTitle(page, 'Settings');

    // Once answered, the dialog no longer holds the page, and the next step leaves settings.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect.poll(() => shownOverlays(page)).toEqual([]);
    await pressBack(page);
    await expectTitle(page, 'Corvanta');
    await page.context().close();
  });

  it("closes an overlay on a tab's first page without leaving the app", async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await expectTitle(page, 'Corvanta');
    await presentOverlay(page, 'ion-popover', { html: content });

    await pressBack(page);
    await expect.poll(() => shownOverlays(page)).toEqual([]);
    await expectTitle(page, 'Corvanta');
    // There is no page below this one, so a step that ignored the overlay would have left `/home`.
    expect(new URL(page.url()).pathname).toBe('/home');

    // The drawer is one of them.
    await openDrawer(page);
    await pressBack(page);
    await expect.poll(() => drawerIsOpen(page)).toBe(false);
    await expectTitle(page, 'Corvanta');
    expect(new URL(page.url()).pathname).toBe('/home');
    await page.context().close();
  });
});
