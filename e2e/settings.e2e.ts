/*
 * Operates the settings screen in a browser as a user would and checks the result in tiles, snack
 * bars and dialogs. Where a choice must last or reach further, a test also reloads the page or
 * goes back to Home to see it there. The tests share one browser and server, but each opens the
 * app anew and closes its context at the end. Actions wait for the expected title or tile first,
 * because screens change asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { addAnimal, refuseSettingWrites, weigh } from './support/farm_records';
import { currentPage, openApp, expectTitle, pressBack } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import {
  chooseLanguage,
  chooseUnit,
  dialog,
  dismissSnackBars,
  notificationsSwitch,
  settingsTile,
  snackBarText,
} from './support/settings_page';

describe('settings screen', () => {
  const suite = useAppSuite();

  it('switches every text to the chosen language at once, and back to the device language with System', async () => {
    // No language has been chosen yet, so the Spanish title comes from the device locale alone.
    const page = await openApp(suite.browser, suite.server.url, { locale: 'es-ES', path: '/settings' });
    await expectTitle(page, 'Ajustes');
    await settingsTile(page, 'Convertir pesajes de kg a lb').waitFor();

    await chooseLanguage(page, 'English');
    await expectTitle(page, 'Settings');
    for (const text of ['App preferences', 'Reminder notifications', 'Compatible scales', 'Coming soon', 'App version']) {
      await currentPage(page).getByText(text, { exact: true }).first().waitFor();
    }
    await currentPage(page).getByText('HVBL-BR · HV5500-IR / LN-KS · HV5500-i-PRO').waitFor();
    // Asks for three numbers at the start and allows a suffix: 1.4.0 and 1.4.0-beta would pass,
    // 1.4 would not.
    expect(await settingsTile(page, 'App version').locator('p').innerText()).toMatch(/^\d+\.\d+\.\d+/);

    // Settings was opened directly by its path, so there is no earlier screen to return to; back
    // leads to Home, which must be in English as well.
    await pressBack(page);
    await expectTitle(page, 'Corvanta');
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();

    // The choice is kept: a new start speaks English on this Spanish device.
    await page.goto(`${suite.server.url}/settings`);
    await expectTitle(page, 'Settings');
    // Goes through a third language before System, so the Spanish title at the end cannot be left
    // over from the previous choice.
    await chooseLanguage(page, 'Português (BR)');
    await expectTitle(page, 'Configurações');
    await chooseLanguage(page, 'System');
    await expectTitle(page, 'Ajustes');
    await page.context().close();
  });

  it('keeps notifications off when the system refuses, and shows the reminder time only while they are on', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/settings' });
    await expectTitle(page, 'Settings');
    // Leaves the page without a notification permission, so that the first tap on the switch is
    // refused.
    await page.context().clearPermissions();

    await notificationsSwitch(page).click();
    expect(await snackBarText(page)).toBe('Notifications are blocked. Enable them in your system settings.');
    // The toggle flips by itself when tapped and is set back after the refusal, so its checked
    // property is polled until it settles on false.
    await expect.poll(() => notificationsSwitch(page).evaluate((t: HTMLIonToggleElement) => t.checked)).toBe(false);
    expect(await settingsTile(page, 'Reminder time').count()).toBe(0);
    await dismissSnackBars(page);

    // Granted for the app's origin without a reload: the second tap has to ask again instead of
    // relying on the earlier refusal.
    await page.context().grantPermissions(['notifications'], { origin: suite.server.url });
    await notificationsSwitch(page).click();
    await settingsTile(page, 'Reminder time').waitFor();
    expect(await settingsTile(page, 'Reminder time').innerText()).toContain('8:00 AM');

    await settingsTile(page, 'Reminder time').click();
    // A time input takes 24-hour text with leading zeros, while the tile formats it for the
    // locale: 07:05 becomes 7:05 AM. The tile is polled because it changes only after the dialog
    // has been confirmed.
    await dialog(page).locator('input[type="time"]').fill('07:05');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => settingsTile(page, 'Reminder time').innerText()).toContain('7:05 AM');

    await notificationsSwitch(page).click();
    await settingsTile(page, 'Reminder time').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('opens wands, the account and export above itself, and leaves itself for the Scale tab', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/settings' });
    await expectTitle(page, 'Settings');

    await settingsTile(page, 'RFID wands').click();
    await expectTitle(page, 'RFID wands');
    await pressBack(page);
    await expectTitle(page, 'Settings');

    // "Account" and "Plan & billing" open the same page.
    for (const tile of ['Account', 'Plan & billing']) {
      await settingsTile(page, tile).first().click();
      await expectTitle(page, 'Account & sync');
      // The title alone could belong to two different pages; the path shows that both tiles lead
      // to the same route.
      expect(new URL(page.url()).pathname).toBe('/settings/account');
      await pressBack(page);
      await expectTitle(page, 'Settings');
    }

    await settingsTile(page, 'Export data').click();
    await expectTitle(page, 'Export data');
    expect(new URL(page.url()).pathname).toBe('/settings/export');
    await pressBack(page);
    await expectTitle(page, 'Settings');
    expect(await settingsTile(page, 'Sub-users').getAttribute('aria-disabled')).toBe('true');

    await settingsTile(page, 'Pair a device').click();
    await expectTitle(page, 'Scale');
    expect(await page.getByRole('tab', { name: 'Scale', exact: true }).getAttribute('aria-selected')).toBe('true');
    // Left, not kept below the tab.
    expect(await page.locator('.crv-page[data-location="/settings"]').count()).toBe(0);
    await page.context().close();
  });

  it('shows the error of a preference write that fails, and keeps showing the stored value', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/settings' });
    await expectTitle(page, 'Settings');
    // Has to come before the choice, as it makes writes of this one setting fail. The unit tapped
    // next therefore never reaches storage.
    await refuseSettingWrites(page, 'default_unit');

    await chooseUnit(page, 'lb');
    expect(await snackBarText(page)).toMatch(/^Save failed: .*settings are read-only/);
    // The locator is evaluated anew at each poll, so it follows the checked mark if that moves to
    // lb for a moment and then returns to kg.
    const selected = currentPage(page).getByRole('radio', { checked: true });
    await expect.poll(() => selected.innerText()).toBe('kg');
    await page.context().close();
  });

  it('repairs kg weighings as lb after confirming, and says so when there is nothing to repair', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/settings' });
    await expectTitle(page, 'Settings');

    await settingsTile(page, 'Convert kg weighings to lb').click();
    expect(await snackBarText(page)).toBe('No kg-recorded weighings found.');
    // With nothing to relabel the user gets only the snack bar; no question is asked.
    expect(await dialog(page).count()).toBe(0);
    await dismissSnackBars(page);

    // Two weighings in kg and one in lb: the count of 2 in the question shows that Rosie's is left
    // out. Daisy gets two weighings so that the total at the end can show which of them counts.
    const daisy = await addAnimal(page, { name: 'Daisy' });
    await weigh(page, daisy, 100);
    await weigh(page, daisy, 110);
    await weigh(page, await addAnimal(page, { name: 'Rosie' }), 50, 'lb');

    await settingsTile(page, 'Convert kg weighings to lb').click();
    await dialog(page).getByText('Convert kg weighings to lb').waitFor();
    expect(await dialog(page).locator('.alert-message').innerText()).toBe(
      '2 weighings are recorded in kg. Relabel them as lb? The values shown on the scale are kept; only the unit and computed totals change.',
    );
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    // Asking again after Cancel still finds both weighings, so cancelling has changed nothing.
    await settingsTile(page, 'Convert kg weighings to lb').click();
    await dialog(page).getByRole('button', { name: 'Convert to lb' }).click();
    expect(await snackBarText(page)).toBe('Relabeled 2 weighings as lb');
    await dismissSnackBars(page);

    // The herd now weighs 110 lb + 50 lb, shown in lb once that is the default unit.
    await currentPage(page).getByRole('radio', { name: 'lb', exact: true }).click();
    await pressBack(page);
    await expectTitle(page, 'Corvanta');
    // Each animal counts with its latest weighing: 110 for Daisy plus 50 for Rosie gives 160.0,
    // not 260.0 with Daisy's first one added. The numbers are relabelled, not converted; 110 kg
    // converted would be about 242.5 lb.
    await currentPage(page).locator('[data-metric="Total herd weight"]').getByText('160.0 lb').waitFor();

    // Starts the app again, so finding nothing to repair proves the new unit was stored and not
    // merely shown.
    await page.goto(`${suite.server.url}/settings`);
    await settingsTile(page, 'Convert kg weighings to lb').click();
    expect(await snackBarText(page)).toBe('No kg-recorded weighings found.');
    await page.context().close();
  });
});
