/*
 * Takes animals out of the herd by sale or death and follows the records that remain: the two
 * archives, the record pages with their edit and restore, and the forms on an animal's page.
 * Helpers write exits without the forms where a scenario needs a given time or an odd state, and
 * the forms are used where the entry itself is under test; stored rows are read back to compare
 * with the screen. Times are stored in UTC and shown as local days, so the scenarios that check
 * exact dates open the app in a fixed zone.
 */
import { describe, expect, it } from 'vitest';
import { chooseInAnimalMenu, detailStat, snackBars } from './support/animal_pages';
import { currentPage, expectTitle, openApp, pressBack } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import {
  archiveRows,
  exitFieldError,
  exitFieldText,
  exitForm,
  exitFormButton,
  fillExitField,
  isArchived,
  lifecycleRows,
  loggedFor,
  recordExit,
  storedExits,
} from './support/exit_records';
import { addAnimal } from './support/farm_records';
import { answerPicker, isDisabled, plainSpaces } from './support/form_page';
import { dialog, dismissSnackBars, snackBarText } from './support/settings_page';

// Behind UTC, so a sale late in the evening is stored on the next UTC day and shown on its local one.
const ZONE = 'America/Chicago';
// Long enough for a write and the screen that follows it while other flows load the machine.
const SETTLED = { timeout: 10_000 };

