/*
 * Walks the animal screens in a browser: list, form, detail page, move sheet, activity log and
 * picker. Each test opens the app in its own page, prepares records through helpers that write to
 * the app's database, acts as a farmer would, and then compares the screen with the stored rows.
 * The browser context is closed at the end of each test, and several tests count on starting with
 * an empty herd. Because the screens update after a write or a navigation, many checks poll until
 * the expected value appears instead of reading once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentPage, expectTitle, openApp, pressBack, tapTab } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import {
  animalFormReady,
  animalRows,
  animalRowTitles,
  chooseInAnimalMenu,
  chooseInSheet,
  dateText,
  detailStat,
  expectSnackBar,
  helperText,
  pickDate,
  press,
  selectedSegment,
  sheetSelect,
  tapSegment,
  typeSearch,
} from './support/animal_pages';
import { chooseInSelect, fieldError, fieldText, fillField, formField, plainSpaces, selectedText } from './support/form_page';
import { addAnimal, addLogEntries, trashAnimal, weigh } from './support/farm_records';
import { addHerd, addPastureWithGroups, movesOf, runSql, storedAnimal, trashGroup } from './support/herd_places';
import { dialog, dismissSnackBars } from './support/settings_page';

const path = (page: Page) => new URL(page.url()).pathname;

/** The id in the location of an animal's page. */
async function animalIdOnPage(page: Page): Promise<number> {
  // The location changes only once the save has gone through, so it is polled. The pattern refuses
  // /animals/new and /animals/12/edit; for /animals/12 the split gives an empty string, "animals"
  // and "12", hence index 2.
  await expect.poll(() => path(page)).toMatch(/^\/animals\/\d+$/);
  return Number(path(page).split('/')[2]);
}

/**
 * Starts from the list page, where the floating button is. It returns only when the form reports
 * ready, so callers can fill fields at once.
 */
async function startNewAnimal(page: Page): Promise<void> {
  await currentPage(page).locator('ion-fab ion-button').click();
  await expectTitle(page, 'Add animal');
  await animalFormReady(page);
}

