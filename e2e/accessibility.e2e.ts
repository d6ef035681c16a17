/*
 * Drives the built app in a browser and checks its screens with axe, then measures colours, type
 * and touch targets. The stock functions first fill a farm so that lists, forms and archives have
 * content, and the tests then open screens by paths that rely on the ids those records received. A
 * screen is checked in a fixed order: open it, wait for its title or content, let it settle, then
 * collect its faults under a name. The accessibility tests compare the whole collection at the
 * end, so one faulty screen does not hide the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SyncServer, type Listening } from '../test/fixtures/sync_server';
import {
  accountEmail,
  chooseMode,
  fillAccountForm,
  mainButton,
  openAccountPage,
  pressSyncNow,
  quotaBar,
  roster,
} from './support/account_page';
import type { Page } from 'playwright-core';
import { chooseInDrawer, currentPage, expectTitle, openApp, openDrawer, pressBack } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { screenFaults } from './support/axe';
import { addCost } from './support/cost_records';
import { costForm } from './support/cost_pages';
import { exitForm, recordExit } from './support/exit_records';
import { addAnimal, addCustomTask, addLogEntries, ORG_ID, weigh } from './support/farm_records';
import { feedRows } from './support/feed_page';
import { addAnimalWithHealthRecords } from './support/health_records';
import { runSql } from './support/herd_places';
import { addMilking } from './support/milking_records';
import { addGroup, addPastureAt, pageButton, putInGroup, sheet, sheetRows } from './support/place_pages';
import { addReproductionHistory } from './support/reproduction_records';
import { chooseInRowMenu, rowTitled } from './support/tasks_page';

/** A farm with something in every section of the dashboard and the feed; gives Bess's id. */
async function stockFarm(page: Page): Promise<number> {
  // Must stay the first animal added: the records test opens `/animals/1` and expects Bess there.
  const bess = await addAnimal(page, { name: 'Bess' });
  await addAnimal(page, { name: 'Wooly', species: 'sheep' });
  await addAnimal(page, { name: 'Porky', species: 'pig' });
  await weigh(page, bess, 412.5);
  await addReproductionHistory(page, bess);
  await addCost(page, { amountCents: 4_500, notes: 'Hay' });
  // A cost of Bess's own, so her performance card has a figure.
  await runSql(page, 'INSERT INTO costs (org_id, animal_id, amount_cents, incurred_at) VALUES (?, ?, 1200, ?)', [
    ORG_ID,
    bess,
    new Date().toISOString(),
  ]);
  // The title is a key for the first test, which waits for it on the dashboard and later marks
  // that task done in the task list.
  await addCustomTask(page, 'Fix the gate', -1);
  // The only pasture and, below, the only group, which the first test opens as `/pastures/1` and
  // `/groups/1` under these names.
  const north = await addPastureAt(page, 'North field', 'Ames', 'IA');
  await putInGroup(page, bess, await addGroup(page, north, 'Heifers'));
  const now = new Date().toISOString();
  // One entry names an animal and the other does not. The feed test depends on that difference,
  // since it expects their dots in different colours.
  await addLogEntries(page, [
    { title: 'Bulk move', severity: 'high', createdAt: now },
    { title: 'Ear tag checked', severity: 'low', createdAt: now, animalId: bess },
  ]);
  return bess;
}

/** A sale, a death and a milking, for the archives and the milking screens. */
async function stockExits(page: Page, cow: number) {
  // The animal is created while the arguments are evaluated, so it exists before its exit is
  // recorded. The sale's id is kept because the archive path is built from it.
  const saleId = await recordExit(page, 'sale', await addAnimal(page, { name: 'Sold steer' }), {
    at: '2024-03-05T14:30:00.000Z',
    buyer: 'Hill Farm',
    amountCents: 150000,
  });
  await recordExit(page, 'death', await addAnimal(page, { name: 'Old ewe', species: 'sheep' }), {
    at: '2024-04-02T16:00:00.000Z',
    notes: 'Pneumonia',
  });
  const milkingId = await addMilking(page, cow, { yield_: 31.5, fat: 1.2, milkedAt: '2024-03-05T06:00:00.000Z' });
  return { saleId, milkingId };
}

/** Past the theme's transition and the page's entry animation, so colours are measured as shown. */
async function settle(page: Page): Promise<void> {
  // A fixed pause that looks for no element, so callers first wait for the title or content they
  // mean to measure.
  await page.waitForTimeout(400);
}

