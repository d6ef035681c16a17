/*
 * Exercises the frame around the app's pages: language choice, tabs with their page stacks, the
 * drawer, back steps, unknown locations and dark mode. Each test opens its own page with the
 * device locale, stored settings or start path it needs, acts through the support helpers and
 * closes the browser context at its end. Titles show which page is current, and tests wait for
 * them before reading the path, the selected tab or the visibility of the tab bar, since those
 * reads do not retry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useAppSuite } from './support/app_suite';
import { addAnimal } from './support/farm_records';
import {
  chooseInDrawer,
  currentPageScrollTop,
  currentPage,
  drawer,
  drawerIsOpen,
  openApp,
  openDrawer,
  expectTitle,
  pressBack,
  scrollCurrentPageTo,
  selectedTab,
  tabBar,
  tapTab,
  watchDrawerWhenPageAppears,
  writeSetting,
} from './support/app_pages';

/** The tab labels, once the first one reads as expected (a stored language arrives just after start). */
async function expectTabLabels(page: Page, labels: readonly string[]): Promise<void> {
  // Waiting for the first label is what makes the single read below dependable, which assumes that
  // the labels change together. The comparison also fixes the number and order of the tabs.
  await tabBar(page).getByRole('tab', { name: labels[0], exact: true }).waitFor();
  expect(await tabBar(page).getByRole('tab').allInnerTexts()).toEqual(labels);
}

