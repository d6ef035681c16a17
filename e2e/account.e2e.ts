/*
 * Drives the account page in a browser against a sync server fixture, and compares what the page
 * shows with what the server received. One server serves the whole suite and is not reset, so
 * accounts and the request log build up from test to test; the tests therefore use their own email
 * addresses and mostly count requests from a noted starting point. Each test opens a new phone
 * page, signs in or fills the form, and closes its browser context at the end. Where timing
 * matters, a request is held before the action that sends it, the page is checked while it waits,
 * and then it is released.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SyncServer } from '../test/fixtures/sync_server';
import type { Listening } from '../test/fixtures/sync_server';
import {
  accountEmail,
  chooseInMemberMenu,
  chooseMode,
  fillAccountForm,
  forgotPasswordButton,
  holdRequests,
  inviteButton,
  mainButton,
  newPhoneOnAccountPage,
  planCard,
  pressSyncNow,
  quotaBar,
  reloadOnAccountPage,
  requestError,
  roster,
  signInOnPage,
  signOutButton,
  syncButton,
  syncStatusText,
  teamCard,
  usageLine,
} from './support/account_page';
import { currentPage, expectTitle, pressBack } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { addAnimal } from './support/farm_records';
import { fieldError, fieldText, fillField, formField, isDisabled, plainSpaces } from './support/form_page';
import { dialog, dismissSnackBars, snackBarText } from './support/settings_page';
import { session } from './support/sync_hook';

/**
 * Handed to the helper that opens the page, in place of the English titles; they have to equal the
 * app's Spanish texts exactly.
 */
const SPANISH_TITLES = { settings: 'Ajustes', tile: 'Cuenta', page: 'Cuenta y sincronización' };
/**
 * The form is filled by label, so in a Spanish run each fill has to be given these labels.
 */
const SPANISH_LABELS = { email: 'Correo electrónico', password: 'Contraseña', farmName: 'Nombre de la granja' };