describe('the sold and deceased archives in the browser', () => {
  const suite = useAppSuite();

  it('lists sales newest first with their price, opens one, edits it, and restores the animal', async () => {
    const page = await openApp(suite.browser, suite.server.url, { timezoneId: ZONE });
    const bella = await addAnimal(page, { name: 'Bella' });
    const unnamed = await addAnimal(page);
    // 14:30 UTC is 08:30 in Chicago, which is still on winter time on 5 March. The time of day
    // matters later, when an edit moves the date and has to keep it.
    const saleId = await recordExit(page, 'sale', bella, {
      at: '2024-03-05T14:30:00.000Z',
      buyer: 'Hill Farm',
      amountCents: 150000,
      notes: 'Weaned early',
    });
    // Recorded without buyer, price or notes, so its archive row ends after the date; its later
    // instant puts it first although both rows show 5 March.
    await recordExit(page, 'sale', unnamed, { at: '2024-03-06T04:30:00.000Z' });

    await page.goto(`${suite.server.url}/animals/archived/sold`);
    await expectTitle(page, 'Sold animals');
    await expect.poll(() => archiveRows(page), SETTLED).toEqual([
      // 04:30 UTC on 6 March is 22:30 on 5 March in Chicago.
      [`#${unnamed}`, 'Mar 5, 2024'],
      ['Bella', 'Mar 5, 2024', '$1,500.00'],
    ]);

    await currentPage(page).locator('.crv-archive-row', { hasText: 'Bella' }).click();
    await expectTitle(page, 'Sold · Bella');
    // The address carries the id of the sale and not of the animal. The reload that follows drops
    // what the app held in memory, so the page must find the record again from this address.
    expect(new URL(page.url()).pathname).toBe(`/animals/archived/sold/${saleId}`);
    await page.reload();
    await expectTitle(page, 'Sold · Bella');
    expect(await lifecycleRows(page)).toEqual([
      ['Sold at', 'Mar 5, 2024'],
      ['Sold to', 'Hill Farm'],
      ['Amount', '$1,500.00'],
      ['Notes', 'Weaned early'],
    ]);
    await currentPage(page).getByText('Animal created').waitFor();
    expect(await detailStat(page, 'Current weight')).toBe('-');
    expect(await detailStat(page, 'RFID')).toBe('-');

    // Edit: the stored values, a new date at the stored local time of day, a cleared buyer.
    await currentPage(page).getByRole('button', { name: 'Show menu' }).click();
    // The menu opens in a popover that is laid over the page and not inside it, so it is looked up
    // from the whole document.
    await page.locator('ion-popover ion-item', { hasText: 'Edit sold record' }).click();
    await exitForm(page).locator('ion-title', { hasText: 'Edit sold record' }).waitFor();
    expect(await exitFieldText(page, 'Sale price (USD)')).toBe('1500.00');
    expect(await exitFieldText(page, 'Sold to (optional)')).toBe('Hill Farm');
    expect(plainSpaces(await exitForm(page).locator('.crv-date-row').innerText())).toContain('Mar 5, 2024');
    // A field of blanks counts as cleared: the buyer becomes null in storage and its line
    // disappears from the record.
    await fillExitField(page, 'Sold to (optional)', '   ');
    await fillExitField(page, 'Sale price (USD)', '1750.5');
    await exitForm(page).locator('.crv-date-row').click();
    await answerPicker(page, 'date', '2024-03-12');
    await exitFormButton(page, 'Save changes').click();
    expect(await snackBarText(page)).toBe('Sold record updated');
    await expect.poll(() => lifecycleRows(page), SETTLED).toEqual([
      ['Sold at', 'Mar 12, 2024'],
      ['Amount', '$1,750.50'],
      ['Notes', 'Weaned early'],
    ]);
    // 08:30 in Chicago before the clocks changed stays 08:30 after: 13:30 UTC.
    expect((await storedExits(page, 'sale'))[0]).toMatchObject({
      at: '2024-03-12T13:30:00.000Z',
      soldTo: null,
      amountCents: 175050,
      currency: 'USD',
    });

    await dismissSnackBars(page);
    await currentPage(page).getByRole('button', { name: 'Restore' }).click();
    expect(await snackBarText(page)).toBe('Animal restored');
    // Restoring leads to the animal's own page and undoes both halves of the exit: the animal is
    // no longer archived, and the sale is marked deleted but stays stored.
    await expect.poll(() => new URL(page.url()).pathname, SETTLED).toBe(`/animals/${bella}`);
    await expectTitle(page, 'Bella');
    await currentPage(page).getByRole('button', { name: 'Actions', exact: true }).waitFor();
    expect(await currentPage(page).locator('.crv-soft-deleted-notice').count()).toBe(0);
    expect(await isArchived(page, bella)).toBe(false);
    expect((await storedExits(page, 'sale'))[0]?.deleted).toBe(true);

    await page.goto(`${suite.server.url}/animals/archived/sold`);
    await expect.poll(() => archiveRows(page), SETTLED).toEqual([[`#${unnamed}`, 'Mar 5, 2024']]);

    // The restored sale still opens; a second restore says why it cannot.
    await page.goto(`${suite.server.url}/animals/archived/sold/${saleId}`);
    await expectTitle(page, 'Sold · Bella');
    // The button is still offered on a restored sale; the refusal comes from the animal's state
    // when it is pressed.
    await currentPage(page).getByRole('button', { name: 'Restore' }).click();
    expect(await snackBarText(page)).toBe(
      `Restore failed: restoreAnimal: animal id=${bella} is live; there is nothing to restore`,
    );
    await page.context().close();
  });

  it('lists deaths with the start of their notes, edits one, and says so for a record that does not exist', async () => {
    const page = await openApp(suite.browser, suite.server.url, { timezoneId: ZONE });
    const rosie = await addAnimal(page, { name: 'Rosie' });
    // Longer than 60 characters, so the archive list cuts it there and adds an ellipsis, while the
    // record's page shows it whole.
    const long = 'Found at the creek after the storm, no sign of injury; vet suspects lightning strike';
    const deathId = await recordExit(page, 'death', rosie, { at: '2024-04-02T16:00:00.000Z', notes: long });

    await page.goto(`${suite.server.url}/animals/archived/deceased`);
    await expectTitle(page, 'Deceased animals');
    await expect.poll(() => archiveRows(page), SETTLED).toEqual([['Rosie', 'Apr 2, 2024', `${long.slice(0, 60)}…`]]);

    await currentPage(page).locator('.crv-archive-row').click();
    await expectTitle(page, 'Deceased · Rosie');
    expect(await lifecycleRows(page)).toEqual([
      ['Deceased at', 'Apr 2, 2024'],
      ['Notes', long],
    ]);
    await currentPage(page).getByRole('button', { name: 'Show menu' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'Edit decease record' }).click();
    await exitForm(page).locator('ion-title', { hasText: 'Edit decease record' }).waitFor();
    expect(await exitFieldText(page, 'Notes (optional, includes cause)')).toBe(long);
    // The date is left alone, and the check on storage below finds the time unchanged to the
    // millisecond and the same record id: an edit changes the row in place.
    await fillExitField(page, 'Notes (optional, includes cause)', 'Lightning');
    await exitFormButton(page, 'Save changes').click();
    expect(await snackBarText(page)).toBe('Decease record updated');
    await expect.poll(() => lifecycleRows(page), SETTLED).toEqual([
      ['Deceased at', 'Apr 2, 2024'],
      ['Notes', 'Lightning'],
    ]);
    expect(await storedExits(page, 'death')).toMatchObject([{ id: deathId, notes: 'Lightning', at: '2024-04-02T16:00:00.000Z' }]);

    // An unknown id still gives a page, with a general title and a message, in place of an empty
    // record.
    await page.goto(`${suite.server.url}/animals/archived/deceased/404`);
    await expectTitle(page, 'Archive');
    await currentPage(page).getByText('Archive entry not found.').waitFor();

    // Rosie's death must not show up among the sales, so this archive is empty.
    await page.goto(`${suite.server.url}/animals/archived/sold`);
    await currentPage(page).getByText('No sold animals yet').waitFor();
    await page.context().close();
  });
});

