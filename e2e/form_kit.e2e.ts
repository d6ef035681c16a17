/*
 * Runs a cost form through its life in the browser: checking input, saving, loading by id, missing
 * records, refused writes, date picking, and a searchable list. Tests put records straight into
 * the app's database through the page, act on the screen, then read the stored record back to
 * compare. Where a passing state such as loading or saving has to be seen, the database is held
 * before the action and released after the checks. Each test opens its own page and closes its
 * context at the end.
 */
import { describe, expect, it } from 'vitest';
import { currentPage, expectTitle, openApp, pressBack } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import {
  addCost,
  addPasture,
  deleteCostRow,
  holdDatabase,
  refuseCostUpdates,
  releaseDatabase,
  storedCost,
  trashCost,
  trashPasture,
} from './support/cost_records';
import {
  answerPicker,
  cancelPicker,
  dateField,
  fieldError,
  fieldText,
  fillField,
  formButton,
  formButtonLabels,
  formSelect,
  isDisabled,
  plainSpaces,
  selectedText,
} from './support/form_page';
import { dialog, snackBarText } from './support/settings_page';

// The form kit's probe pages exist only in the test build: a cost form over the real database.
const PROBE = '/e2e/form-kit';

describe('the form kit in the browser', () => {
  const suite = useAppSuite();

  it('checks on Save, holds Saving... while the database is busy, then opens the saved record', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: `${PROBE}/new` });
    await expectTitle(page, 'New cost');

    await formButton(page, 'Save').click();
    // Polled because the error appears only once the page has drawn again after the click.
    await expect.poll(() => fieldError(page, 'Amount')).toBe('Amount is required.');
    // A decimal comma is not accepted here, so the message changes from the missing amount to the
    // invalid one.
    await fillField(page, 'Amount', '12,50');
    await formButton(page, 'Save').click();
    await expect.poll(() => fieldError(page, 'Amount')).toBe('Enter a positive amount.');

    await fillField(page, 'Amount', '19.99');
    // The outer spaces are there to be trimmed: the stored notes below have none.
    await fillField(page, 'Notes (optional)', '  First calf feed  ');
    // Held before the click; otherwise the save could finish before the Saving... state is looked
    // at.
    await holdDatabase(page);
    await formButton(page, 'Save').click();
    await formButton(page, 'Saving...').waitFor();
    expect(await formButtonLabels(page)).toEqual(['Cancel', 'Saving...']);
    expect(await isDisabled(formButton(page, 'Saving...'))).toBe(true);
    // Cancel is locked as well, so the form can be neither left nor saved twice while the write is
    // pending.
    expect(await isDisabled(formButton(page, 'Cancel'))).toBe(true);

    await releaseDatabase(page);
    await expectTitle(page, 'Cost record');
    expect(new URL(page.url()).pathname).toBe(`${PROBE}/1`);
    await currentPage(page).getByText('Amount: $19.99').waitFor();
    // The amount is stored in whole cents, 19.99 as 1999, and a pasture that was not chosen as
    // null.
    expect(await storedCost(page, 1)).toMatchObject({ amountCents: 1999, notes: 'First calf feed', pastureId: null });
    await page.context().close();
  });

  it('loads an edit form by id: no Save before the record is there, stored values after a reload, nothing blanked', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: PROBE });
    await addPasture(page, 'North field');
    // Added second, so its id is 2; that is the number in the "Pasture #2" label further down.
    const creek = await addPasture(page, 'Creek');
    const id = await addCost(page, {
      amountCents: 150000,
      notes: 'Hay',
      pastureId: creek,
      incurredAt: '2024-03-05T20:30:00.000Z',
      periodStart: '2024-03-01',
    });
    // Trashed while the cost still points to it, which sets up the check that editing does not
    // drop the reference.
    await trashPasture(page, creek);
    await page.goto(`${suite.server.url}${PROBE}/${id}`);
    await expectTitle(page, 'Cost record');

    // Opened while the database is busy: a progress indicator, no form and no Save.
    await holdDatabase(page);
    await currentPage(page).getByRole('button', { name: 'Edit' }).click();
    // The spinner is looked up inside the page with the edit location, so one on another page
    // cannot satisfy the wait.
    await page.locator(`.crv-page[data-location="${PROBE}/${id}/edit"] ion-spinner`).waitFor();
    expect(await currentPage(page).locator('.crv-form-actions').count()).toBe(0);
    await releaseDatabase(page);
    await expectTitle(page, 'Edit cost');

    // Loads the edit location directly, so the form has to fill itself from the id in the path,
    // with no record page before it.
    await page.reload();
    await expectTitle(page, 'Edit cost');
    // 150000 cents come back as plain input text, with two decimals and no currency sign or
    // thousands separator.
    expect(await fieldText(page, 'Amount')).toBe('1500.00');
    expect(await fieldText(page, 'Notes (optional)')).toBe('Hay');
    // The trashed pasture stays selected and shown.
    expect(await selectedText(page, 'Pasture')).toBe('Pasture #2');
    await formSelect(page, 'Pasture').click();
    expect(await page.locator('ion-popover ion-item').allTextContents()).toEqual(['None', 'North field', 'Pasture #2']);
    // The back step closes the open list and stays on the form.
    await pressBack(page);
    // Waits until the list is really gone before looking at the title, which shows that the back
    // step was used up by the list.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await expectTitle(page, 'Edit cost');
    expect(await dateField(page, 'Period start').innerText()).toContain('Mar 1, 2024');

    await fillField(page, 'Notes (optional)', 'Hay, second cut');
    await formButton(page, 'Save changes').click();
    await expectTitle(page, 'Cost record');
    // Only the notes were edited. The trashed pasture and the exact time must come through the
    // save unchanged, though the form shows them in another shape.
    expect(await storedCost(page, id)).toMatchObject({
      amountCents: 150000,
      notes: 'Hay, second cut',
      pastureId: creek,
      incurredAt: '2024-03-05T20:30:00.000Z',
    });
    await page.context().close();
  });

  it('shows not found for a missing or trashed record, on the form and on the record page as it is trashed', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: PROBE });
    const id = await addCost(page, { amountCents: 500, notes: 'Vet visit' });

    await page.goto(`${suite.server.url}${PROBE}/999/edit`);
    await expectTitle(page, 'Cost not found');
    await currentPage(page).getByText('Cost not found.').waitFor();

    await page.goto(`${suite.server.url}${PROBE}/${id}`);
    await expectTitle(page, 'Cost record');
    // Trashed while its record page is open: the title has to change without a reload, so the page
    // must follow the stored record.
    await trashCost(page, id);
    await expectTitle(page, 'Cost not found');

    await page.goto(`${suite.server.url}${PROBE}/${id}/edit`);
    await expectTitle(page, 'Cost not found');
    expect(await currentPage(page).locator('.crv-form-actions').count()).toBe(0);

    // A record that goes while its form is open: the save says so instead of reporting success.
    const salt = await addCost(page, { amountCents: 700, notes: 'Salt' });
    await page.goto(`${suite.server.url}${PROBE}/${salt}/edit`);
    await expectTitle(page, 'Edit cost');
    // Deletes the row after the form has loaded it, so the update finds nothing to change. That
    // must count as a failed save, and the form stays open.
    await deleteCostRow(page, salt);
    await formButton(page, 'Save changes').click();
    expect(await snackBarText(page)).toBe('Save failed: This record no longer exists.');
    await expectTitle(page, 'Edit cost');
    await page.context().close();
  });

  it('shows a failed save in the snack bar in the language in force and keeps what was typed', async () => {
    const page = await openApp(suite.browser, suite.server.url, { locale: 'es-ES', path: PROBE });
    const id = await addCost(page, { amountCents: 2500, notes: 'Salt' });
    // Set up after the cost is added and before the form is loaded; the refusal still holds after
    // the full page load.
    await refuseCostUpdates(page);
    await page.goto(`${suite.server.url}${PROBE}/${id}/edit`);
    await expectTitle(page, 'Edit cost');
    expect(await formButtonLabels(page)).toEqual(['Cancelar', 'Guardar cambios']);

    await fillField(page, 'Notes (optional)', 'Salt lick');
    await formButton(page, 'Guardar cambios').click();
    // The lead-in is in Spanish, while the reason after it is the database's own text, passed on
    // untranslated.
    expect(await snackBarText(page)).toMatch(/^Error al guardar: .*costs are read-only/);
    // The button works again after the failure, so the user can retry with the typed text still in
    // place.
    expect(await isDisabled(formButton(page, 'Guardar cambios'))).toBe(false);
    expect(await fieldText(page, 'Notes (optional)')).toBe('Salt lick');
    expect((await storedCost(page, id))?.notes).toBe('Salt');
    await page.context().close();
  });

  it('picks a date as local midnight and a date and time in UTC; a cancel or the back step changes nothing', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: PROBE, timezoneId: 'America/Chicago' });
    const id = await addCost(page, { amountCents: 100, incurredAt: '2024-03-05T20:30:00.000Z' });
    await page.goto(`${suite.server.url}${PROBE}/${id}/edit`);
    await expectTitle(page, 'Edit cost');
    const incurred = dateField(page, 'Incurred at');
    // 20:30 UTC is 14:30 in Chicago.
    const shownBefore = plainSpaces(await incurred.innerText());
    // Spaces are made plain before comparing because localized times may have a narrow no-break
    // space before AM or PM.
    expect(shownBefore).toContain('Mar 5, 2024 2:30 PM');

    // A date, then a cancelled time: as it was.
    await incurred.click();
    // Answering the date leads on to the time. Nothing is applied until both are answered, so a
    // cancel at the second step drops the new date too.
    await answerPicker(page, 'date', '2024-03-06');
    await cancelPicker(page);
    expect(plainSpaces(await incurred.innerText())).toBe(shownBefore);

    // The back step closes the open picker and stays on the form.
    await incurred.click();
    // The picker has to be open before the back step; pressed too early, it would leave the form
    // instead.
    await dialog(page).locator('input[type="date"]').waitFor();
    await pressBack(page);
    await dialog(page).waitFor({ state: 'detached' });
    await expectTitle(page, 'Edit cost');

    await incurred.click();
    await answerPicker(page, 'date', '2024-03-12');
    await answerPicker(page, 'time', '07:05');
    expect(plainSpaces(await incurred.innerText())).toContain('Mar 12, 2024 7:05 AM');

    const period = dateField(page, 'Period start');
    expect(await period.innerText()).toContain('Not set');
    // This field holds a date only, so a single answer completes it and no time is asked for.
    await period.getByRole('button', { name: 'Pick' }).click();
    await answerPicker(page, 'date', '2024-02-29');
    expect(await period.innerText()).toContain('Feb 29, 2024');

    // The two dates lie on either side of March 10, 2024, when Chicago moves its clocks: February
    // 29 is at -06:00, March 12 at -05:00.
    await formButton(page, 'Save changes').click();
    await expectTitle(page, 'Cost record');
    // After the spring clock change 07:05 in Chicago is 12:05 UTC; the date alone is its local midnight.
    expect(await storedCost(page, id)).toMatchObject({
      incurredAt: '2024-03-12T12:05:00.000Z',
      periodStart: '2024-02-29T00:00:00.000 -06:00',
    });
    await page.context().close();
  });

  it('applies a search 250 ms after the last keystroke, trimmed and lower-cased', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: PROBE });
    // Added one at a time so that the order is fixed; the filtered list below shows the later of
    // two matches first.
    for (const notes of ['North hay', 'Vet visit', 'Norwich feed']) await addCost(page, { amountCents: 100, notes });
    const rows = currentPage(page).locator('ion-list ion-item');
    await expect.poll(() => rows.count()).toBe(3);

    const search = currentPage(page).locator('ion-searchbar input');
    await search.fill('  NOR ');
    // Polled because all three rows stay until the delay has passed. The term becomes "nor", which
    // matches North and Norwich but not Vet visit.
    await expect.poll(() => rows.allInnerTexts()).toEqual(['Norwich feed', 'North hay']);
    await search.fill('ZZZ');
    // The message quotes the term as searched, "zzz", not as typed.
    await currentPage(page).getByText('No matches for "zzz"').waitFor();
    await search.fill('');
    // An empty search is no filter, so the whole list returns.
    await expect.poll(() => rows.count()).toBe(3);
    await page.context().close();
  });
});