describe('app frame', () => {
  const suite = useAppSuite();

  it('speaks English on a French device with no language setting', async () => {
    const page = await openApp(suite.browser, suite.server.url, { locale: 'fr-FR' });
    await expectTitle(page, 'Corvanta');
    await expectTabLabels(page, ['Home', 'Scale', 'Animals', 'Pastures']);
    // The document's own language must follow the language shown, not the device's French.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

    await openDrawer(page);
    for (const text of ['Corvanta', 'Livestock management', 'Activity', 'Costs', 'Feed, vet, labor — ROI inputs']) {
      await drawer(page).getByText(text, { exact: true }).waitFor();
    }
    // This text and the next are matched as part of an element's text, unlike the exact matches in
    // the loop.
    await drawer(page).getByText('Account · Devices · Plan').waitFor();
    await drawer(page).getByText('Halvorine USA').waitFor();
    await page.context().close();
  });

  // The region plays no part: `pt-PT` gets Portuguese and `es-MX` Spanish. The stored value
  // `system` defers to the device, and German, which the app does not speak, ends in English just
  // as French does above.
  it.each([
    ['pt-PT', {}, ['Início', 'Balança', 'Animais', 'Pastagens']],
    ['es-MX', {}, ['Inicio', 'Báscula', 'Animales', 'Potreros']],
    ['de-DE', { language: 'system' }, ['Home', 'Scale', 'Animals', 'Pastures']],
  ])('on a device in %s with the settings %j speaks by the language code alone', async (locale, settings, labels) => {
    const page = await openApp(suite.browser, suite.server.url, { locale, settings });
    await expectTabLabels(page, labels);
    await page.context().close();
  });

  it('follows the language setting over the device, and switches every text at once when it changes', async () => {
    // Device and setting disagree on purpose. Portuguese labels can then come only from the
    // setting, and Spanish ones later only from the device.
    const page = await openApp(suite.browser, suite.server.url, { locale: 'es-ES', settings: { language: 'pt' } });
    await expectTitle(page, 'Corvanta');
    await expectTabLabels(page, ['Início', 'Balança', 'Animais', 'Pastagens']);

    // A pushed page switches with the rest.
    await openDrawer(page);
    // The drawer's entry is found by its Portuguese text, so this step also depends on the setting
    // being in force.
    await chooseInDrawer(page, 'Configurações');
    await expectTitle(page, 'Configurações');

    // Written while the settings page is open and without a reload. `system` hands the choice back
    // to the `es-ES` device, so "Configurações" must turn into "Ajustes" in place.
    await writeSetting(page, 'language', 'system');
    await expectTitle(page, 'Ajustes');
    // The home page lay under settings during the change. Going back to it shows that covered
    // parts of the app have switched too.
    await pressBack(page);
    await expectTitle(page, 'Corvanta');
    await expectTabLabels(page, ['Inicio', 'Báscula', 'Animales', 'Potreros']);
    await page.context().close();
  });

  // Ids must be numeric as a whole. A lenient parser such as `parseInt` would read `12abc` as 12
  // and open that animal; the second path has a valid animal id but a bad record id.
  it.each(['/animals/12abc', '/animals/12/medical/vaccinations/x/edit'])(
    'shows "Not found" for %s inside the Animals tab',
    async (path) => {
      const page = await openApp(suite.browser, suite.server.url, { path });
      await expectTitle(page, 'Not found');
      // The exact match tells the message, which ends in a full stop, from the title, which does
      // not.
      await currentPage(page).getByText('Not found.', { exact: true }).waitFor();
      expect(await selectedTab(page).innerText()).toBe('Animals');
      expect(await tabBar(page).isVisible()).toBe(true);
      await page.context().close();
    },
  );

  it.each([
    ['/home/', '/home', 'Corvanta', 'Home'],
    ['/animals/', '/animals', 'Animals', 'Animals'],
  ])('treats %s as the tab root %s, with its menu button', async (path, root, title, tab) => {
    const page = await openApp(suite.browser, suite.server.url, { path });
    await expectTitle(page, title);
    // The trailing slash must also disappear from the address: `/home/` ends up as `/home`.
    expect(new URL(page.url()).pathname).toBe(root);
    expect(await selectedTab(page).innerText()).toBe(tab);
    await openDrawer(page);
    await expect.poll(() => drawerIsOpen(page)).toBe(true);
    await page.context().close();
  });

  it('names the menu button in the language in force, also after a change', async () => {
    const page = await openApp(suite.browser, suite.server.url, { locale: 'en-US' });
    await currentPage(page).getByRole('button', { name: 'Open navigation menu', exact: true }).waitFor();
    await writeSetting(page, 'language', 'es');
    await expectTabLabels(page, ['Inicio', 'Báscula', 'Animales', 'Potreros']);
    await currentPage(page).getByRole('button', { name: 'Abrir el menú de navegación', exact: true }).waitFor();
    // `count()` does not wait, so it means something only because the Spanish name has already
    // been awaited above.
    expect(await currentPage(page).getByRole('button', { name: 'Open navigation menu' }).count()).toBe(0);
    await page.context().close();
  });

  it('shows a location that matches no route inside the page margins', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/nowhere' });
    const text = currentPage(page).getByText('No route for location: /nowhere');
    const box = await text.boundingBox();
    // If the text has no box, `x` is undefined and the comparison fails instead of passing
    // unnoticed.
    expect(box?.x).toBeGreaterThanOrEqual(16);
    await page.context().close();
  });

  it('shows a group in the Pastures tab, with the tab bar', async () => {
    // The path does not start with `/pastures`, yet the group belongs to that tab. No such group
    // exists here, which is enough to test the frame without creating records.
    const page = await openApp(suite.browser, suite.server.url, { path: '/groups/3' });
    await expectTitle(page, 'Group not found');
    expect(await selectedTab(page).innerText()).toBe('Pastures');
    expect(await tabBar(page).isVisible()).toBe(true);
    // Only the tabs' first pages carry the drawer.
    expect(await currentPage(page).locator('.crv-menu-button').count()).toBe(0);
    // The tab is already selected, so tapping it leaves the group's page for the tab's first page.
    await tapTab(page, 'Pastures');
    await expectTitle(page, 'Pastures');
    expect(await currentPage(page).locator('.crv-menu-button').count()).toBe(1);
    await page.context().close();
  });

  it('keeps each tab where it was left; back pops a page; the selected tab returns to its first page', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    // The returned id is used to build the deep links below.
    const bess = await addAnimal(page, { name: 'Bess' });
    await page.goto(`${suite.server.url}/animals/${bess}/medical`);
    await expectTitle(page, 'Medical · Bess');

    // Leaving for another tab and coming back must show the medical page again, not the first page
    // of Animals.
    await tapTab(page, 'Pastures');
    await expectTitle(page, 'Pastures');
    await tapTab(page, 'Animals');
    await expectTitle(page, 'Medical · Bess');

    await pressBack(page);
    // The animal's page, which the deep link stacked below.
    await expectTitle(page, 'Bess');
    expect(new URL(page.url()).pathname).toBe(`/animals/${bess}`);
    // The page a pop uncovers just shows; only a page laid on plays the entry animation.
    expect(await currentPage(page).evaluate((shown) => shown.getAnimations().length)).toBe(0);

    // Uses the button on the page itself, whereas the step before went through `pressBack`; both
    // must pop one page.
    await currentPage(page).getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'Animals');

    // Starts again from the deep link, this time tapping Animals while it is already selected: the
    // stack is dropped and the list shows.
    await page.goto(`${suite.server.url}/animals/${bess}/medical`);
    await expectTitle(page, 'Medical · Bess');
    await tapTab(page, 'Animals');
    await expectTitle(page, 'Animals');
    await page.context().close();
  });

  it('covers the tab bar with settings, and back returns to the same tab with its stack', async () => {
    // A missing pasture gives a page with a title different from the tab's first page. Seeing
    // "Pasture not found" again at the end proves that the Pastures stack survived the visit to
    // settings.
    const page = await openApp(suite.browser, suite.server.url, { path: '/pastures/2' });
    await expectTitle(page, 'Pasture not found');
    await tapTab(page, 'Animals');
    await expectTitle(page, 'Animals');

    await openDrawer(page);
    await chooseInDrawer(page, 'Settings');
    await expectTitle(page, 'Settings');
    expect(await tabBar(page).isVisible()).toBe(false);
    expect(new URL(page.url()).pathname).toBe('/settings');

    await pressBack(page);
    await expectTitle(page, 'Animals');
    expect(await selectedTab(page).innerText()).toBe('Animals');
    await tapTab(page, 'Pastures');
    await expectTitle(page, 'Pasture not found');
    await page.context().close();
  });

  it("keeps a tab's scroll position across a switch of tabs", async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/animals' });
    await expectTitle(page, 'Animals');
    // The list shows what it holds once the database has opened; content drawn above later would move what is under the scroll.
    await currentPage(page).getByText('No animals yet').waitFor();
    await scrollCurrentPageTo(page, 900);
    await tapTab(page, 'Home');
    await expectTitle(page, 'Corvanta');
    await tapTab(page, 'Animals');
    await expectTitle(page, 'Animals');
    // A list built anew on return would start at 0, so the exact 900 shows that the position was
    // kept.
    expect(await currentPageScrollTop(page)).toBe(900);
    await page.context().close();
  });

  it("follows the device's dark mode while it runs", async () => {
    // Weighs the background's red, green and blue into one brightness. The weights add up to 1, so
    // white gives 255 and black 0, and the limits of 200 and 40 leave room for tinted themes.
    const backgroundLuminance = (page: Page) =>
      currentPage(page).evaluate((shown) => {
        // Takes the first three whole numbers of the computed colour, so `rgb(18, 18, 18)` gives
        // 18 for each part. A colour without digits counts as black, which the check for a light
        // background would reject first.
        const [r = 0, g = 0, b = 0] = (getComputedStyle(shown).backgroundColor.match(/\d+/g) ?? []).map(Number);
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      });
    const page = await openApp(suite.browser, suite.server.url);
    // Each scheme's colour is reached once the theme's transition has run.
    await expect.poll(() => backgroundLuminance(page)).toBeGreaterThan(200);
    // Changes the device's preference on the open page; the app has to react without a reload.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundLuminance(page)).toBeLessThan(40);
    await page.context().close();
  });

  it('closes the drawer before it opens its page', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await openDrawer(page);
    // The watch must be in place before the tap, as it captures the drawer's state at the moment
    // the page appears. The returned function is asked for that state later.
    const drawerOpenWhenCostsAppeared = await watchDrawerWhenPageAppears(page, '/costs');
    await chooseInDrawer(page, 'Costs');
    await expectTitle(page, 'Costs');
    // Looks at the moment of appearance, because the check after it would also pass for a drawer
    // that closed late.
    expect(await drawerOpenWhenCostsAppeared()).toBe(false);
    expect(await drawerIsOpen(page)).toBe(false);
    expect(await tabBar(page).isVisible()).toBe(false);

    await pressBack(page);
    await expectTitle(page, 'Corvanta');
    expect(await drawerIsOpen(page)).toBe(false);
    // A second look at the drawer, by what can be seen: going back must not bring it out again.
    expect(await drawer(page).locator('.crv-drawer-header').isVisible()).toBe(false);
    await page.context().close();
  });
});