describe('the account page', () => {
  const suite = useAppSuite();
  const server = new SyncServer();
  let listening: Listening;
  // The address exists only once the server listens, so listening.url may be read inside the tests
  // but not while the suite is being set up.
  beforeAll(async () => {
    listening = await server.listen();
  });
  // The arrow function returns the result of close(), so the runner waits for it if it is a
  // promise.
  afterAll(() => listening.close());

  it('creates a farm, signs out to an empty form, signs back in, syncs and shows the plan and the last sync', async () => {
    const page = await newPhoneOnAccountPage(suite, listening.url);
    expect(await currentPage(page).locator('.crv-account-intro').innerText()).toBe(
      'Sign in to back up your herd and see it in the web portal.',
    );

    // Checked only when pressed, and nothing is sent while a field fails.
    await chooseMode(page, 'Create account');
    // count() answers at once without waiting for the page, so the check is repeated until the
    // mode change has been drawn.
    await expect.poll(() => forgotPasswordButton(page).count()).toBe(0);
    // Seven characters are one short of the minimum of 8, and a farm name of three spaces counts
    // as empty. The padded address raises no error.
    await fillAccountForm(page, { email: '  bo@farm.test ', password: '1234567', farmName: '   ' });
    await mainButton(page).click();
    expect([await fieldError(page, 'Password'), await fieldError(page, 'Farm name')]).toEqual([
      'At least 8 characters',
      'Farm name',
    ]);
    // The whole log can be expected empty because this is the first test to use the shared server;
    // a test placed before it that sends anything would break this line.
    expect(server.requests).toEqual([]);
    // The email is left out here, so the padded one typed before stays in the field and its
    // trimming shows in the request below.
    await fillAccountForm(page, { password: '12345678', farmName: ' Hill farm ' });
    await mainButton(page).click();
    expect(await accountEmail(page).innerText()).toBe('bo@farm.test');
    // toMatchObject allows further fields in the body. The address and farm name arrive trimmed: '
    // Hill farm ' becomes 'Hill farm'.
    expect(JSON.parse(server.requestsTo('/api/auth/register')[0].body)).toMatchObject({
      email: 'bo@farm.test',
      farmName: 'Hill farm',
      password: '12345678',
    });

    await planCard(page).locator('.crv-account-badge').waitFor();
    expect(await planCard(page).locator('.crv-account-badge').innerText()).toBe('Free');
    expect(await usageLine(page).innerText()).toBe('Unlimited animals');
    // Without an animal limit there is nothing to measure against, so the bar is absent rather
    // than empty. The usage line read just before shows that the plan has loaded.
    expect(await quotaBar(page).count()).toBe(0);
    expect(await syncStatusText(page)).toBe('Not synced yet');
    // The sole owner's own tile has no menu.
    expect(await roster(page)).toEqual([{ email: 'bo@farm.test', subtitle: 'Never synced', badge: 'Owner', menu: false }]);

    // Cancelled, or closed by the back step, then confirmed; the form comes back empty, in sign-in mode.
    await signOutButton(page).click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await signOutButton(page).click();
    await dialog(page).waitFor();
    await pressBack(page);
    await dialog(page).waitFor({ state: 'detached' });
    await expectTitle(page, 'Account & sync');
    // The back step closes the dialog alone: the page title is still there and the session has not
    // ended.
    expect((await session(page)).kind).toBe('signedIn');
    await signOutButton(page).click();
    expect(await dialog(page).locator('.alert-title').innerText()).toBe('Sign out?');
    expect(await dialog(page).locator('.alert-message').innerText()).toBe(
      'Sync state is cleared. Your herd data stays on this device.',
    );
    await dialog(page).getByRole('button', { name: 'Sign out' }).click();
    await mainButton(page).waitFor();
    expect(await mainButton(page).innerText()).toBe('Sign in');
    expect(await fieldText(page, 'Email')).toBe('');
    expect(await forgotPasswordButton(page).innerText()).toBe('Forgot password?');

    await fillAccountForm(page, { email: 'bo@farm.test', password: 'wrong-password' });
    await mainButton(page).click();
    await requestError(page).waitFor();
    expect(await requestError(page).innerText()).toBe('Wrong email or password');
    // The error stays when the mode changes.
    await chooseMode(page, 'Create account');
    expect(await requestError(page).innerText()).toBe('Wrong email or password');
    await chooseMode(page, 'Sign in');

    // Set on the server before signing in, so that the plan read after the sign-in already carries
    // the limit.
    server.farmOf('bo@farm.test').maxAnimals = 2;
    await signInOnPage(page, 'bo@farm.test', '12345678');
    await usageLine(page).waitFor();
    expect(await usageLine(page).innerText()).toBe('0 of 2 active animals');
    // The colour follows the usage: 0 of 2 gives primary here, and 2 of 2 gives danger after the
    // sync below.
    expect(await quotaBar(page).getAttribute('color')).toBe('primary');

    await addAnimal(page, { name: 'Daisy' });
    await addAnimal(page, { name: 'Rosa' });
    // The pushed count is left open, since records other than the two animals may be sent along.
    expect(await pressSyncNow(page)).toMatch(/^Synced — \d+ pushed, 0 updated from the portal$/);
    // The usage line is refreshed separately from the sync message, so it may lag behind it and
    // has to be polled.
    await expect.poll(() => usageLine(page).innerText()).toBe('2 of 2 active animals');
    expect(await quotaBar(page).getAttribute('color')).toBe('danger');
    // A full plan does not block syncing.
    expect(await isDisabled(syncButton(page))).toBe(false);

    // A new run: no sync yet in it, so the line gives the stored time; the
    // page's two fetches share one refresh of the rotating token.
    const asked = server.requests.length;
    await reloadOnAccountPage(page, suite.server.url, listening.url);
    await usageLine(page).waitFor();
    await roster(page);
    const now = new Date();
    // getMonth() counts from 0, hence the + 1, and nothing is padded: 5 March 2025 gives 3/5/2025.
    // The date is in this process's time zone, so the page has to use the same one.
    const today = `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`;
    // The pattern is built from a string, so each backslash is doubled to reach the expression as
    // \d.
    expect(await syncStatusText(page)).toMatch(new RegExp(`^Last sync: ${today} \\d{1,2}:\\d\\d (AM|PM)$`));
    expect((await roster(page))[0].subtitle).toMatch(new RegExp(`^Last sync: ${today} \\d{1,2}:\\d\\d (AM|PM)$`));
    // Sorted because the two reads run side by side and may arrive in either order. A second
    // refresh would show up as a fourth entry.
    expect(server.requests.slice(asked).map((request) => request.path).sort()).toEqual([
      '/api/auth/refresh',
      '/api/portal/team',
      '/api/sync/status',
    ]);
    expect((await session(page)).kind).toBe('signedIn');
    expect(await accountEmail(page).innerText()).toBe('bo@farm.test');
    await page.context().close();
  });

  it("tells the farm-less administrator's login in the user's language, and sends a reset link only for an address", async () => {
    // Added directly on the server with the same password that is typed below, so the refusal is
    // about the kind of account and not about the credentials.
    server.addAccount({ email: 'admin@farm.test', password: 'admin-password', admin: true });
    const page = await newPhoneOnAccountPage(suite, listening.url, { locale: 'es-ES', titles: SPANISH_TITLES });
    await fillAccountForm(page, { email: 'admin@farm.test', password: 'admin-password' }, SPANISH_LABELS);
    await mainButton(page).click();
    await requestError(page).waitFor();
    expect(await requestError(page).innerText()).toBe(
      'Ese es el acceso del administrador de la plataforma — no tiene granja asociada. Inicia sesión con una cuenta de granja, o crea una para sincronizar.',
    );
    // Correct credentials are not enough here: the refused login leaves no session behind.
    expect((await session(page)).kind).toBe('signedOut');

    // The form's checks do not run for the reset link; the field needs an "@" only.
    const forgot = server.requestsTo('/api/auth/forgot').length;
    await fillAccountForm(page, { email: '   ', password: '' }, SPANISH_LABELS);
    await forgotPasswordButton(page).click();
    expect(await requestError(page).innerText()).toBe('Primero ingrese su correo arriba');
    expect(server.requestsTo('/api/auth/forgot')).toHaveLength(forgot);

    // The password is still empty from the step before, so the request going out shows that the
    // password check is skipped for the reset link.
    await fillAccountForm(page, { email: ' someone@farm.test ' }, SPANISH_LABELS);
    // Has to be in place before the press, or the answer could arrive before the busy state is
    // checked.
    const held = await holdRequests(page, '/api/auth/forgot');
    await forgotPasswordButton(page).click();
    await expect.poll(held.count, { timeout: 10_000 }).toBe(1);
    expect(await forgotPasswordButton(page).innerText()).toBe('Enviando enlace de restablecimiento…');
    expect([await isDisabled(forgotPasswordButton(page)), await isDisabled(mainButton(page))]).toEqual([true, true]);
    // Starting a new request clears the message left by the blank address.
    expect(await requestError(page).count()).toBe(0);
    // The page is left before the answer comes; the confirmation still shows.
    await pressBack(page);
    await expectTitle(page, 'Ajustes');
    // Released once the settings page is showing, so the message below comes from an answer that
    // arrived after the account page was left.
    await held.release();
    expect(await snackBarText(page)).toBe(
      'Si ese correo tiene una cuenta, un enlace de restablecimiento está en camino — revise su bandeja de entrada y luego inicie sesión aquí con su nueva contraseña.',
    );
    // Ionic counts the duration in milliseconds, so the long text stays up for six seconds.
    expect(await page.locator('ion-toast').last().evaluate((toast: HTMLIonToastElement) => toast.duration)).toBe(6000);
    // The last entry is taken because the log is shared. toEqual demands that the trimmed address
    // is the sole field sent.
    expect(JSON.parse(server.requestsTo('/api/auth/forgot').at(-1)!.body)).toEqual({ email: 'someone@farm.test' });
    await page.context().close();
  });

  it('lets one request run at a time, and shows the spinner on the button that runs it', async () => {
    server.addAccount({ email: 'cy@farm.test', password: 'cy-password' });
    const page = await newPhoneOnAccountPage(suite, listening.url);
    const held = await holdRequests(page, '/api/auth/login');
    await fillAccountForm(page, { email: 'cy@farm.test', password: 'cy-password' });
    // Enter in a field presses the main button.
    await page.keyboard.press('Enter');
    await expect.poll(held.count, { timeout: 10_000 }).toBe(1);
    // The spinner sits inside the button that started the request, while the reset button is
    // disabled along with it.
    expect(await mainButton(page).locator('ion-spinner').count()).toBe(1);
    expect([await isDisabled(mainButton(page)), await isDisabled(forgotPasswordButton(page))]).toEqual([true, true]);
    await page.keyboard.press('Enter');
    // A normal click() would wait for the button to become enabled. Dispatching the event skips
    // that wait, so the page's own guard is tested as well as the disabled state.
    await mainButton(page).dispatchEvent('click');
    await held.release();
    await accountEmail(page).waitFor();
    // Filtered by address because the log also holds the logins of earlier tests. Three attempts,
    // two by Enter and one by click, leave a single request.
    expect(server.requestsTo('/api/auth/login').filter((r) => r.body.includes('cy@farm.test'))).toHaveLength(1);
    await page.context().close();
  });

  it('reports each sync, ignores a second press while one runs, and signs out only after it', async () => {
    server.addAccount({ email: 'di@farm.test', password: 'di-password' });
    // With a limit of 1, the three animals added below split into 1 accepted and 3 - 1 = 2
    // refused.
    server.farmOf('di@farm.test').maxAnimals = 1;
    const page = await newPhoneOnAccountPage(suite, listening.url);
    await signInOnPage(page, 'di@farm.test', 'di-password');
    for (const name of ['Daisy', 'Rosa', 'Bella']) await addAnimal(page, { name });

    // The quota refuses two of the three animals, whatever else was pushed.
    expect(await pressSyncNow(page)).toMatch(
      /^Synced — \d+ pushed, 0 updated from the portal\n+2 animals didn't sync — plan limit reached\. Upgrade to keep syncing\.$/,
    );
    await expect.poll(() => usageLine(page).innerText()).toBe('1 of 1 active animals');

    // Taken after the usage line has changed, so the plan read that follows the first sync is
    // already counted and the + 1 below belongs to the failed sync.
    const statusReads = server.requestsTo('/api/sync/status').length;
    // Set up before the press, so that it hits the pull of the next sync.
    server.faults.failNext('serverError', { path: '/api/sync/pull' });
    expect(await pressSyncNow(page)).toBe('Internal server error');
    // The plan is read again after a failed sync too.
    await expect.poll(() => server.requestsTo('/api/sync/status').length).toBe(statusReads + 1);

    // The counts are noted before the held sync starts; earlier tests and syncs have already added
    // pulls and logouts to the log.
    const pulls = server.requestsTo('/api/sync/pull').length;
    const logouts = server.requestsTo('/api/auth/logout').length;
    const held = await holdRequests(page, '/api/sync/pull');
    await syncButton(page).click();
    await expect.poll(held.count, { timeout: 10_000 }).toBe(1);
    expect(await syncButton(page).innerText()).toBe('Syncing…');
    expect(await isDisabled(syncButton(page))).toBe(true);
    // While it runs the line tells the last sync, not the outcome to come.
    expect(await syncStatusText(page)).toMatch(/^Last sync: /);
    // Dispatched so that it reaches the disabled button. Its effect is judged at the end, where
    // the number of pulls may have grown by one.
    await syncButton(page).dispatchEvent('click');

    // The sign-out button stays on, and signing out waits for the sync.
    expect(await isDisabled(signOutButton(page))).toBe(false);
    await signOutButton(page).click();
    await dialog(page).getByRole('button', { name: 'Sign out' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // The dialog has closed, yet the session is still open and no logout has gone out, because the
    // pull is still held.
    expect((await session(page)).kind).toBe('signedIn');
    expect(server.requestsTo('/api/auth/logout')).toHaveLength(logouts);
    await held.release();
    await mainButton(page).waitFor();
    // One more pull, not two: the second press was dropped, not queued for after the first sync.
    expect(server.requestsTo('/api/sync/pull')).toHaveLength(pulls + 1);
    const paths = server.requests.map((request) => request.path);
    // lastIndexOf gives -1 for a missing path, so this also fails if no logout was sent after the
    // pull.
    expect(paths.lastIndexOf('/api/auth/logout')).toBeGreaterThan(paths.lastIndexOf('/api/sync/pull'));
    await page.context().close();
  });

  it("lets an owner invite, change roles and remove, hides the sole owner's menu, and shows the server's refusal", async () => {
    const ana = server.addAccount({ email: 'ana@team.test', password: 'ana-password' });
    // Passing this id as joinOrgId puts bo into ana's farm as a member.
    const farm = ana.orgId as string;
    server.addAccount({ email: 'bo@team.test', password: 'bo-password', joinOrgId: farm });
    // Written before ana signs in, so the first team list already has it. Ana has no stored time,
    // so her tile reads "Never synced".
    server.accounts.userByEmail('bo@team.test')!.lastSyncAt = '2024-05-01T20:05:00.000Z';
    const page = await newPhoneOnAccountPage(suite, listening.url);
    await signInOnPage(page, 'ana@team.test', 'ana-password');
    // The date and the time are formatted apart and joined by a space, since a single en-US
    // formatter would put a comma between them. In UTC this gives "Last sync: 5/1/2024 8:05 PM".
    // Some Intl data puts a special space before AM or PM, hence plainSpaces.
    const boSynced = `Last sync: ${plainSpaces(
      new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'numeric', day: 'numeric' }).format(new Date('2024-05-01T20:05:00Z')),
    )} ${plainSpaces(new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }).format(new Date('2024-05-01T20:05:00Z')))}`;
    expect(await roster(page)).toEqual([
      { email: 'ana@team.test', subtitle: 'Never synced', badge: 'Owner', menu: false },
      { email: 'bo@team.test', subtitle: boSynced, badge: 'Member', menu: true },
    ]);

    // No address, no request.
    const invites = () => server.requestsTo('/api/portal/team/invite').length;
    // Not blank, but it has no "@", so the page turns it down itself.
    await fillField(page, 'Invite by email', '  cy.team.test ');
    await inviteButton(page).click();
    expect(await snackBarText(page)).toBe('Enter your email above first');
    expect(invites()).toBe(0);
    await dismissSnackBars(page);

    // While a change is sent, nothing else can be.
    await fillField(page, 'Invite by email', '  cy@team.test ');
    const held = await holdRequests(page, '/api/portal/team/invite');
    // Enter in the field sends it; a toast put away just before may have moved the focus.
    await formField(page, 'Invite by email').locator('input').focus();
    await page.keyboard.press('Enter');
    await expect.poll(held.count, { timeout: 10_000 }).toBe(1);
    // Bo's tile is the one with a menu at this point, so the locator matches a single button. With
    // two menus it would be ambiguous.
    const menuButton = teamCard(page).getByRole('button', { name: 'Show menu' });
    expect([await isDisabled(inviteButton(page)), await isDisabled(menuButton)]).toEqual([true, true]);
    expect(await formField(page, 'Invite by email').evaluate((field: HTMLIonInputElement) => field.disabled)).toBe(true);
    await held.release();
    expect(await snackBarText(page)).toBe('Invitation sent');
    // The list is updated apart from the message, so the new row has to be polled for. It comes
    // third, as pending and without a menu.
    await expect.poll(() => roster(page).then((rows) => rows.length)).toBe(3);
    expect((await roster(page))[2]).toEqual({ email: 'cy@team.test', subtitle: 'Pending', badge: 'Member', menu: false });
    expect(await fieldText(page, 'Invite by email')).toBe('');
    expect(JSON.parse(server.requestsTo('/api/portal/team/invite')[0].body)).toEqual({ email: 'cy@team.test' });
    await dismissSnackBars(page);

    // A refused invitation says why, and empties the field as well.
    await fillField(page, 'Invite by email', 'bo@team.test');
    await inviteButton(page).click();
    expect(await snackBarText(page)).toBe('This email is a member already');
    expect(await fieldText(page, 'Invite by email')).toBe('');
    await dismissSnackBars(page);

    // A role change goes at once, without a word; with two owners both tiles have a menu.
    await chooseInMemberMenu(page, 'bo@team.test', 'Make owner');
    // Rows are picked by position: ana is at 0 and bo at 1, and the role change does not reorder
    // them.
    await expect.poll(() => roster(page).then((rows) => rows[1].badge)).toBe('Owner');
    expect((await roster(page)).slice(0, 2).map((row) => row.menu)).toEqual([true, true]);
    expect(await page.locator('ion-toast').count()).toBe(0);

    // Someone else made bo a member meanwhile: ana is the sole owner, and the server refuses.
    server.accounts.userByEmail('bo@team.test')!.orgRole = 'member';
    await chooseInMemberMenu(page, 'ana@team.test', 'Make member');
    expect(await snackBarText(page)).toBe('A farm keeps at least one owner');
    // A refused change leaves the list as it was.
    expect((await roster(page))[0].badge).toBe('Owner');
    // Bo is a member on the server by now, so "Owner" here shows that the list was not read again
    // after the refusal.
    expect((await roster(page))[1].badge).toBe('Owner');
    await dismissSnackBars(page);

    await chooseInMemberMenu(page, 'bo@team.test', 'Remove');
    expect(await dialog(page).locator('.alert-title').innerText()).toBe('Remove member?');
    expect(await dialog(page).locator('.alert-message').innerText()).toBe(
      'bo@team.test will lose access to this farm. Their device data stays on their phone.',
    );
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // Ana and bo. The pending invitation of cy is not counted as a member, and the cancelled
    // dialog removed nobody.
    expect(server.accounts.members(farm)).toHaveLength(2);
    await chooseInMemberMenu(page, 'bo@team.test', 'Remove');
    await dialog(page).getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => roster(page).then((rows) => rows.map((row) => row.email))).toEqual(['ana@team.test', 'cy@team.test']);
    // With bo gone ana is the sole owner again, so her menu disappears.
    expect((await roster(page))[0].menu).toBe(false);
    await page.context().close();
  });

  it('shows a member the team without controls', async () => {
    const ed = server.addAccount({ email: 'ed@team.test', password: 'ed-password' });
    // Fay joins the farm of ed, so she signs in as a plain member and sees the owner's tile
    // without a menu too.
    server.addAccount({ email: 'fay@team.test', password: 'fay-password', joinOrgId: ed.orgId as string });
    const page = await newPhoneOnAccountPage(suite, listening.url);
    await signInOnPage(page, 'fay@team.test', 'fay-password');
    expect(await roster(page)).toEqual([
      { email: 'ed@team.test', subtitle: 'Never synced', badge: 'Owner', menu: false },
      { email: 'fay@team.test', subtitle: 'Never synced', badge: 'Member', menu: false },
    ]);
    expect(await teamCard(page).locator('.crv-account-invite').count()).toBe(0);
    expect(await teamCard(page).locator('.crv-account-managed').innerText()).toBe('Managed by your account owner.');

    // A failed read offers a retry; the rest of the page is unaffected.
    server.faults.failNext('serverError', { path: '/api/portal/team' });
    server.faults.failNext('html502', { path: '/api/sync/status' });
    await reloadOnAccountPage(page, suite.server.url, listening.url);
    await teamCard(page).getByText("Couldn't load your team. Check your connection and try again.").waitFor();
    expect(await planCard(page).locator('.crv-account-error').innerText()).toBe(
      "Couldn't load your plan. Check your connection and try again.",
    );
    // A plan that could not be read shows no badge at all, so it can't be mistaken for the free
    // plan.
    expect(await planCard(page).locator('.crv-account-badge').count()).toBe(0);
    expect(await accountEmail(page).innerText()).toBe('fay@team.test');
    // Each card retries by itself: after the team has loaded, the plan card still has its own
    // button to press.
    await teamCard(page).getByRole('button', { name: 'Retry' }).click();
    expect((await roster(page)).map((row) => row.email)).toEqual(['ed@team.test', 'fay@team.test']);
    await planCard(page).getByRole('button', { name: 'Retry' }).click();
    await planCard(page).locator('.crv-account-badge', { hasText: 'Free' }).waitFor();
    await page.context().close();
  });
});