/** Creates a farm on the account page, then gives it a member, an invitation and a quota, and opens the page anew. */
async function stockAccount(page: Page, server: SyncServer, serverUrl: string, email: string): Promise<void> {
  await chooseMode(page, 'Create account');
  await fillAccountForm(page, { email, password: 'a11y-password', farmName: 'Hill farm' });
  await mainButton(page).click();
  // The address on the page shows that the sign-up has gone through. The lines below look the
  // account up on the server, which works only once it exists there.
  await accountEmail(page).waitFor();
  const farm = server.farmOf(email);
  // From here the farm is changed on the server object and not through the page. The sync and the
  // reopening come after all three changes, so that the page can show them.
  farm.maxAnimals = 10;
  server.addAccount({ email: `member-${email}`, password: 'a11y-password', joinOrgId: farm.id });
  server.accounts.invite(server.accounts.userByEmail(email)!, `invited-${email}`);
  await pressSyncNow(page);
  await pressBack(page);
  await openAccountPage(page, serverUrl);
  // Three rows: the farm's creator, the member who joined and the invited address. Polling allows
  // for the roster filling in after the page has opened.
  await expect.poll(async () => (await roster(page)).length).toBe(3);
  await quotaBar(page).waitFor();
}

describe('accessibility', () => {
  const suite = useAppSuite();
  // One server serves both colour schemes, so accounts made in the first run are still there in
  // the second.
  const syncServer = new SyncServer();
  let listening: Listening;
  beforeAll(async () => {
    listening = await syncServer.listen();
  });
  afterAll(() => listening.close());

  it.each(['light', 'dark'] as const)('finds no violation on the built screens in the %s scheme', async (scheme) => {
    const page = await openApp(suite.browser, suite.server.url);
    await page.emulateMedia({ colorScheme: scheme });
    await stockFarm(page);
    // Waits for stocked content on the dashboard, as a check made earlier would pass over sections
    // that had not been drawn yet.
    await currentPage(page).locator('.crv-herd-composition').waitFor();
    await currentPage(page).getByText('Fix the gate').waitFor();

    // Faults by screen name. The final comparison lists the names too, so a screen that was
    // skipped fails it just as one with faults does.
    const screens: Record<string, unknown> = {};
    await settle(page);
    screens.home = await screenFaults(page);

    // The drawer is checked while open and then used to reach the feed, so this step has to come
    // before the choice of 'Activity'.
    await openDrawer(page);
    await settle(page);
    screens.drawer = await screenFaults(page);
    await chooseInDrawer(page, 'Activity');
    await expectTitle(page, 'Activity');
    await feedRows(page).first().waitFor();
    await settle(page);
    screens.activity = await screenFaults(page);

    Object.assign(
      screens,
      await violationsOn(page, suite.server.url, [
        ['settings', '/settings', 'Settings'],
        ['export', '/settings/export', 'Export data'],
        ['tasks', '/tasks', 'Tasks'],
        ['calving', '/calving', 'Calving calendar'],
        ['animals', '/animals', 'Animals'],
        ['not found', '/animals/12abc', 'Not found'],
        ['costs', '/costs', 'Costs'],
        ['pastures', '/pastures', 'Pastures'],
        ['pasture form', '/pastures/1/edit', 'Edit pasture'],
        ['pasture', '/pastures/1', 'North field'],
        ['group form', '/pastures/1/groups/new', 'New group'],
        ['group', '/groups/1', 'Heifers'],
      ]),
    );
    // The list ends on the group's page.
    await pageButton(page, 'Add animals').last().click();
    // The rows arrive after the sheet opens. One is clicked before the check, so the sheet is
    // measured after that click and not as it first appears.
    await sheetRows(page).first().waitFor();
    await sheetRows(page).first().locator('.crv-animal-tile-label').click();
    await settle(page);
    screens['add-animals sheet'] = await screenFaults(page);
    // `dismiss` returns a promise, which `evaluate` waits for, so the sheet has been dismissed
    // before the next page is opened.
    await sheet(page).evaluate((modal: HTMLIonModalElement) => modal.dismiss());

    await page.goto(`${suite.server.url}/costs`);
    await expectTitle(page, 'Costs');
    await currentPage(page).locator('.crv-cost-row').first().waitFor();
    await currentPage(page).getByRole('button', { name: 'Add cost', exact: true }).click();
    // Waiting for the category field, not just the form, makes sure that the check covers the
    // form's controls.
    await costForm(page).locator('ion-select', { hasText: 'Category' }).waitFor();
    await settle(page);
    screens['cost form'] = await screenFaults(page);
    await pressBack(page);
    // Going back animates the form out. It has to leave the document before the test moves on.
    await costForm(page).waitFor({ state: 'detached' });

    // A task marked done, with its Undo, among the completed ones.
    await page.goto(`${suite.server.url}/tasks`);
    await expectTitle(page, 'Tasks');
    await chooseInRowMenu(page, rowTitled(page, 'Fix the gate'), 'Done');
    // The finished task is looked for among the completed ones, so they must be shown before its
    // Undo button can be awaited.
    await currentPage(page).getByRole('button', { name: 'Show completed' }).click();
    await rowTitled(page, 'Fix the gate').getByRole('button', { name: 'Undo' }).waitFor();
    await settle(page);
    screens['tasks completed'] = await screenFaults(page);

    await page.goto(`${suite.server.url}/settings`);
    // The account page is given the sync server's address, which differs from that of the app's
    // own server used in the paths above.
    await openAccountPage(page, listening.url);
    await mainButton(page).waitFor();
    await settle(page);
    // Has to be taken before `stockAccount`, which creates an account and leaves the page signed
    // in.
    screens['account signed out'] = await screenFaults(page);
    await stockAccount(page, syncServer, listening.url, `${scheme}@a11y.test`);
    await settle(page);
    screens['account signed in'] = await screenFaults(page);

    expect(screens).toEqual({
      home: [],
      drawer: [],
      activity: [],
      settings: [],
      export: [],
      tasks: [],
      calving: [],
      animals: [],
      'not found': [],
      costs: [],
      pastures: [],
      'pasture form': [],
      pasture: [],
      'group form': [],
      group: [],
      'add-animals sheet': [],
      'cost form': [],
      'tasks completed': [],
      'account signed out': [],
      'account signed in': [],
    });
    await page.context().close();
  }, 240_000);

  it.each(['light', 'dark'] as const)('finds no violation on the screens of an animal\'s records in the %s scheme', async (scheme) => {
    const page = await openApp(suite.browser, suite.server.url);
    await page.emulateMedia({ colorScheme: scheme });
    const bess = await stockFarm(page);
    // Runs after `stockFarm` because it adds animals of its own; the other way round, Bess would
    // no longer be the first.
    const { saleId, milkingId } = await stockExits(page, bess);
    const daisy = await addAnimalWithHealthRecords(page);

    const screens = await violationsOn(page, suite.server.url, [
      // Bess is the farm's first animal.
      ['animal', '/animals/1', 'Bess'],
      ['animal form', '/animals/1/edit', 'Edit animal'],
      ['animal activity', '/animals/1/activity', 'Activity'],
      ['reproduction', '/animals/1/reproduction', 'Reproduction · Bess'],
      ['mating form', '/animals/1/reproduction/matings/new', 'New mating'],
      ['pregnancy form', '/animals/1/reproduction/pregnancies/new', 'New pregnancy'],
      ['birth form', '/animals/1/reproduction/births/new', 'Record birth'],
      ['medical', `/animals/${daisy}/medical`, 'Medical · Daisy'],
      ['vaccination form', `/animals/${daisy}/medical/vaccinations/1/edit`, 'Edit vaccination'],
      ['treatment form', `/animals/${daisy}/medical/treatments/new`, 'New treatment'],
      ['illness form', `/animals/${daisy}/medical/illnesses/1/edit`, 'Edit illness'],
      ['marks', `/animals/${daisy}/marks`, 'Marks · Daisy'],
      ['mark form', `/animals/${daisy}/marks/new`, 'New mark'],
      ['sold archive', '/animals/archived/sold', 'Sold animals'],
      ['deceased archive', '/animals/archived/deceased', 'Deceased animals'],
      ['archived animal', `/animals/archived/sold/${saleId}`, 'Sold · Sold steer'],
      ['milking timeline', `/animals/${bess}/milking`, 'Milking · Bess'],
      ['milking form', `/animals/${bess}/milking/${milkingId}/edit`, 'Edit milking'],
    ]);
    // The list above ended on the milking form, so the sold animal is opened again to reach its
    // menu.
    await page.goto(`${suite.server.url}/animals/archived/sold/${saleId}`);
    await currentPage(page).getByRole('button', { name: 'Show menu' }).click();
    // Looked up on the whole page and not within `currentPage`, because Ionic places a popover
    // outside the page that opened it.
    await page.locator('ion-popover ion-item', { hasText: 'Edit sold record' }).click();
    // The menu item has the same words as the form's title, so the wait is tied to the title
    // inside the form.
    await exitForm(page).locator('ion-title', { hasText: 'Edit sold record' }).waitFor();
    await settle(page);
    screens['sale form'] = await screenFaults(page);
    expect(screens).toEqual({
      animal: [],
      'animal form': [],
      'animal activity': [],
      reproduction: [],
      'mating form': [],
      'pregnancy form': [],
      'birth form': [],
      medical: [],
      'vaccination form': [],
      'treatment form': [],
      'illness form': [],
      marks: [],
      'mark form': [],
      'sold archive': [],
      'deceased archive': [],
      'archived animal': [],
      'milking timeline': [],
      'milking form': [],
      'sale form': [],
    });
    await page.context().close();
  }, 240_000);
});

