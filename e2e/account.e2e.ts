import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SyncServer } from '../test/fixtures/sync_server';
import type { Listening } from '../test/fixtures/sync_server';
import {
  accountEmail,
  chooseMode,
  fillAccountForm,
  forgotPasswordButton,
  holdRequests,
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
  usageLine,
} from './support/account_page';
import { currentPage } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { addAnimal } from './support/farm_records';
import { fieldError, fieldText, isDisabled } from './support/form_page';
import { dialog, snackBarText } from './support/settings_page';
import { session } from './support/sync_hook';

const REFRESH = '/api/auth/refresh';
const SPANISH_TITLES = { settings: 'Ajustes', tile: 'Cuenta', page: 'Cuenta y sincronización' };
const SPANISH_LABELS = { email: 'Correo electrónico', password: 'Contraseña', farmName: 'Nombre de la granja' };

describe('the account page', () => {
  const suite = useAppSuite();
  const server = new SyncServer();
  let listening: Listening;
  beforeAll(async () => {
    listening = await server.listen();
  });
  afterAll(() => listening.close());

  it('creates a farm, signs out to an empty form, signs back in, syncs and shows the plan and the last sync', async () => {
    const page = await newPhoneOnAccountPage(suite, listening.url);
    expect(await currentPage(page).locator('.crv-account-intro').innerText()).toBe(
      'Sign in to back up your herd and see it in the web portal.',
    );

    // Checked only when pressed, and nothing is sent while a field fails.
    await chooseMode(page, 'Create account');
    expect(await forgotPasswordButton(page).count()).toBe(0);
    await fillAccountForm(page, { email: '  bo@farm.test ', password: '1234567', farmName: '   ' });
    await mainButton(page).click();
    expect([await fieldError(page, 'Password'), await fieldError(page, 'Farm name')]).toEqual([
      'At least 8 characters',
      'Farm name',
    ]);
    expect(server.requests).toEqual([]);
    await fillAccountForm(page, { password: '12345678', farmName: ' Hill farm ' });
    await mainButton(page).click();
    expect(await accountEmail(page).innerText()).toBe('bo@farm.test');
    expect(JSON.parse(server.requestsTo('/api/auth/register')[0].body)).toMatchObject({
      email: 'bo@farm.test',
      farmName: 'Hill farm',
      password: '12345678',
    });

    await planCard(page).locator('.crv-account-badge').waitFor();
    expect(await planCard(page).locator('.crv-account-badge').innerText()).toBe('Free');
    expect(await usageLine(page).innerText()).toBe('Unlimited animals');
    expect(await quotaBar(page).count()).toBe(0);
    expect(await syncStatusText(page)).toBe('Not synced yet');
    // The sole owner's own tile has no menu.
    expect(await roster(page)).toEqual([{ email: 'bo@farm.test', subtitle: 'Never synced', badge: 'Owner', menu: false }]);

    // Cancelled, then confirmed; the form comes back empty, in sign-in mode.
    await signOutButton(page).click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });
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

    server.farmOf('bo@farm.test').maxAnimals = 2;
    await signInOnPage(page, 'bo@farm.test', '12345678');
    await usageLine(page).waitFor();
    expect(await usageLine(page).innerText()).toBe('0 of 2 active animals');
    expect(await quotaBar(page).getAttribute('color')).toBe('primary');

    await addAnimal(page, { name: 'Daisy' });
    await addAnimal(page, { name: 'Rosa' });
    expect(await pressSyncNow(page)).toMatch(/^Synced — \d+ pushed, 0 updated from the portal$/);
    await expect.poll(() => usageLine(page).innerText()).toBe('2 of 2 active animals');
    expect(await quotaBar(page).getAttribute('color')).toBe('danger');
    expect(await isDisabled(syncButton(page))).toBe(false);

    // A new run: no sync yet in it, so the line gives the stored time; the
    // page's two fetches share one refresh of the rotating token.
    const refreshes = server.requestsTo(REFRESH).length;
    await reloadOnAccountPage(page, suite.server.url, listening.url);
    await usageLine(page).waitFor();
    await roster(page);
    const now = new Date();
    const today = `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`;
    expect(await syncStatusText(page)).toMatch(new RegExp(`^Last sync: ${today} \\d{1,2}:\\d\\d (AM|PM)$`));
    expect((await roster(page))[0].subtitle).toMatch(new RegExp(`^Last sync: ${today} \\d{1,2}:\\d\\d (AM|PM)$`));
    expect(server.requestsTo(REFRESH).length).toBe(refreshes + 1);
    expect((await session(page)).kind).toBe('signedIn');
    expect(await accountEmail(page).innerText()).toBe('bo@farm.test');
    await page.context().close();
  });

  it("tells the farm-less administrator's login in the user's language, and sends a reset link only for an address", async () => {
    server.addAccount({ email: 'admin@farm.test', password: 'admin-password', admin: true });
    const page = await newPhoneOnAccountPage(suite, listening.url, { locale: 'es-ES', titles: SPANISH_TITLES });
    await fillAccountForm(page, { email: 'admin@farm.test', password: 'admin-password' }, SPANISH_LABELS);
    await mainButton(page).click();
    await requestError(page).waitFor();
    expect(await requestError(page).innerText()).toBe(
      'Ese es el acceso del administrador de la plataforma — no tiene granja asociada. Inicia sesión con una cuenta de granja, o crea una para sincronizar.',
    );
    expect((await session(page)).kind).toBe('signedOut');

    // The form's checks do not run for the reset link; the field needs an "@" only.
    const forgot = server.requestsTo('/api/auth/forgot').length;
    await fillAccountForm(page, { email: '   ', password: '' }, SPANISH_LABELS);
    await forgotPasswordButton(page).click();
    expect(await requestError(page).innerText()).toBe('Primero ingrese su correo arriba');
    expect(server.requestsTo('/api/auth/forgot')).toHaveLength(forgot);

    await fillAccountForm(page, { email: ' someone@farm.test ' }, SPANISH_LABELS);
    const held = await holdRequests(page, '/api/auth/forgot');
    await forgotPasswordButton(page).click();
    await expect.poll(held.count).toBe(1);
    expect(await forgotPasswordButton(page).innerText()).toBe('Enviando enlace de restablecimiento…');
    expect([await isDisabled(forgotPasswordButton(page)), await isDisabled(mainButton(page))]).toEqual([true, true]);
    expect(await requestError(page).count()).toBe(0);
    await held.release();
    expect(await snackBarText(page)).toBe(
      'Si ese correo tiene una cuenta, un enlace de restablecimiento está en camino — revise su bandeja de entrada y luego inicie sesión aquí con su nueva contraseña.',
    );
    expect(await page.locator('ion-toast').last().evaluate((toast: HTMLIonToastElement) => toast.duration)).toBe(6000);
    expect(JSON.parse(server.requestsTo('/api/auth/forgot').at(-1)!.body)).toEqual({ email: 'someone@farm.test' });
    expect(await isDisabled(mainButton(page))).toBe(false);
    await page.context().close();
  });

  it('lets one request run at a time, and shows the spinner on the button that runs it', async () => {
    server.addAccount({ email: 'cy@farm.test', password: 'cy-password' });
    const page = await newPhoneOnAccountPage(suite, listening.url);
    const held = await holdRequests(page, '/api/auth/login');
    await fillAccountForm(page, { email: 'cy@farm.test', password: 'cy-password' });
    // Enter in a field presses the main button.
    await page.keyboard.press('Enter');
    await expect.poll(held.count).toBe(1);
    expect(await mainButton(page).locator('ion-spinner').count()).toBe(1);
    expect([await isDisabled(mainButton(page)), await isDisabled(forgotPasswordButton(page))]).toEqual([true, true]);
    await page.keyboard.press('Enter');
    await mainButton(page).dispatchEvent('click');
    await held.release();
    await accountEmail(page).waitFor();
    expect(server.requestsTo('/api/auth/login').filter((r) => r.body.includes('cy@farm.test'))).toHaveLength(1);
    await page.context().close();
  });

  it('reports each sync, ignores a second press while one runs, and signs out only after it', async () => {
    server.addAccount({ email: 'di@farm.test', password: 'di-password' });
    server.farmOf('di@farm.test').maxAnimals = 1;
    const page = await newPhoneOnAccountPage(suite, listening.url);
    await signInOnPage(page, 'di@farm.test', 'di-password');
    for (const name of ['Daisy', 'Rosa', 'Bella']) await addAnimal(page, { name });

    // The quota refuses two of the three animals, whatever else was pushed.
    expect(await pressSyncNow(page)).toMatch(
      /^Synced — \d+ pushed, 0 updated from the portal\n+2 animals didn't sync — plan limit reached\. Upgrade to keep syncing\.$/,
    );
    await expect.poll(() => usageLine(page).innerText()).toBe('1 of 1 active animals');

    const statusReads = server.requestsTo('/api/sync/status').length;
    server.faults.failNext('serverError', { path: '/api/sync/pull' });
    expect(await pressSyncNow(page)).toBe('Internal server error');
    // The plan is read again after a failed sync too.
    await expect.poll(() => server.requestsTo('/api/sync/status').length).toBe(statusReads + 1);

    const pulls = server.requestsTo('/api/sync/pull').length;
    const held = await holdRequests(page, '/api/sync/pull');
    await syncButton(page).click();
    await expect.poll(held.count).toBe(1);
    expect(await syncButton(page).innerText()).toBe('Syncing…');
    expect(await isDisabled(syncButton(page))).toBe(true);
    // While it runs the line tells the last sync, not the outcome to come.
    expect(await syncStatusText(page)).toMatch(/^Last sync: /);
    await syncButton(page).dispatchEvent('click');

    // The sign-out button stays on, and signing out waits for the sync.
    expect(await isDisabled(signOutButton(page))).toBe(false);
    await signOutButton(page).click();
    await dialog(page).getByRole('button', { name: 'Sign out' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect((await session(page)).kind).toBe('signedIn');
    expect(server.requestsTo('/api/auth/logout')).toHaveLength(0);
    await held.release();
    await mainButton(page).waitFor();
    expect(server.requestsTo('/api/sync/pull')).toHaveLength(pulls + 1);
    const paths = server.requests.map((request) => request.path);
    expect(paths.lastIndexOf('/api/auth/logout')).toBeGreaterThan(paths.lastIndexOf('/api/sync/pull'));
    await page.context().close();
  });
});