describe('animal screens', () => {
  const suite = useAppSuite();

  it('register an animal with every field, find it, open it, edit it after a reload, move it and show its activity', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/animals' });
    // The ids come back in the order of the names: groupIds[0] is Heifers and groupIds[1] is
    // Steers. The checks on the stored row and the detail page rely on that.
    const north = await addPastureWithGroups(page, 'North field', ['Heifers', 'Steers']);
    const river = await addPastureWithGroups(page, 'River lot', ['Calves']);
    await expectTitle(page, 'Animals');
    await currentPage(page).getByText('No animals yet').waitFor();

    await startNewAnimal(page);
    expect(await selectedSegment(page, ['Cow', 'Pig', 'Sheep'])).toBe('Cow');
    // The tag's helper waits for a tap on a species, though Cow shows selected.
    expect(await helperText(page, 'RFID (optional)')).toBe('');
    await tapSegment(page, 'Cow');
    await expect.poll(() => helperText(page, 'RFID (optional)')).toBe('840-EID');

    // Typed key by key so that the suggestions react as they do to a farmer. The expected order
    // puts the breed that starts with the text first, then the one with a later word starting with
    // it, then the one that holds it inside a word.
    await formField(page, 'Breed').locator('input').pressSequentially('ang');
    const suggestions = currentPage(page).locator('.crv-breed-suggestions ion-item');
    await expect.poll(() => suggestions.allInnerTexts()).toEqual(['Angus', 'Red Angus', 'Brangus']);
    await suggestions.first().click();
    expect(await fieldText(page, 'Breed')).toBe('Angus');
    await tapSegment(page, 'Male');
    // The spaces around this name, the tag and the holding number are deliberate: the stored row
    // is expected without them.
    await fillField(page, 'Name (optional)', '  Daisy ');
    await fillField(page, 'RFID (optional)', ' 840003001234567 ');
    await pickDate(page, 'Date of birth (optional)', '2022-03-15');
    expect(await dateText(page, 'Date of birth (optional)')).toBe('2022-03-15');
    // Has to be read before a pasture is chosen, since this hint belongs to the state without one.
    expect(await formField(page, 'Group').locator('.helper-text').innerText()).toBe('Select a pasture first');
    await chooseInSelect(page, 'Pasture', 'North field');
    // The message appears on the choice of a pasture even though no group had been picked yet.
    await expectSnackBar(page, 'Group cleared — pick a new one for North field');
    await chooseInSelect(page, 'Group', 'Heifers');
    await fillField(page, 'County/Parish/Holding (optional)', ' 12/345/6789 ');
    await chooseInSelect(page, 'How acquired (optional)', 'Purchased');
    await fillField(page, 'Acquired from (optional)', 'Smith Ranch');
    await fillField(page, 'Source premises ID (optional)', '00ABC12');
    await pickDate(page, 'Acquired on (optional)', '2022-06-01');
    await fillField(page, 'Purchase price (optional)', '1200.50');
    await press(page, 'Save');

    await expectTitle(page, 'Daisy');
    const daisy = await animalIdOnPage(page);
    expect(await detailStat(page, 'RFID')).toBe('840003001234567');
    expect(await detailStat(page, 'DOB')).toBe('Mar 15, 2022');
    // The detail page shows the ids of the pasture and the group, not their names, so the numbers
    // are compared as text.
    expect(await detailStat(page, 'Pasture')).toBe(String(north.pastureId));
    expect(await detailStat(page, 'Group')).toBe(String(north.groupIds[0]));
    expect(await detailStat(page, 'Current weight')).toBe('-');
    // The age depends on the day the test runs, so only its form is checked: years with one
    // decimal.
    expect(await currentPage(page).locator('.crv-detail-header-line').innerText()).toMatch(/^Angus - male - \d+\.\d yr$/);
    await currentPage(page).locator('.crv-detail-events').getByText('Animal created').waitFor();
    // Kept beyond this check: it is the baseline against which the row is compared after the edit.
    const stored = await storedAnimal(page, daisy);
    expect(stored).toMatchObject({
      name: 'Daisy',
      rfid_tag: '840003001234567',
      breed: 'Angus',
      sex: 'male',
      species_id: 1,
      pasture_id: north.pastureId,
      group_id: north.groupIds[0],
      county_parish_holding: '12/345/6789',
      acquisition_type: 'purchased',
      acquired_from: 'Smith Ranch',
      source_premises_id: '00ABC12',
      acquisition_price: 1200.5,
    });
    expect(String(stored?.org_id)).toMatch(/^[0-9a-f-]{36}$/);

    // Found by a search of part of its name, in any case, and not by its breed.
    await addAnimal(page, { name: 'Bella' });
    await tapTab(page, 'Animals');
    await expectTitle(page, 'Animals');
    await expect.poll(() => animalRowTitles(page)).toEqual(['Bella', 'Daisy']);
    // The spaces and capitals in the search show that it is trimmed and ignores case: "  DAI "
    // still finds Daisy.
    await typeSearch(page, '  DAI ');
    await expect.poll(() => animalRowTitles(page)).toEqual(['Daisy']);
    // Daisy's breed is Angus, yet nothing is found, so the search leaves breeds out. The message
    // quotes the term as it was searched, trimmed and in lower case.
    await typeSearch(page, ' ANGUS');
    await currentPage(page).getByText('No matches for "angus"').waitFor();
    // The first seven digits of Daisy's tag: part of a tag is enough for a match.
    await typeSearch(page, '8400030');
    await expect.poll(() => animalRowTitles(page)).toEqual(['Daisy']);
    await animalRows(page).first().click();
    await expectTitle(page, 'Daisy');

    // The edit form reads its animal by id, so a reload shows every stored value.
    await chooseInAnimalMenu(page, 'Edit');
    await expectTitle(page, 'Edit animal');
    expect(path(page)).toBe(`/animals/${daisy}/edit`);
    await page.reload();
    await expectTitle(page, 'Edit animal');
    expect(await fieldText(page, 'Breed')).toBe('Angus');
    expect(await fieldText(page, 'Name (optional)')).toBe('Daisy');
    expect(await fieldText(page, 'RFID (optional)')).toBe('840003001234567');
    expect(await fieldText(page, 'County/Parish/Holding (optional)')).toBe('12/345/6789');
    expect(await fieldText(page, 'Acquired from (optional)')).toBe('Smith Ranch');
    expect(await fieldText(page, 'Source premises ID (optional)')).toBe('00ABC12');
    expect(await fieldText(page, 'Purchase price (optional)')).toBe('1200.5');
    expect(await dateText(page, 'Date of birth (optional)')).toBe('2022-03-15');
    expect(await dateText(page, 'Acquired on (optional)')).toBe('2022-06-01');
    expect(await selectedSegment(page, ['Male', 'Female'])).toBe('Male');
    expect(await selectedText(page, 'Pasture')).toBe('North field');
    expect(await selectedText(page, 'Group')).toBe('Heifers');
    expect(await selectedText(page, 'How acquired (optional)')).toBe('Purchased');
    await fillField(page, 'Name (optional)', 'Daisy May');
    await press(page, 'Save');
    await expectTitle(page, 'Daisy May');
    // Every other column as it was; only "updated_at" moves, so the edit is pushed.
    const { updated_at: updatedBefore, ...unchanged } = stored ?? {};
    const edited = await storedAnimal(page, daisy);
    expect(edited).toMatchObject({ ...unchanged, name: 'Daisy May' });
    expect(edited?.updated_at).not.toBe(updatedBefore);
    // Renaming must not count as a move; the later check for exactly one move relies on this
    // starting at none.
    expect(await movesOf(page, daisy)).toEqual([]);

    // The back step closes the sheet and stays on the page; the sheet offers every group but the current one.
    const sheet = page.locator('ion-modal .crv-move-sheet');
    await chooseInAnimalMenu(page, 'Move');
    await sheet.getByText('Move Daisy May').waitFor();
    await pressBack(page);
    await sheet.waitFor({ state: 'detached' });
    await expectTitle(page, 'Daisy May');
    await chooseInAnimalMenu(page, 'Move');
    await sheet.getByText('Move Daisy May').waitFor();
    const moveButton = sheet.locator('ion-button').filter({ hasText: /^Move$/ });
    // Reads the property of the Ionic element itself. Move stays off while no new group is chosen.
    expect(await moveButton.evaluate((button: HTMLIonButtonElement) => button.disabled)).toBe(true);
    await sheetSelect(page, 'Group').click();
    // Heifers is missing because Daisy is in it; Steers is the other group of the same pasture.
    await expect.poll(() => page.locator('ion-popover.select-popover ion-item').allInnerTexts()).toEqual(['No group', 'Steers']);
    await page.locator('ion-popover:not(.overlay-hidden) ion-item').filter({ hasText: 'No group' }).click();
    await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
    // "No group" is offered but does not enable the move: the button stays off just as in the
    // untouched sheet.
    expect(await moveButton.evaluate((button: HTMLIonButtonElement) => button.disabled)).toBe(true);
    await dismissSnackBars(page);
    await chooseInSheet(page, 'Pasture', 'River lot');
    await chooseInSheet(page, 'Group', 'Calves');
    await moveButton.click();
    await expectSnackBar(page, 'Animal moved.');
    await sheet.waitFor({ state: 'detached' });
    // The detail page behind the sheet follows the write without a reload, so the new group id is
    // polled. Once it shows, the pasture can be read directly.
    await expect.poll(() => detailStat(page, 'Group')).toBe(String(river.groupIds[0]));
    expect(await detailStat(page, 'Pasture')).toBe(String(river.pastureId));
    expect(await movesOf(page, daisy)).toHaveLength(1);

    await press(page, 'Activity');
    await expectTitle(page, 'Activity');
    expect(path(page)).toBe(`/animals/${daisy}/activity`);
    // Newest first, and exactly two rows: the change of name left no row of its own in this log.
    await expect
      .poll(() => currentPage(page).locator('.crv-event-row h3').allInnerTexts())
      .toEqual(['Animal moved from Heifers to Calves', 'Animal created']);
    expect(await currentPage(page).getByRole('button', { name: 'Restore', exact: true }).count()).toBe(0);
    await page.context().close();
  });

  it('refuse a tag another animal holds, trashed ones too, and show a trashed animal with its notice', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/animals/new' });
    await expectTitle(page, 'Add animal');
    await animalFormReady(page);
    await fillField(page, 'Breed', 'Jersey');
    await fillField(page, 'RFID (optional)', 'DUP-001');
    await press(page, 'Save');
    // Saved without a name, so the tag serves as the title.
    await expectTitle(page, 'DUP-001');
    const first = await animalIdOnPage(page);

    // Cancelling the dialog changes nothing; confirming trashes the animal and leaves for the list.
    await chooseInAnimalMenu(page, 'Move to trash');
    await dialog(page).getByText('DUP-001 will be hidden from the list. The action is recorded in the activity log.').waitFor();
    await dialog(page).locator('button').filter({ hasText: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // A missing row would give undefined and fail toBeNull, so this shows both that the animal is
    // still stored and that it is not trashed.
    expect((await storedAnimal(page, first))?.deleted_at).toBeNull();
    await chooseInAnimalMenu(page, 'Move to trash');
    await dialog(page).locator('button').filter({ hasText: 'Move to trash' }).click();
    await expectTitle(page, 'Animals');
    expect(path(page)).toBe('/animals');
    await currentPage(page).getByText('No animals yet').waitFor();

    await press(page, 'Add your first animal');
    await expectTitle(page, 'Add animal');
    await animalFormReady(page);
    await fillField(page, 'Breed', 'Jersey');
    // The spaces show that the tag is compared after trimming. Its holder is in the trash and the
    // list is empty, yet the tag still counts as taken.
    await fillField(page, 'RFID (optional)', ' DUP-001 ');
    await press(page, 'Save');
    await expectSnackBar(page, 'RFID already in use by another animal.');
    await expectTitle(page, 'Add animal');
    // The refused form keeps the text exactly as typed, spaces included, though the check used the
    // trimmed tag.
    expect(await fieldText(page, 'RFID (optional)')).toBe(' DUP-001 ');
    await expect.poll(() => currentPage(page).locator('ion-button').filter({ hasText: /^Save$/ }).count()).toBe(1);

    // Cancel leaves for the list without writing.
    await press(page, 'Cancel');
    await expectTitle(page, 'Animals');
    await currentPage(page).getByText('No animals yet').waitFor();

    await page.goto(`${suite.server.url}/animals/${first}`);
    await expectTitle(page, 'DUP-001');
    // Worked out inside the page so that the date uses the browser's time zone; the test process
    // may run in another one and name a different day around midnight.
    const today = await page.evaluate(() =>
      new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date()),
    );
    await currentPage(page).getByText(`Soft-deleted on ${today}`).waitFor();
    // A trashed animal has no actions menu, so it can be neither edited nor moved from here, while
    // its figures, marks and log remain readable.
    expect(await currentPage(page).getByRole('button', { name: 'Actions', exact: true }).count()).toBe(0);
    expect(await detailStat(page, 'RFID')).toBe('DUP-001');
    await currentPage(page).locator('ion-button').filter({ hasText: /^Marks$/ }).waitFor();
    await currentPage(page).locator('.crv-detail-events').getByText('Animal soft-deleted').waitFor();
    // Its edit form is not offered a trashed animal: a deep link finds nothing to edit.
    await page.goto(`${suite.server.url}/animals/${first}/edit`);
    await expectTitle(page, 'Animal not found');
    await page.context().close();
  });

  it('check every field on Save and write nothing while one is refused', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/animals/new?rfid=982000111222333' });
    await expectTitle(page, 'Add animal');
    await animalFormReady(page);
    expect(await fieldText(page, 'RFID (optional)')).toBe('982000111222333');
    expect(await fieldText(page, 'Name (optional)')).toBe('');

    // Each case holds a label, the text to type and the expected message. The long texts are one
    // character over their limit, 129 against 128 and 33 against 32. " ab " has four characters
    // but two after trimming, so the minimum of three applies to the trimmed tag. The comma in
    // "12,50" is not taken as a decimal sign.
    const cases: [string, string, string][] = [
      ['Breed', '   ', 'Breed is required.'],
      ['Name (optional)', 'x'.repeat(129), 'Name must be 128 characters or fewer.'],
      ['RFID (optional)', ' ab ', 'RFID must be at least 3 characters.'],
      ['County/Parish/Holding (optional)', 'c'.repeat(33), 'County/Parish/Holding must be 32 characters or fewer.'],
      ['Purchase price (optional)', '12,50', 'Enter a valid number.'],
    ];
    // All fields are filled before a single Save, so the form has to report every refused field
    // together and not stop at the first.
    for (const [label, value] of cases) await fillField(page, label, value);
    await press(page, 'Save');
    for (const [label, , message] of cases) await expect.poll(() => fieldError(page, label)).toBe(message);
    // Breed and tag have a second rule each, a maximum of 64, which takes a second Save to reach;
    // 65 characters is the shortest text that breaks it.
    await fillField(page, 'Breed', 'b'.repeat(65));
    await fillField(page, 'RFID (optional)', 'r'.repeat(65));
    await press(page, 'Save');
    await expect.poll(() => fieldError(page, 'Breed')).toBe('Breed must be 64 characters or fewer.');
    await expect.poll(() => fieldError(page, 'RFID (optional)')).toBe('RFID must be 64 characters or fewer.');
    await expectTitle(page, 'Add animal');

    // Blank optional texts are stored as null; the cow is stored without a tap on a species.
    await fillField(page, 'Breed', ' Hereford ');
    await fillField(page, 'Name (optional)', '   ');
    await fillField(page, 'RFID (optional)', '   ');
    await fillField(page, 'County/Parish/Holding (optional)', '');
    await fillField(page, 'Purchase price (optional)', '');
    await press(page, 'Save');
    await expect.poll(() => path(page)).toMatch(/^\/animals\/\d+$/);
    // Read before the title is checked, because an animal with neither name nor tag is titled by
    // its id.
    const id = await animalIdOnPage(page);
    await expectTitle(page, `Animal #${id}`);
    // Sex was not touched either, and the row is stored as female. The price field was emptied and
    // is stored as null, not as zero.
    expect(await storedAnimal(page, id)).toMatchObject({
      breed: 'Hereford',
      name: null,
      rfid_tag: null,
      county_parish_holding: null,
      acquisition_price: null,
      species_id: 1,
      sex: 'female',
    });
    await page.context().close();
  });

  it('bring the first refused field into view and focus it on a Save far below it, and take plain decimal numbers only', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/animals/new' });
    await expectTitle(page, 'Add animal');
    await animalFormReady(page);
    await fillField(page, 'Breed', 'Angus');
    await fillField(page, 'Name (optional)', 'x'.repeat(129));
    // JavaScript's Number would accept all three: 1e308 is finite, 0x1F is 31, and the last is a 1
    // followed by 24 zeros. A check resting on that conversion alone would let them through.
    for (const typed of ['1e308', '0x1F', '1'.padEnd(25, '0')]) {
      await fillField(page, 'Purchase price (optional)', typed);
      await press(page, 'Save');
      await expect.poll(() => fieldError(page, 'Purchase price (optional)')).toBe('Enter a valid number.');
      // The name is too long as well and stands above the price, so it takes the focus although
      // the price was typed last.
      await expect.poll(() => formField(page, 'Name (optional)').locator('input').evaluate((input) => input === document.activeElement)).toBe(true);
      const box = await formField(page, 'Name (optional)').boundingBox();
      const viewport = page.viewportSize();
      // The field must lie wholly in view: its top more than 56 pixels down and its bottom above
      // the lower edge. The box is null when the field is not visible, which fails the check too.
      expect(box !== null && viewport !== null && box.y > 56 && box.y + box.height < viewport.height).toBe(true);
      // Scrolled away again, to press Save from the foot of the form.
      await formField(page, 'Purchase price (optional)').scrollIntoViewIfNeeded();
    }
    await fillField(page, 'Name (optional)', 'Daisy');
    await fillField(page, 'Purchase price (optional)', '1200.50');
    await press(page, 'Save');
    await expectTitle(page, 'Daisy');
    expect(await storedAnimal(page, await animalIdOnPage(page))).toMatchObject({ acquisition_price: 1200.5 });
    await page.context().close();
  });

  it('clear the group when its pasture is chosen again, and name a stored pasture and group the lists no longer hold', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const north = await addPastureWithGroups(page, 'North field', ['Heifers']);
    await addPastureWithGroups(page, 'River lot', []);
    const bess = await addAnimal(page, { name: 'Bess' });
    // Places Bess directly in the database, so the form opens with a pasture and a group already
    // stored.
    await runSql(page, 'UPDATE animals SET pasture_id = ?, group_id = ? WHERE id = ?', [north.pastureId, north.groupIds[0], bess]);
    await page.goto(`${suite.server.url}/animals/${bess}/edit`);
    await expectTitle(page, 'Edit animal');
    await animalFormReady(page);
    expect(await selectedText(page, 'Group')).toBe('Heifers');
    // The same pasture as before: choosing it again, with no change of value, still clears the
    // group.
    await chooseInSelect(page, 'Pasture', 'North field');
    await expectSnackBar(page, 'Group cleared — pick a new one for North field');
    await expect.poll(() => selectedText(page, 'Group')).toBe('No group');
    await dismissSnackBars(page);

    // Trashed on another phone: the form still shows them by name, never by id.
    await runSql(page, 'UPDATE pastures SET deleted_at = CURRENT_TIMESTAMP WHERE id = ?', [north.pastureId]);
    await trashGroup(page, north.groupIds[0]);
    // The cleared group was never saved, so the reload brings Heifers back from the stored row,
    // although both the group and its pasture are now in the trash.
    await page.reload();
    await expectTitle(page, 'Edit animal');
    await animalFormReady(page);
    await expect.poll(() => selectedText(page, 'Pasture')).toBe('North field');
    await expect.poll(() => selectedText(page, 'Group')).toBe('Heifers');
    await page.context().close();
  });

  it('report a save and a move that change nothing, keeping the form and the sheet as they were', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/animals' });
    const { groupIds } = await addPastureWithGroups(page, 'North field', ['Heifers', 'Steers']);
    const id = await addAnimal(page, { name: 'Gone' });
    await page.goto(`${suite.server.url}/animals/${id}/edit`);
    await expectTitle(page, 'Edit animal');
    await animalFormReady(page);
    // The row vanishes under the open form (another device's sync, say): the edit writes nothing.
    await runSql(page, 'DELETE FROM events WHERE animal_id = ?', [id]);
    // Deleted after its log rows, so that no event is left pointing at an animal that is gone.
    await runSql(page, 'DELETE FROM animals WHERE id = ?', [id]);
    await press(page, 'Save');
    await expectSnackBar(page, 'Save failed: This record no longer exists.');
    await expectTitle(page, 'Edit animal');
    expect(await fieldText(page, 'Name (optional)')).toBe('Gone');

    const kept = await addAnimal(page, { name: 'Kept' });
    await page.goto(`${suite.server.url}/animals/${kept}`);
    await expectTitle(page, 'Kept');
    await chooseInAnimalMenu(page, 'Move');
    await chooseInSheet(page, 'Pasture', 'North field');
    await chooseInSheet(page, 'Group', 'Steers');
    // The group is trashed only after it was picked, so the sheet still holds a choice that has
    // since become invalid. The fallback to 0 is for the type checker; two groups were created
    // above.
    await trashGroup(page, groupIds[1] ?? 0);
    const sheet = page.locator('ion-modal .crv-move-sheet');
    await sheet.locator('ion-button').filter({ hasText: /^Move$/ }).click();
    // The error's own text reaches the farmer, with the id of the missing group. The sheet stays
    // open and no move is recorded.
    await expectSnackBar(page, `Move failed: moveAnimalToGroup: group id=${groupIds[1]} not found`);
    await sheet.getByText('Move Kept').waitFor();
    expect(await movesOf(page, kept)).toEqual([]);
    await page.context().close();
  });

  it('sort the list by code units, unnamed animals by tag and untagged ones last', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/animals' });
    for (const name of ['adam', 'Zoe', 'bella', 'Bella']) await addAnimal(page, { name });
    await addAnimal(page, {});
    // Capitals have lower code units than small letters, so Bella and Zoe come before adam and
    // bella; an alphabetical order would start with adam. The animal without name or tag comes
    // last and is titled by its id.
    await expect.poll(() => animalRowTitles(page)).toEqual(['Bella', 'Zoe', 'adam', 'bella', expect.stringMatching(/^Animal #\d+$/)]);
    await page.context().close();
  });

  it('put fewer than 100 rows of a herd of 10,000 in the page, and reach its last animal by scrolling', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/animals' });
    await addHerd(page, 10_000);
    // Given a longer limit than usual because the list has to take in 10,000 animals first.
    await expect.poll(() => animalRows(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
    expect(await animalRows(page).count()).toBeLessThan(100);
    expect((await animalRowTitles(page))[0]).toBe('Cow 00000');
    // The list keeps its full height, 10,000 rows of 72 pixels or 720,000 in all, while fewer than
    // 100 rows exist. That lets the scroll bar cover the whole herd and is why every row must be
    // equally high.
    expect(
      await currentPage(page).locator('[role="list"]').evaluate((list) => list.getBoundingClientRect().height),
    ).toBe(10_000 * 72);

    // A duration of 0 jumps to the end without animation, so the rows in between need not be laid
    // on the way.
    await currentPage(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
    // Unnamed animals come last, by tag.
    await expect.poll(async () => (await animalRowTitles(page)).at(-1)).toBe('840000000009999');
    expect(await animalRows(page).count()).toBeLessThan(100);

    await typeSearch(page, 'cow 0999');
    // Numbers 09991, 09995 and 09999 are absent because the search finds no such names; the last
    // of them was seen above under its tag only.
    await expect.poll(() => animalRowTitles(page)).toEqual(['Cow 09990', 'Cow 09992', 'Cow 09993', 'Cow 09994', 'Cow 09996', 'Cow 09997', 'Cow 09998']);
    await page.context().close();
  });

  it('show the ten newest log rows on the detail and all on the activity screen, the weight change, and milking for cows only', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/animals' });
    const cow = await addAnimal(page, { name: 'Bess' });
    const pig = await addAnimal(page, { name: 'Porky', species: 'pig' });
    // Twelve rows, one a day at noon from 1 to 12 May 2024, all older than the creation row
    // written during the test.
    await addLogEntries(
      page,
      Array.from({ length: 12 }, (_, i) => ({
        title: `Check ${String(i + 1).padStart(2, '0')}`,
        createdAt: `2024-05-${String(i + 1).padStart(2, '0')}T12:00:00.000Z`,
        animalId: cow,
      })),
    );
    await page.goto(`${suite.server.url}/animals/${cow}`);
    await expectTitle(page, 'Bess');
    const rows = currentPage(page).locator('.crv-detail-events ion-item');
    await expect.poll(() => rows.count()).toBe(10);
    // Of 13 rows the ten newest show: the creation, then Check 12 down to Check 04. Checks 03 to
    // 01 fall off the end.
    expect(await rows.locator('h3').allInnerTexts()).toEqual([
      'Animal created',
      ...Array.from({ length: 9 }, (_, i) => `Check ${String(12 - i).padStart(2, '0')}`),
    ]);
    // Date formatters may put a narrow no-break space before PM, which would not equal the plain
    // space typed here.
    expect(plainSpaces(await rows.nth(1).locator('p').innerText())).toBe('May 12, 2024 12:00 PM');
    // Without a weighing there is no line about a change at all. The first weighing brings it up,
    // reading "No change".
    expect(await currentPage(page).locator('.crv-weight-delta').count()).toBe(0);

    await weigh(page, cow, 400);
    const change = currentPage(page).locator('.crv-weight-delta');
    const today = await page.evaluate(() =>
      new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date()),
    );
    await expect.poll(() => change.innerText()).toBe(`No change since ${today}`);
    await weigh(page, cow, 397.5);
    await expect.poll(() => change.innerText()).toBe(`Lost 2.5 kg since ${today}`);
    await weigh(page, cow, 401);
    // The difference is taken from the previous weighing: 401 less 397.5 is 3.5. Measured from the
    // first one, 400, it would be 1.
    await expect.poll(() => change.innerText()).toBe(`Gained 3.5 kg since ${today}`);
    expect(await detailStat(page, 'Current weight')).toBe('401.0 kg');
    await currentPage(page).locator('ion-button').filter({ hasText: /^Milking$/ }).waitFor();

    await press(page, 'Activity');
    await expectTitle(page, 'Activity');
    // The full log has no limit of ten: 12 checks, the creation and one row for each of the three
    // weighings make 16.
    await expect.poll(() => currentPage(page).locator('.crv-event-row').count()).toBe(16);

    await page.goto(`${suite.server.url}/animals/${pig}`);
    await expectTitle(page, 'Porky');
    // Waiting for Marks first makes sure the buttons are laid; otherwise a count of zero for
    // Milking could pass on a page still loading.
    await currentPage(page).locator('ion-button').filter({ hasText: /^Marks$/ }).waitFor();
    expect(await currentPage(page).locator('ion-button').filter({ hasText: /^Milking$/ }).count()).toBe(0);
    await page.context().close();
  });

  it('pick one live animal by a search of its name or tag, unsorted, or nothing when dismissed', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/e2e/animal-picker' });
    await expectTitle(page, 'Picker probe');
    const sheet = page.locator('ion-modal .crv-picker-sheet');
    const picked = currentPage(page).locator('.crv-probe-picked');
    await press(page, 'Open picker');
    await sheet.getByText('No animals yet — add one first').waitFor();
    // Dismissing the sheet is an answer too: the probe page then shows that nothing was picked.
    await pressBack(page);
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => picked.innerText()).toBe('Picked: none');

    const zoe = await addAnimal(page, { name: 'Zoe' });
    const angus = await addAnimal(page, { name: 'Angus' });
    await addAnimal(page, { name: 'Bella' });
    // Her name also contains "ang", so the search below would list her if trashed animals were
    // offered.
    const gone = await addAnimal(page, { name: 'Angela' });
    await trashAnimal(page, gone);
    await press(page, 'Open picker');
    await sheet.getByText('Pick an animal').waitFor();
    // In the herd's own order: the picker does not sort.
    await expect.poll(() => sheet.locator('.crv-animal-tile h3').allInnerTexts()).toEqual(['Zoe', 'Angus', 'Bella']);
    // Trimmed and matched without regard to case, like the search of the list.
    await sheet.locator('ion-searchbar input').pressSequentially('  ANG ');
    await expect.poll(() => sheet.locator('.crv-animal-tile h3').allInnerTexts()).toEqual(['Angus']);
    await sheet.locator('ion-searchbar input').fill('ZZZ');
    await sheet.getByText('No matches for "zzz"').waitFor();
    await sheet.locator('ion-searchbar input').fill('');
    await expect.poll(() => sheet.locator('.crv-animal-tile').count()).toBe(3);
    await sheet.locator('.crv-animal-tile').filter({ hasText: 'Angus' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => picked.innerText()).toBe(`Picked: ${angus}`);
    // Confirms that the order seen in the sheet, Zoe before Angus, was the order of their ids and
    // not that of their names.
    expect(zoe).toBeLessThan(angus);
    await page.context().close();
  });

  it('show not-found pages for a missing animal and an empty log for its activity', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/animals/4242' });
    await expectTitle(page, 'Animal not found');
    await currentPage(page).getByText('Animal not found.').waitFor();
    expect(await currentPage(page).getByRole('button', { name: 'Actions', exact: true }).count()).toBe(0);
    await page.goto(`${suite.server.url}/animals/4242/edit`);
    await expectTitle(page, 'Animal not found');
    // Unlike the detail and edit pages, the activity page does not report a missing animal; it
    // shows an empty log.
    await page.goto(`${suite.server.url}/animals/4242/activity`);
    await expectTitle(page, 'Activity');
    await currentPage(page).getByText('No activity for this animal').waitFor();
    await currentPage(page).getByText('Events for this animal will show up here.').waitFor();
    // "12abc" is not read as 12: an id that is not purely digits leads to the general not-found
    // page and not to the one for a missing animal.
    await page.goto(`${suite.server.url}/animals/12abc`);
    await expectTitle(page, 'Not found');
    await page.context().close();
  });
});