/** Opens each location, waits for its title, and checks it; the violations by screen name. */
async function violationsOn(
  page: Page,
  baseUrl: string,
  locations: readonly (readonly [name: string, path: string, title: string])[],
): Promise<Record<string, unknown>> {
  const screens: Record<string, unknown> = {};
  // One location after another, since they share a single page. The last one stays open, and the
  // first test carries on from there. Names must differ, or a later result would replace an
  // earlier one.
  for (const [name, path, title] of locations) {
    await page.goto(`${baseUrl}${path}`);
    // `goto` settles on the document's load, which can come before the app has drawn the screen;
    // the title tells that the right one is up.
    await expectTitle(page, title);
    await settle(page);
    screens[name] = await screenFaults(page);
  }
  return screens;
}

/** Width and height of every element the locator finds. */
function sizes(page: Page, selector: string): Promise<number[][]> {
  // Pairs of width and height in CSS pixels, in document order. `evaluateAll` does not wait for
  // matches and gives an empty list when there are none, so callers wait for the screen first.
  return currentPage(page)
    .locator(selector)
    .evaluateAll((elements) => elements.map((element) => [element.getBoundingClientRect().width, element.getBoundingClientRect().height]));
}

/** Each radio group of the current page: its name and its radios, with whether each is checked and its size. */
function choiceGroups(page: Page): Promise<{ name: string; radios: { label: string; checked: boolean; width: number; height: number }[] }[]> {
  // Runs in the browser and returns plain data, as elements cannot cross over to the test. The
  // name is the text of the element that `aria-labelledby` points to, or empty when none is found,
  // which is what the settings case expects. Like `sizes`, it does not wait for a match.
  return currentPage(page)
    .locator('[role="radiogroup"]')
    .evaluateAll((groups) =>
      groups.map((group) => ({
        name: document.getElementById(group.getAttribute('aria-labelledby') ?? '')?.textContent ?? '',
        radios: [...group.querySelectorAll('[role="radio"]')].map((radio) => ({
          label: radio.textContent?.trim() ?? '',
          checked: radio.getAttribute('aria-checked') === 'true',
          width: radio.getBoundingClientRect().width,
          height: radio.getBoundingClientRect().height,
        })),
      })),
    );
}

