import type { Locator, Page, Route } from 'playwright-core';
import { currentPage, expectTitle, openApp } from './app_pages';
import type { AppSuite } from './app_suite';
import { settingsTile } from './settings_page';
import { useServer as pointAtServer } from './sync_hook';
import { fillField, plainSpaces } from './form_page';

/** The titles a flow passes on its way, in the phone's language. */
export interface AccountPageTitles {
  readonly settings: string;
  /** The settings row that opens the page. */
  readonly tile: string;
  readonly page: string;
}

const ENGLISH_TITLES: AccountPageTitles = { settings: 'Settings', tile: 'Account', page: 'Account & sync' };

/**
 * From the settings, points the app at the test server and goes on to the
 * account page, as a farmer taps "Account". After a reload the server must be
 * set again before the page first asks it anything.
 */
export async function openAccountPage(page: Page, serverUrl: string, titles = ENGLISH_TITLES): Promise<void> {
  await expectTitle(page, titles.settings);
  await pointAtServer(page, serverUrl);
  await settingsTile(page, titles.tile).first().click();
  await expectTitle(page, titles.page);
}

/** A new phone on the settings, then on to the account page. */
export async function newPhoneOnAccountPage(
  suite: AppSuite,
  serverUrl: string,
  options: { readonly locale?: string; readonly titles?: AccountPageTitles } = {},
): Promise<Page> {
  const page = await openApp(suite.browser, suite.server.url, { path: '/settings', locale: options.locale });
  await openAccountPage(page, serverUrl, options.titles);
  return page;
}

export async function reloadOnAccountPage(page: Page, appUrl: string, serverUrl: string): Promise<void> {
  await page.goto(`${appUrl}/settings`);
  await openAccountPage(page, serverUrl);
}

// The signed-out form.

export async function chooseMode(page: Page, mode: string): Promise<void> {
  await currentPage(page).getByRole('radio', { name: mode, exact: true }).click();
}

export function mainButton(page: Page): Locator {
  return currentPage(page).locator('.crv-account-main-button');
}

export function forgotPasswordButton(page: Page): Locator {
  return currentPage(page).locator('.crv-account-forgot ion-button');
}

export function requestError(page: Page): Locator {
  return currentPage(page).locator('.crv-account-request-error');
}

export interface AccountFields {
  readonly email?: string;
  readonly password?: string;
  readonly farmName?: string;
}

const ENGLISH_LABELS: Required<AccountFields> = { email: 'Email', password: 'Password', farmName: 'Farm name' };

/** Types into the fields given, found by their labels (English unless given). */
export async function fillAccountForm(page: Page, fields: AccountFields, labels: Required<AccountFields> = ENGLISH_LABELS): Promise<void> {
  for (const name of ['email', 'password', 'farmName'] as const) {
    const text = fields[name];
    if (text !== undefined) await fillField(page, labels[name], text);
  }
}

export async function signInOnPage(page: Page, email: string, password: string): Promise<void> {
  await fillAccountForm(page, { email, password });
  await mainButton(page).click();
  await accountEmail(page).waitFor();
}

// The signed-in body.

/** The email of the account card. */
export function accountEmail(page: Page): Locator {
  return currentPage(page).locator('.crv-account-body ion-card').first().locator('h2');
}

export function planCard(page: Page): Locator {
  return currentPage(page).locator('.crv-account-card', { has: page.locator('.crv-account-plan-row') });
}

export function usageLine(page: Page): Locator {
  return planCard(page).locator('.crv-account-usage');
}

export function quotaBar(page: Page): Locator {
  return planCard(page).locator('ion-progress-bar');
}

export function syncButton(page: Page): Locator {
  return currentPage(page).locator('.crv-account-sync ion-button');
}

export async function syncStatusText(page: Page): Promise<string> {
  return plainSpaces(await currentPage(page).locator('.crv-account-sync-status').innerText());
}

/** Presses "Sync now" and waits for the status line to tell how it ended. */
export async function pressSyncNow(page: Page): Promise<string> {
  const status = currentPage(page).locator('.crv-account-sync-status');
  const before = await status.innerText();
  await syncButton(page).click();
  await page.waitForFunction(
    ([element, text]) => element !== null && element.textContent !== text && !element.closest('.crv-account-sync')?.querySelector('ion-button.button-disabled'),
    [await status.elementHandle(), before] as const,
  );
  return syncStatusText(page);
}

export function signOutButton(page: Page): Locator {
  return currentPage(page).locator('.crv-account-sign-out');
}

// The team card.

export function teamCard(page: Page): Locator {
  return currentPage(page).locator('.crv-account-team');
}

export interface RosterRow {
  readonly email: string;
  readonly subtitle: string;
  readonly badge: string;
  readonly menu: boolean;
}

/** The roster's rows as shown: members, then invitations. */
export async function roster(page: Page): Promise<RosterRow[]> {
  await teamCard(page).locator('.crv-account-roster').waitFor();
  const rows = await teamCard(page).locator('.crv-account-roster ion-item').all();
  return Promise.all(
    rows.map(async (row) => ({
      email: await row.locator('h3').innerText(),
      subtitle: plainSpaces(await row.locator('p').innerText()),
      badge: await row.locator('.crv-account-badge').innerText(),
      menu: (await row.getByRole('button', { name: 'Show menu' }).count()) > 0,
    })),
  );
}

export async function chooseInMemberMenu(page: Page, email: string, choice: string): Promise<void> {
  const row = teamCard(page).locator('.crv-account-roster ion-item', { has: page.locator('h3', { hasText: email }) });
  await row.getByRole('button', { name: 'Show menu' }).click();
  const menu = page.locator('ion-popover .crv-account-member-menu');
  await menu.waitFor();
  await menu.locator('ion-item', { hasText: choice }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

export function inviteButton(page: Page): Locator {
  return teamCard(page).locator('.crv-account-invite-button');
}

export interface HeldRequests {
  /** How many requests are waiting. */
  readonly count: () => number;
  /** Lets the waiting requests through, and every later one. */
  release(): Promise<void>;
}

/** Holds the requests to a server path until they are released, as a slow network would. */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  const held: Route[] = [];
  let holding = true;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (holding) held.push(route);
      else await route.continue();
    },
  );
  return {
    count: () => held.length,
    release: async () => {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}
