import { describe, expect, it } from 'vitest';
import { currentPage, expectTitle, openApp } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import {
  archiveRows,
  exitFieldText,
  exitForm,
  exitFormButton,
  fillExitField,
  isArchived,
  lifecycleRows,
  recordExit,
  storedExits,
} from './support/exit_records';
import { addAnimal } from './support/farm_records';
import { answerPicker, plainSpaces } from './support/form_page';
import { dismissSnackBars, snackBarText } from './support/settings_page';

// Behind UTC, so a sale late in the evening is dated the next UTC day.
const ZONE = 'America/Chicago';

describe('the sold and deceased archives in the browser', () => {
  const suite = useAppSuite();

  it('lists sales newest first with their price, opens one, edits it, and restores the animal', async () => {
    const page = await openApp(suite.browser, suite.server.url, { timezoneId: ZONE });
    const bella = await addAnimal(page, { name: 'Bella' });
    const unnamed = await addAnimal(page);
    const saleId = await recordExit(page, 'sale', bella, {
      at: '2024-03-05T14:30:00.000Z',
      buyer: 'Hill Farm',
      amountCents: 150000,
      notes: 'Weaned early',
    });
    await recordExit(page, 'sale', unnamed, { at: '2024-03-06T04:30:00.000Z' });

    await page.goto(`${suite.server.url}/animals/archived/sold`);
    await expectTitle(page, 'Sold animals');
    await expect.poll(() => archiveRows(page)).toEqual([
      [`#${unnamed}`, 'Mar 6, 2024'],
      ['Bella', 'Mar 5, 2024', '$1,500.00'],
    ]);

    await currentPage(page).locator('.crv-archive-row', { hasText: 'Bella' }).click();
    await expectTitle(page, 'Sold · Bella');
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

    // Edit: the stored values, a new date at the stored local time of day, a cleared buyer.
    await currentPage(page).getByRole('button', { name: 'Show menu' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'Edit sold record' }).click();
    await exitForm(page).locator('ion-title', { hasText: 'Edit sold record' }).waitFor();
    expect(await exitFieldText(page, 'Sale price (USD)')).toBe('1500.00');
    expect(await exitFieldText(page, 'Sold to (optional)')).toBe('Hill Farm');
    expect(plainSpaces(await exitForm(page).locator('.crv-date-row').innerText())).toContain('Mar 5, 2024');
    await fillExitField(page, 'Sold to (optional)', '   ');
    await fillExitField(page, 'Sale price (USD)', '1750.5');
    await exitForm(page).locator('.crv-date-row').click();
    await answerPicker(page, 'date', '2024-03-12');
    await exitFormButton(page, 'Save changes').click();
    expect(await snackBarText(page)).toBe('Sold record updated');
    await expect.poll(() => lifecycleRows(page)).toEqual([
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
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/animals/${bella}`);
    expect(await isArchived(page, bella)).toBe(false);
    expect((await storedExits(page, 'sale'))[0]?.deleted).toBe(true);

    await page.goto(`${suite.server.url}/animals/archived/sold`);
    await expect.poll(() => archiveRows(page)).toEqual([[`#${unnamed}`, 'Mar 6, 2024']]);

    // The restored sale still opens; a second restore says why it cannot.
    await page.goto(`${suite.server.url}/animals/archived/sold/${saleId}`);
    await expectTitle(page, 'Sold · Bella');
    await currentPage(page).getByRole('button', { name: 'Restore' }).click();
    expect(await snackBarText(page)).toBe(
      `Restore failed: restoreAnimal: animal id=${bella} is live; there is nothing to restore`,
    );
    await page.context().close();
  });

  it('lists deaths with the start of their notes, edits one, and says so for a record that does not exist', async () => {
    const page = await openApp(suite.browser, suite.server.url, { timezoneId: ZONE });
    const rosie = await addAnimal(page, { name: 'Rosie' });
    const long = 'Found at the creek after the storm, no sign of injury; vet suspects lightning strike';
    const deathId = await recordExit(page, 'death', rosie, { at: '2024-04-02T16:00:00.000Z', notes: long });

    await page.goto(`${suite.server.url}/animals/archived/deceased`);
    await expectTitle(page, 'Deceased animals');
    await expect.poll(() => archiveRows(page)).toEqual([['Rosie', 'Apr 2, 2024', `${long.slice(0, 60)}…`]]);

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
    await fillExitField(page, 'Notes (optional, includes cause)', 'Lightning');
    await exitFormButton(page, 'Save changes').click();
    expect(await snackBarText(page)).toBe('Decease record updated');
    await expect.poll(() => lifecycleRows(page)).toEqual([
      ['Deceased at', 'Apr 2, 2024'],
      ['Notes', 'Lightning'],
    ]);
    expect(await storedExits(page, 'death')).toMatchObject([{ id: deathId, notes: 'Lightning', at: '2024-04-02T16:00:00.000Z' }]);

    await page.goto(`${suite.server.url}/animals/archived/deceased/404`);
    await expectTitle(page, 'Archive');
    await currentPage(page).getByText('Archive entry not found.').waitFor();

    await page.goto(`${suite.server.url}/animals/archived/sold`);
    await currentPage(page).getByText('No sold animals yet').waitFor();
    await page.context().close();
  });
});