/** The computed value of a style property of the first element the selector finds on the current page. */
function styleOf(page: Page, selector: string, property: string): Promise<string> {
  // The property name is passed as an argument because the function runs in the browser, where the
  // test's variables are out of reach.
  return currentPage(page)
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/** A theme variable as the browser resolves it to a colour. */
function themeColor(page: Page, variable: string): Promise<string> {
  // Reading the variable itself would give its text as written. Setting it as a real element's
  // colour makes the browser resolve it to the same form that `styleOf` returns, so the two
  // compare as strings.
  return page.evaluate((name) => {
    const probe = document.createElement('div');
    probe.style.color = `var(${name})`;
    document.body.append(probe);
    // Read before the probe is removed: the computed style is live, and a detached element has no
    // colour to give.
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, variable);
}

describe('the look', () => {
  const suite = useAppSuite();

  it('writes buttons in sentence case, each a 48 px target, in the longest language too', async () => {
    const page = await openApp(suite.browser, suite.server.url, { locale: 'pt-BR' });
    await expectTitle(page, 'Corvanta');
    await settle(page);
    const quickActions = currentPage(page).locator('.crv-quick-actions ion-button');
    // `innerText` follows `text-transform`, so a style that put the labels in capitals would give
    // 'PESAR' and fail here, although the markup is unchanged.
    expect(await quickActions.allInnerTexts()).toEqual(['Pesar', 'Adicionar animal']);
    for (const [, height] of await sizes(page, '.crv-quick-actions ion-button')) expect(height).toBeGreaterThanOrEqual(48);
    // On one line.
    const lines = await quickActions.nth(1).evaluate((button) => {
      // Picks the first text node that is not blank, which passes over child elements and the
      // white space between them.
      const label = [...button.childNodes].find((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      const range = document.createRange();
      if (label) range.selectNodeContents(label);
      // Text that wraps gives a rectangle for each line, so the number of distinct tops is the
      // number of lines. Tops of 100.2 and 100.4 both round to 100 and count once, while 100 and
      // 120 count as two. Without a label the range stays empty and gives 0, which also fails the
      // test.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
    for (const [, height] of await sizes(page, '.crv-home-section-row ion-button')) expect(height).toBeGreaterThanOrEqual(48);
    await page.context().close();
  });

  it('shows the herd figures in the text colour at a readable size', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await stockFarm(page);
    await currentPage(page).locator('.crv-herd-composition ion-note').first().waitFor();
    // Resolved once from the theme, so the comparison holds whatever colour the theme assigns.
    const onSurface = await themeColor(page, '--crv-on-surface');
    for (const selector of ['.crv-herd-composition ion-note', '.crv-total-costs', '[data-metric="Total herd weight"] .crv-metric-value']) {
      expect(await styleOf(page, selector, 'color'), selector).toBe(onSurface);
      // The computed size is text such as `16px`, from which `parseFloat` takes 16. The selector
      // is passed along so that a failure names the figure concerned.
      expect(parseFloat(await styleOf(page, selector, 'font-size')), selector).toBeGreaterThanOrEqual(16);
    }
    await page.context().close();
  });

  it.each([
    ['the settings', '/settings', 'Settings', null, [['', 'kg']]],
    ['the animal form', '/animals', 'Animals', 'Add animal', [['Species', 'Cow'], ['Sex', 'Female']]],
  ] as const)('gives the single choices of %s 48 px radios in their groups, at most one checked', async (_screen, path, title, form, expected) => {
    const page = await openApp(suite.browser, suite.server.url, { path });
    await expectTitle(page, title);
    // The settings are measured where they open, with null for the form. The animal form is
    // reached from the list through its floating button.
    if (form !== null) {
      await currentPage(page).locator('ion-fab ion-button').click();
      await expectTitle(page, form);
    }
    // `choiceGroups` gives what is there at that moment, so it is polled until the expected number
    // of groups has appeared.
    await expect.poll(async () => (await choiceGroups(page)).length).toBe(expected.length);
    await settle(page);
    const groups = await choiceGroups(page);
    // Compares names and choices in document order. A group with nothing checked would give null
    // as its choice.
    expect(groups.map((group) => [group.name, group.radios.find((radio) => radio.checked)?.label ?? null])).toEqual(expected);
    for (const group of groups) {
      // `find` above stops at the first checked radio, so a second one in the same group would
      // show only in this count.
      expect(group.radios.filter((radio) => radio.checked).length).toBeLessThanOrEqual(1);
      for (const radio of group.radios) {
        expect(radio.width, radio.label).toBeGreaterThanOrEqual(48);
        expect(radio.height, radio.label).toBeGreaterThanOrEqual(48);
      }
    }
    await page.context().close();
  });

  it('gives the feed filter 48 px chips that say which is chosen, and grey dots to rows that open nothing', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await stockFarm(page);
    await page.goto(`${suite.server.url}/activity`);
    await expectTitle(page, 'Activity');
    await feedRows(page).first().waitFor();
    await settle(page);

    for (const [width, height] of await sizes(page, '.crv-severity-bar [role="radio"]')) {
      expect(width).toBeGreaterThanOrEqual(48);
      expect(height).toBeGreaterThanOrEqual(48);
    }
    const checked = await currentPage(page)
      .locator('.crv-severity-bar [role="radio"]')
      .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('aria-checked')));
    // Five chips, the first one chosen when the feed is opened without touching the filter. The
    // values are attribute text, hence 'true' and not true.
    expect(checked).toEqual(['true', 'false', 'false', 'false', 'false']);

    // The title must single out one row, as `evaluate` on a locator fails when several elements
    // match.
    const dotOf = (title: string) =>
      feedRows(page)
        .filter({ hasText: title })
        .locator('.crv-feed-dot')
        .evaluate((dot) => getComputedStyle(dot).backgroundColor);
    // This entry was logged with high severity but without an animal, and its dot is grey all the
    // same: the colour depends on whether the row opens something. The next entry is low but
    // belongs to Bess, so it takes the primary colour.
    expect(await dotOf('Bulk move')).toBe(await themeColor(page, '--crv-on-surface-variant'));
    expect(await dotOf('Ear tag checked')).toBe(await themeColor(page, '--crv-primary'));
    await page.context().close();
  });
});
