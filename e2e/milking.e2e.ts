/*
 * Drives the milking screens in a browser against a served app: an animal's timeline, the form
 * that adds or edits a record, and the messages for an animal or record that cannot be milked or
 * found. Each test opens its own page and adds its own animals. The first two act through the form
 * and then compare two views of the result, the rows on the timeline and the records in storage.
 * Both fix the phone's zone, because times are picked and shown in local time but stored in UTC.
 * Checks that follow a save poll, since the write and the next screen finish after the click
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { currentPage, expectTitle, openApp } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { addAnimal } from './support/farm_records';
import { answerPicker, dateField, fieldError, fieldText, fillField, formButton, plainSpaces } from './support/form_page';
import { addMilking, storedMilkings, timelineRows } from './support/milking_records';

// West of UTC by more than two hours, so a late milking is stored on the next UTC day.
const ZONE = 'America/Chicago';
// Long enough for a write and the screen that follows it while other flows load the machine.
const SETTLED = { timeout: 10_000 };

describe('milking in the browser', () => {
  const suite = useAppSuite();

  // The first record goes in through the button of the empty timeline and the second through the
  // floating one, so both ways into the form are walked.
  it('records a cow\'s milkings through the form and lists them newest first by when she was milked', async () => {
    const page = await openApp(suite.browser, suite.server.url, { timezoneId: ZONE });
    const cow = await addAnimal(page, { name: 'Bessie' });
    await page.goto(`${suite.server.url}/animals/${cow}`);
    await expectTitle(page, 'Bessie');
    // A plain string would match any button containing the word; the anchored pattern takes only
    // the one labelled exactly so.
    await currentPage(page).locator('ion-button', { hasText: /^Milking$/ }).click();
    await expectTitle(page, 'Milking · Bessie');
    await currentPage(page).getByText('No milkings recorded yet').waitFor();
    await currentPage(page).locator('ion-fab ion-button', { hasText: 'Add milking' }).waitFor();

    // Two buttons read "Add milking" while the timeline is empty, so the locator is scoped to the
    // empty state.
    await currentPage(page).locator('.crv-milking-empty ion-button', { hasText: 'Add milking' }).click();
    await expectTitle(page, 'New milking');
    await currentPage(page).getByText('Cow only').waitFor();
    await formButton(page, 'Save milking').click();
    await expect.poll(() => fieldError(page, 'Yield (lb) *'), SETTLED).toBe('Yield is required.');
    // A comma is not read as a decimal point, so "12,5" is no number at all, while 1.5 is a number
    // but not a whole one. One press of save reports both fields.
    await fillField(page, 'Yield (lb) *', '12,5');
    await fillField(page, 'Cell count (optional)', '1.5');
    await formButton(page, 'Save milking').click();
    await expect.poll(() => fieldError(page, 'Yield (lb) *'), SETTLED).toBe('Yield must be a number.');
    await expect.poll(() => fieldError(page, 'Cell count (optional)'), SETTLED).toBe('Cell count must be a whole number.');

    await fillField(page, 'Yield (lb) *', '12');
    await fillField(page, 'Fat (optional)', '1.5');
    await fillField(page, 'Protein (optional)', '3');
    await fillField(page, 'Cell count (optional)', '200000');
    // The pickers are answered in the order they appear: the day first, then the time.
    await dateField(page, 'Milked at').click();
    await answerPicker(page, 'date', '2024-03-05');
    await answerPicker(page, 'time', '22:00');
    await expect.poll(async () => plainSpaces(await dateField(page, 'Milked at').innerText()), SETTLED).toContain('Mar 5, 2024 10:00 PM');
    await formButton(page, 'Save milking').click();

    await expectTitle(page, 'Milking · Bessie');
    expect(new URL(page.url()).pathname).toBe(`/animals/${cow}/milking`);
    // 22:00 in Chicago is 04:00 UTC the next day: the row shows the phone's day.
    await expect.poll(() => timelineRows(page), SETTLED).toEqual([['12.0 lb', 'Mar 5, 2024', 'Fat 1.5', 'P 3.0']]);
    // The list must hold exactly one record, so the two refused saves wrote nothing. The days used
    // in this test and the next precede that year's change to daylight saving, which puts Chicago
    // six hours behind UTC: 22:00 plus 6 is 04:00 on the following day.
    expect(await storedMilkings(page, cow)).toMatchObject([
      { yield_: 12, fat: 1.5, protein: 3, cellCount: 200000, milkedAt: '2024-03-06T04:00:00.000Z' },
    ]);

    // Entered second, milked earlier: listed below.
    await currentPage(page).locator('ion-fab ion-button').click();
    await expectTitle(page, 'New milking');
    await fillField(page, 'Yield (lb) *', '30.25');
    await fillField(page, 'Cell count (optional)', '95000');
    await dateField(page, 'Milked at').click();
    await answerPicker(page, 'date', '2024-03-04');
    await answerPicker(page, 'time', '08:00');
    await formButton(page, 'Save milking').click();
    await expectTitle(page, 'Milking · Bessie');
    // A yield shows at least one decimal and keeps a second one: 12 reads 12.0, and 30.25 stays as
    // typed. The cell count appears here because this record has neither fat nor protein.
    await expect.poll(() => timelineRows(page), SETTLED).toEqual([
      ['12.0 lb', 'Mar 5, 2024', 'Fat 1.5', 'P 3.0'],
      ['30.25 lb', 'Mar 4, 2024', 'CC 95000'],
    ]);

    // Cancel leaves a new form without writing.
    await currentPage(page).locator('ion-fab ion-button').click();
    await expectTitle(page, 'New milking');
    // The yield is valid, so only Cancel keeps this form from being stored, and the count stays at
    // the two records saved above.
    await fillField(page, 'Yield (lb) *', '99');
    await formButton(page, 'Cancel').click();
    await expectTitle(page, 'Milking · Bessie');
    expect(await storedMilkings(page, cow)).toHaveLength(2);
    await page.context().close();
  });

  it('edits a milking from its row, with the stored values after a reload, and clears an emptied figure', async () => {
    const page = await openApp(suite.browser, suite.server.url, { timezoneId: ZONE });
    const cow = await addAnimal(page, { name: 'Clover' });
    // The record is written without the form, and its id is kept to check the address of the edit
    // page. 20:30 UTC is 14:30 in Chicago, which the form must show as 2:30 PM.
    const id = await addMilking(page, cow, {
      yield_: 12,
      fat: 1.5,
      protein: 3,
      cellCount: 200000,
      milkedAt: '2024-03-05T20:30:00.000Z',
    });
    await page.goto(`${suite.server.url}/animals/${cow}/milking`);
    await currentPage(page).locator('.crv-milking-row', { hasText: '12.0 lb' }).click();
    await expectTitle(page, 'Edit milking');
    expect(new URL(page.url()).pathname).toBe(`/animals/${cow}/milking/${id}/edit`);

    // After a reload the form has only the ids in its address to go by, so the values below must
    // come from storage and not from the tapped row.
    await page.reload();
    await expectTitle(page, 'Edit milking');
    expect(await fieldText(page, 'Yield (lb) *')).toBe('12.0');
    expect(await fieldText(page, 'Fat (optional)')).toBe('1.5');
    expect(await fieldText(page, 'Protein (optional)')).toBe('3.0');
    expect(await fieldText(page, 'Cell count (optional)')).toBe('200000');
    expect(plainSpaces(await dateField(page, 'Milked at').innerText())).toContain('Mar 5, 2024 2:30 PM');

    await fillField(page, 'Yield (lb) *', '13.5');
    // An emptied optional figure must be stored as null; neither the old 1.5 nor a zero may
    // remain.
    await fillField(page, 'Fat (optional)', '');
    await dateField(page, 'Milked at').click();
    await answerPicker(page, 'date', '2024-03-07');
    await answerPicker(page, 'time', '06:15');
    await formButton(page, 'Save changes').click();

    await expectTitle(page, 'Milking · Clover');
    // With fat gone the row has room for the cell count, which a row with both fat and protein
    // leaves out.
    await expect.poll(() => timelineRows(page), SETTLED).toEqual([['13.5 lb', 'Mar 7, 2024', 'P 3.0', 'CC 200000']]);
    // The same id and a single record show that saving changed the milking in place. 06:15 in
    // Chicago is 12:15 UTC.
    expect(await storedMilkings(page, cow)).toMatchObject([
      { id, yield_: 13.5, fat: null, protein: 3, cellCount: 200000, milkedAt: '2024-03-07T12:15:00.000Z' },
    ]);
    await page.context().close();
  });

  it('says so for a milking that does not exist, and offers nothing to milk for a sheep', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const cow = await addAnimal(page, { name: 'Daisy' });
    const sheep = await addAnimal(page, { name: 'Dolly', species: 'sheep' });

    await page.goto(`${suite.server.url}/animals/${cow}/milking/404/edit`);
    await expectTitle(page, 'Edit milking');
    await currentPage(page).getByText('This record no longer exists.').waitFor();
    // Counting does not wait for anything, so it comes after the message has appeared; before
    // that, zero could just mean that the page was still loading.
    expect(await currentPage(page).locator('.crv-form-actions').count()).toBe(0);

    await page.goto(`${suite.server.url}/animals/${sheep}`);
    await expectTitle(page, 'Dolly');
    // Waiting for a button that a sheep does have proves the row of buttons is drawn, which gives
    // the zero count on the next line its meaning.
    await currentPage(page).locator('ion-button', { hasText: /^Marks$/ }).waitFor();
    expect(await currentPage(page).locator('ion-button', { hasText: /^Milking$/ }).count()).toBe(0);
    // Hiding the button is not enough: the timeline and the new form can still be reached by
    // address, and both must refuse a sheep.
    await page.goto(`${suite.server.url}/animals/${sheep}/milking`);
    await expectTitle(page, 'Milking · Dolly');
    await currentPage(page).getByText('Milking not available').waitFor();
    await currentPage(page)
      .getByText('Milking is currently cow-only. Schema supports sheep dairy when enabled in a future release.')
      .waitFor();
    expect(await currentPage(page).locator('ion-fab').count()).toBe(0);

    await page.goto(`${suite.server.url}/animals/${sheep}/milking/new`);
    await expectTitle(page, 'Milking');
    await currentPage(page).getByText('Milking not available').waitFor();

    // An id without an animal is reported as a missing animal, not as one that cannot be milked.
    await page.goto(`${suite.server.url}/animals/999/milking/new`);
    await expectTitle(page, 'Animal not found');
    await currentPage(page).getByText('Animal not found.').waitFor();
    await page.context().close();
  });
});