describe('selling and recording a death from the animal\'s page', () => {
  const suite = useAppSuite();

  it('sells an animal through the form and finds it in the sold archive with its price', async () => {
    const page = await openApp(suite.browser, suite.server.url, { timezoneId: ZONE });
    const bella = await addAnimal(page, { name: 'Bella' });
    await page.goto(`${suite.server.url}/animals/${bella}`);
    await expectTitle(page, 'Bella');

    await chooseInAnimalMenu(page, 'Sell');
    await exitForm(page).locator('ion-title', { hasText: 'Sell Bella' }).waitFor();
    await exitForm(page)
      .getByText(
        'Bella will be archived from the active herd. 0 offspring keep pedigree links. 0 active pregnancy/medical records will remain attached.',
      )
      .waitFor();
    // Zero is not positive, a decimal comma makes no number, and 10000000 is just above the limit
    // of 9,999,999.99. The refusals leave the form open, so the same form then takes the valid
    // price.
    for (const price of ['0', '1500,00', '10000000']) {
      await fillExitField(page, 'Sale price (USD)', price);
      await exitFormButton(page, 'Sell Bella').click();
      await expect.poll(() => exitFieldError(page, 'Sale price (USD)'), SETTLED).toBe('Price must be a positive number <= 9,999,999.99.');
    }
    // The blanks around the name are cut off before it is stored, as the record and the log entry
    // below show.
    await fillExitField(page, 'Sold to (optional)', ' Hill Farm ');
    await fillExitField(page, 'Sale price (USD)', '1500');
    await exitForm(page).locator('.crv-date-row').click();
    await answerPicker(page, 'date', '2024-03-05');
    expect(await exitForm(page).locator('.crv-date-row').innerText()).toContain('Mar 5, 2024');
    await exitFormButton(page, 'Sell Bella').click();

    await expect.poll(() => snackBars(page), SETTLED).toContain('Bella sold and archived');
    await exitForm(page).waitFor({ state: 'detached' });
    await currentPage(page).locator('.crv-soft-deleted-notice').waitFor();
    // The notice is awaited first, since count() does not wait and would otherwise read the page
    // before the change.
    expect(await currentPage(page).getByRole('button', { name: 'Actions', exact: true }).count()).toBe(0);
    const [sale] = await storedExits(page, 'sale');
    expect(sale).toMatchObject({ animalId: bella, soldTo: 'Hill Farm', amountCents: 150000, currency: 'USD', notes: null });
    // The picked day at the local time of day the form was opened, stored in UTC with no seconds.
    expect(sale?.at).toMatch(/^2024-03-0[56]T\d\d:\d\d:00\.000Z$/);
    // en-CA writes a date as year-month-day, and the named zone turns the instant back into the
    // Chicago day, whatever zone the test process runs in.
    expect(new Date(sale?.at ?? '').toLocaleDateString('en-CA', { timeZone: ZONE })).toBe('2024-03-05');
    expect(await loggedFor(page, bella)).toEqual([
      ['Animal created', 'normal'],
      ['Sold to Hill Farm: Bella', 'high'],
    ]);

    await page.goto(`${suite.server.url}/animals`);
    await expectTitle(page, 'Animals');
    await chooseInAnimalMenu(page, 'Sold archive');
    await expectTitle(page, 'Sold animals');
    // The picked day, whatever the time of day the form was opened at.
    await expect.poll(() => archiveRows(page), SETTLED).toEqual([['Bella', 'Mar 5, 2024', '$1,500.00']]);
    await page.context().close();
  });

  it('records a death with its cause, and answers each refused exit with its own dialog', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const rosie = await addAnimal(page, { name: 'Rosie' });
    await page.goto(`${suite.server.url}/animals/${rosie}`);
    await expectTitle(page, 'Rosie');

    // Leaving the form by the back step records nothing and says nothing.
    await chooseInAnimalMenu(page, 'Mark deceased');
    await exitForm(page).locator('ion-title', { hasText: 'Mark Rosie deceased' }).waitFor();
    await pressBack(page);
    await exitForm(page).waitFor({ state: 'detached' });
    await expectTitle(page, 'Rosie');
    expect(await snackBars(page)).toEqual([]);

    await chooseInAnimalMenu(page, 'Mark deceased');
    await exitForm(page).getByText('e.g., Pneumonia, age 8 — cause folds into notes (Phase 10 D-4)').waitFor();
    await fillExitField(page, 'Notes (optional, includes cause)', 'Pneumonia, age 8');
    await exitFormButton(page, 'Mark Rosie deceased').click();
    await expect.poll(() => snackBars(page), SETTLED).toContain('Rosie archived as deceased');
    // toMatchObject compares the length of arrays too, so this also shows that the form left by
    // the back step stored no death.
    expect(await storedExits(page, 'death')).toMatchObject([{ animalId: rosie, notes: 'Pneumonia, age 8' }]);
    expect((await loggedFor(page, rosie)).at(-1)).toEqual(['Deceased: Rosie', 'high']);
    await page.goto(`${suite.server.url}/animals/archived/deceased`);
    // The date was not picked and is the day of the run, so any text is accepted for it.
    await expect.poll(() => archiveRows(page), SETTLED).toMatchObject([['Rosie', expect.any(String), 'Pneumonia, age 8']]);

    // A live animal that a sync left with a live sale or death of the other kind.
    for (const [name, stray, entry, title, message] of [
      ['Clover', 'death', 'Sell', 'Already deceased', 'This animal is already marked deceased. To record a posthumous sale, contact support.'],
      [
        'Maple',
        'sale',
        'Mark deceased',
        'Already sold',
        'This animal is already marked sold. Soft-delete the sold record from the archive before marking deceased.',
      ],
    ] as const) {
      const id = await addAnimal(page, { name });
      // With archive: false the stray record is stored while the animal stays live, so its page
      // still offers the exit whose form then meets the conflict.
      await recordExit(page, stray, id, { at: '2024-04-02T16:00:00.000Z', archive: false });
      await page.goto(`${suite.server.url}/animals/${id}`);
      await chooseInAnimalMenu(page, entry);
      const submit = exitFormButton(page, entry === 'Sell' ? `Sell ${name}` : `Mark ${name} deceased`);
      // The forms are submitted untouched. An empty price is allowed, so Clover's sale gets past
      // the price check and is refused for the stray death.
      await submit.click();
      await dialog(page).getByText(title, { exact: true }).waitFor();
      await dialog(page).getByText(message).waitFor();
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await dialog(page).waitFor({ state: 'detached' });
      // The form stays, ready again: the values can be changed or the form left.
      expect(await isDisabled(submit)).toBe(false);
      await exitFormButton(page, 'Cancel').click();
      await exitForm(page).waitFor({ state: 'detached' });
      expect(await isArchived(page, id)).toBe(false);
    }

    // Another phone's death reaches the animal while its sale form is open: the form and the typed price stay.
    const daisy = await addAnimal(page, { name: 'Daisy' });
    await page.goto(`${suite.server.url}/animals/${daisy}`);
    await chooseInAnimalMenu(page, 'Sell');
    await fillExitField(page, 'Sale price (USD)', '900');
    // Without archive: false the helper archives Daisy as well. Waiting for the notice on the page
    // behind the form makes sure the change has arrived before the form is looked at and
    // submitted.
    await recordExit(page, 'death', daisy, { at: '2024-04-02T16:00:00.000Z' });
    await currentPage(page).locator('.crv-soft-deleted-notice').waitFor();
    expect(await exitFieldText(page, 'Sale price (USD)')).toBe('900');
    await exitFormButton(page, 'Sell Daisy').click();
    // A different answer from Clover's: there the animal was live with a stray death, here it is
    // itself archived, and that is what the form reports.
    await dialog(page).getByText('Already archived', { exact: true }).waitFor();
    await dialog(page).getByText('This animal is already archived. The sale record was not created.').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Filtered by animal, because Maple's stray sale from the loop is stored as well and would
    // fail a check on the full list.
    expect((await storedExits(page, 'sale')).filter((sale) => sale.animalId === daisy)).toEqual([]);
    await page.context().close();
  });
});
