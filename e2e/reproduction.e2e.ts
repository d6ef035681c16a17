/*
 * Walks a browser through recording, editing and losing matings, pregnancies and births, and
 * checks results both on screen and in the stored rows. The tests open their own page from the
 * suite's browser and server and close its context at the end. Within a test the steps build on
 * one another: ids read back from storage go into later URLs and expectations, so their order
 * matters. After a successful save the test waits for the next page's title before it reads rows,
 * because the title shows that the form has been left. The second group covers how a birth finds
 * and completes an open pregnancy.
 */
import { describe, expect, it } from 'vitest';
import { currentPage, expectTitle, openApp } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { holdDatabase, releaseDatabase } from './support/cost_records';
import {
  answerPicker,
  dateField,
  fieldError,
  fieldText,
  fillField,
  formButton,
  formButtonLabels,
  formSelect,
  isDisabled,
  selectedText,
} from './support/form_page';
import { dismissSnackBars, snackBarText } from './support/settings_page';
import { rowTitled } from './support/tasks_page';
import {
  addBreedingAnimal,
  addOpenPregnancy,
  chooseInPicker,
  deleteRecord,
  pickerOptions,
  pickerSelection,
  rowAction,
  segment,
  storedRows,
  timelineRows,
  timelineTab,
  trashAnimalRow,
  trashRecord,
} from './support/reproduction_records';

/** "Oct 20" for a local day plus whole days of 24 hours, as the app formats a due date. */
function dueText(year: number, month: number, day: number, gestationDays: number, pattern: Intl.DateTimeFormatOptions): string {
  // Date counts months from 0, hence the minus one. January 10, 2025 plus 283 days gives October
  // 20. The days are fixed spans of 24 hours, so where the clocks stand an hour further back on
  // the due day than on the first, the result is 23:00 of the day before; computing the text keeps
  // the expectation right in such a zone too.
  const due = new Date(new Date(year, month - 1, day).getTime() + gestationDays * 86_400_000);
  return new Intl.DateTimeFormat('en-US', pattern).format(due);
}

describe('matings, pregnancies and births in the browser', () => {
  const suite = useAppSuite();

  // One chain of records: the mating's id must turn up in the pregnancy, and the pregnancy's id
  // opens the birth form, whose saved birth must carry the mating's id again. A step that fails
  // early therefore breaks those after it.
  it('records a mating with an off-farm sire, a pregnancy with its due date and twins from it, all on the dam\'s timeline', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addBreedingAnimal(page, { name: 'Daisy', rfidTag: 'DAISY-1' });
    await addBreedingAnimal(page, { name: 'Duke', sex: 'male' });
    const base = `/animals/${daisy}/reproduction`;
    await page.goto(`${suite.server.url}${base}`);
    await expectTitle(page, 'Reproduction · Daisy');
    await currentPage(page).getByText('No reproduction history yet').waitFor();

    // A mating: Daisy is the dam already; the sire stays off the farm.
    await timelineTab(page, 'Matings').click();
    // With the list known to be empty, the single row expected after Save can only be the mating
    // entered here.
    await currentPage(page).getByText('No matings yet').waitFor();
    await currentPage(page).locator('ion-fab ion-button', { hasText: 'Add mating' }).click();
    await expectTitle(page, 'New mating');
    // A picker label is the name and the tag; an animal without a tag shows a dash instead, as in
    // "Bess · —" further down.
    expect(await pickerSelection(page, 'mating-form-dam-picker')).toBe('Daisy · DAISY-1');
    expect(await pickerSelection(page, 'mating-form-sire-picker')).toBe('Off-farm / unknown');
    await segment(currentPage(page), 'Mating type', 'AI').click();
    await dateField(page, 'Mated date *').getByRole('button', { name: 'Pick' }).click();
    await answerPicker(page, 'date', '2025-01-10');
    // Seeing the date in the form first makes sure the picker's answer has arrived before Save is
    // clicked.
    await currentPage(page).getByText('Jan 10, 2025').waitFor();
    await formButton(page, 'Save').click();
    await expectTitle(page, 'Reproduction · Daisy');
    expect(new URL(page.url()).pathname).toBe(base);
    await timelineTab(page, 'Matings').click();
    // The title does not tell whether the rows have loaded, so the list is read again until it
    // matches.
    await expect.poll(() => timelineRows(page)).toEqual(['AI | partner #off-farm · Jan 10, 2025 | as dam']);
    const [mating] = await storedRows(page, 'matings');
    // An off-farm sire is stored as no partner at all; "#off-farm" in the row above is only how
    // the null is shown. Optional fields left empty are null too, not empty strings or zero.
    expect(mating).toMatchObject({ animal_id: daisy, partner_id: null, mating_type: 'AI', exposed_days: null, notes: null });

    // A pregnancy, linked to that mating at once, shows its due date before and after saving.
    await timelineTab(page, 'Pregnancies').click();
    await currentPage(page).locator('ion-fab ion-button', { hasText: 'Add pregnancy' }).click();
    await expectTitle(page, 'New pregnancy');
    expect(await selectedText(page, 'Linked mating (optional)')).toBe(`Mated Jan 10, 2025 (#${mating.id})`);
    // The 283 days run from the linked mating, not from the checked date, which is picked only
    // further down. The form can therefore show the due date before anything is saved.
    const dueOn = dueText(2025, 1, 10, 283, { year: 'numeric', month: 'short', day: 'numeric' });
    await currentPage(page).getByText(`${dueOn} (± species variance)`).waitFor();
    await segment(currentPage(page), 'Status', 'Confirmed').click();
    await dateField(page, 'Checked date *').getByRole('button', { name: 'Pick' }).click();
    await answerPicker(page, 'date', '2025-03-01');
    await formButton(page, 'Save').click();
    await expectTitle(page, 'Reproduction · Daisy');
    await timelineTab(page, 'Pregnancies').click();
    // The timeline row leaves out the year that the form shows, so the same day is formatted a
    // second time with a shorter pattern.
    const dueShort = dueText(2025, 1, 10, 283, { month: 'short', day: 'numeric' });
    await expect.poll(() => timelineRows(page)).toEqual([`Pregnancy | Status: confirmed · Due ${dueShort} · Mar 1, 2025 | Confirmed`]);
    const [pregnancy] = await storedRows(page, 'pregnancies');
    // Choosing Confirmed sets the status only: confirmed_at is expected to stay null.
    expect(pregnancy).toMatchObject({ animal_id: daisy, mating_id: mating.id, status: 'confirmed', confirmed_at: null });

    // Twins from the pregnancy: the dam comes from it; one calf named, both tagged.
    await page.goto(`${suite.server.url}${base}/births/new?fromPregnancyId=${pregnancy.id}`);
    await expectTitle(page, 'Record birth');
    expect(await pickerSelection(page, 'birth-form-mother-picker')).toBe('Daisy · DAISY-1');
    expect(await pickerSelection(page, 'birth-form-father-picker')).toBe('Off-farm / unknown');
    await currentPage(page).getByText('Typical: 1').waitFor();
    await currentPage(page).getByRole('button', { name: 'Increase offspring count' }).click();
    // Test ids count the cards from 0 while their headings count from 1, so offspring-card-1 is
    // headed "Offspring 2 of 2". It exists only after the count was raised from the typical 1.
    const first = currentPage(page).getByTestId('offspring-card-0');
    const second = currentPage(page).getByTestId('offspring-card-1');
    await second.getByText('Offspring 2 of 2').waitFor();
    await segment(first, 'Sex', 'Female').click();
    // The spaces around the name are deliberate: the stored calf must be called "Clover" without
    // them.
    await first.locator('ion-input', { hasText: 'Name (optional)' }).locator('input').fill('  Clover ');
    await first.locator('ion-input', { hasText: 'RFID tag (optional)' }).locator('input').fill('CALF-1');
    await segment(second, 'Sex', 'Male').click();
    await second.locator('ion-input', { hasText: 'RFID tag (optional)' }).locator('input').fill('CALF-2');
    await dateField(page, 'Birth date *').getByRole('button', { name: 'Pick' }).click();
    await answerPicker(page, 'date', '2025-10-18');
    expect(await formButtonLabels(page)).toEqual(['Cancel', 'Record birth']);
    await formButton(page, 'Record birth').click();
    await expectTitle(page, 'Reproduction · Daisy');

    // No tab is chosen here, so the three kinds of record stand together, newest first: birth in
    // October, check in March, mating in January. The pregnancy reads completed although only the
    // birth form was saved.
    await expect
      .poll(() => timelineRows(page))
      .toEqual([
        'Birth | 2 offspring · Oct 18, 2025 | as dam',
        `Pregnancy | Status: completed · Due ${dueShort} · Mar 1, 2025 | Completed`,
        'AI | partner #off-farm · Jan 10, 2025 | as dam',
      ]);
    // Calves are found through their dam, which also shows that the birth linked them to Daisy.
    // The name left blank is stored as null, not as an empty string.
    const calves = (await storedRows(page, 'animals')).filter((animal) => animal.dam_id === daisy);
    expect(calves.map(({ name, rfid_tag, sex }) => ({ name, rfid_tag, sex }))).toEqual([
      { name: 'Clover', rfid_tag: 'CALF-1', sex: 'female' },
      { name: null, rfid_tag: 'CALF-2', sex: 'male' },
    ]);
    const [birth] = await storedRows(page, 'birth_events');
    // The pregnancy's mating is the birth's: that mating's calving is over (D22).
    expect(birth).toMatchObject({ mother_animal_id: daisy, father_animal_id: null, actual_offspring: 2, mating_id: mating.id });
    // Twins make one event, not one for each calf.
    expect((await storedRows(page, 'events')).map((row) => row.title)).toEqual([
      'Mating recorded: Daisy × off-farm sire',
      'Pregnancy confirmed: Daisy',
      '2 offspring born to Daisy',
    ]);

    // The calves are animals of the herd, in the list like any other.
    await page.goto(`${suite.server.url}/animals`);
    await expectTitle(page, 'Animals');
    const tiles = currentPage(page).locator('.crv-animal-tile h3');
    // The list may come in any order and the check allows for that. The unnamed calf is listed
    // under its tag, CALF-2.
    await expect.poll(() => tiles.allTextContents()).toEqual(expect.arrayContaining(['Clover', 'CALF-2', 'Daisy', 'Duke']));
    await page.goto(`${suite.server.url}${base}`);
    await expectTitle(page, 'Reproduction · Daisy');

    // Each row opens its edit form, which reads its record again after a reload.
    await currentPage(page).locator('.crv-timeline-row', { hasText: 'AI' }).click();
    await expectTitle(page, 'Edit mating');
    await page.reload();
    await expectTitle(page, 'Edit mating');
    expect(await segment(currentPage(page), 'Mating type', 'AI').getAttribute('aria-checked')).toBe('true');
    await currentPage(page).getByText('Jan 10, 2025').waitFor();
    await fillField(page, 'Exposed days (optional)', '21');
    await formButton(page, 'Save').click();
    await expectTitle(page, 'Reproduction · Daisy');
    // The number typed as text is stored as a number, and the mating type, which was not touched
    // in the form, survives the save.
    expect((await storedRows(page, 'matings'))[0]).toMatchObject({ exposed_days: 21, mating_type: 'AI' });

    await page.goto(`${suite.server.url}${base}/pregnancies/${pregnancy.id}/edit`);
    await expectTitle(page, 'Edit pregnancy');
    // This status was never chosen in the pregnancy form; it comes from the birth recorded above.
    expect(await segment(currentPage(page), 'Status', 'Completed').getAttribute('aria-checked')).toBe('true');
    await page.reload();
    await expectTitle(page, 'Edit pregnancy');
    await currentPage(page).getByText(`${dueOn} (± species variance)`).waitFor();
    await currentPage(page).getByText('Mar 1, 2025').waitFor();

    await page.goto(`${suite.server.url}${base}/births/${birth.id}/edit`);
    await page.reload();
    await expectTitle(page, 'Edit birth event');
    await currentPage(page).getByText('Offspring rows are not editable here. Open the offspring\'s animal page to edit.').waitFor();
    await currentPage(page).getByText('Oct 18, 2025').waitFor();
    expect(await pickerSelection(page, 'birth-form-mother-picker')).toBe('Daisy · DAISY-1');
    // On an existing birth the mother is shown but locked, unlike on a new one, where the next
    // test picks her by hand.
    expect(await formSelect(page, 'Mother *').evaluate((select: HTMLIonSelectElement) => select.disabled)).toBe(true);
    await currentPage(page).locator('ion-textarea textarea').fill('Twins, both strong');
    await formButton(page, 'Save').click();
    await expectTitle(page, 'Reproduction · Daisy');
    // Saving a note must leave the offspring count at 2, even though the form offers no offspring
    // rows.
    expect((await storedRows(page, 'birth_events'))[0]).toMatchObject({ notes: 'Twins, both strong', actual_offspring: 2 });
    await page.context().close();
  });

  // Two refusals come before the birth that counts: first a missing mother and sex, then a tag
  // that is taken. The form stays open throughout, so what was entered before a refusal is used
  // again by the next attempt.
  it('records a birth only whole: the sex of each calf, a mother, and a free tag, then once', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    // Each animal has a part: Duke's page is where the form is opened, Bess brings a typical count
    // of 1 and the ewe one of 2, and Taken owns the tag that the second attempt collides with.
    const bull = await addBreedingAnimal(page, { name: 'Duke', sex: 'male' });
    await addBreedingAnimal(page, { name: 'Bess' });
    await addBreedingAnimal(page, { name: 'Ewe', species: 'sheep', rfidTag: 'EWE-9' });
    await addBreedingAnimal(page, { name: 'Taken', sex: 'male', rfidTag: 'TAKEN' });
    await page.goto(`${suite.server.url}/animals/${bull}/reproduction/births/new`);
    await expectTitle(page, 'Record birth');

    // A bull's location seeds no mother and a count of 1.
    const card = currentPage(page).getByTestId('offspring-card-0');
    await card.getByText('Offspring 1 of 1').waitFor();
    // One calf is the least a birth can have, so the count cannot go down from here.
    expect(await isDisabled(currentPage(page).getByRole('button', { name: 'Decrease offspring count' }))).toBe(true);
    // Nothing is said before Save: then each calf without a sex says so, and the mother is asked for.
    expect(await card.getByText('Sex is required for each offspring.').count()).toBe(0);
    await formButton(page, 'Record birth').click();
    expect(await snackBarText(page)).toBe('Mother is required.');
    await card.getByText('Sex is required for each offspring.').waitFor();
    // Cleared so that the next reading of a snack bar cannot pick up this message instead of the
    // one about the tag.
    await dismissSnackBars(page);
    // The message goes as soon as a sex is chosen, without another Save.
    await segment(card, 'Sex', 'Male').click();
    expect(await card.getByText('Sex is required for each offspring.').count()).toBe(0);

    // A touched calf keeps the count when a mother is picked; untouched again, the ewe's species seeds 2.
    await chooseInPicker(page, 'birth-form-mother-picker', 'Ewe · EWE-9');
    await currentPage(page).getByText('Typical: 2').waitFor();
    await card.getByText('Offspring 1 of 1').waitFor();
    // A second click on the chosen sex takes the choice back. The required message returns, and
    // the card counts as untouched again.
    await segment(card, 'Sex', 'Male').click();
    await card.getByText('Sex is required for each offspring.').waitFor();
    // The ewe is already the mother, so the test goes by way of Bess to make picking the ewe a
    // change once more. The count then follows the mother: 1 for Bess, 2 for the ewe, which brings
    // up the second card.
    await chooseInPicker(page, 'birth-form-mother-picker', 'Bess · —');
    await currentPage(page).getByText('Typical: 1').waitFor();
    await chooseInPicker(page, 'birth-form-mother-picker', 'Ewe · EWE-9');
    await currentPage(page).getByTestId('offspring-card-1').getByText('Offspring 2 of 2').waitFor();
    // Only males are offered, whatever their species: the bull can be picked as father of the
    // ewe's lambs, while Bess and the ewe are absent.
    expect(await pickerOptions(page, 'birth-form-father-picker')).toEqual(['Off-farm / unknown', 'Duke · —', 'Taken · TAKEN']);
    await chooseInPicker(page, 'birth-form-father-picker', 'Duke · —');

    // The const assertion keeps each pair a tuple, so position is typed as a number and sex as a
    // string; without it both would be typed as either.
    for (const [position, sex] of [[0, 'Female'], [1, 'Male']] as const) {
      await segment(currentPage(page).getByTestId(`offspring-card-${position}`), 'Sex', sex).click();
    }
    const tag = currentPage(page).getByTestId('offspring-card-1').locator('ion-input', { hasText: 'RFID tag (optional)' }).locator('input');
    await tag.fill('TAKEN');
    await formButton(page, 'Record birth').click();
    expect(await snackBarText(page)).toBe(
      'RFID tag is already in use by another animal. Change the RFID and retry. The whole birth was rolled back.',
    );
    await dismissSnackBars(page);
    // The first lamb has no tag and broke no rule, yet it must not remain either: the animals are
    // still the four added at the start, with no birth and no event beside them.
    expect(await storedRows(page, 'birth_events')).toEqual([]);
    expect((await storedRows(page, 'animals')).length).toBe(4);
    expect(await storedRows(page, 'events')).toEqual([]);

    // Corrected, it records once; "Recording..." while the database is busy.
    await tag.fill('LAMB-2');
    // The database is held before the click, so that the save has to wait and its busy label can
    // be seen. Without this the label might be gone before the test looks. The hold must be
    // released before waiting for the next title, which comes only once the save is through.
    await holdDatabase(page);
    await formButton(page, 'Record birth').click();
    await formButton(page, 'Recording...').waitFor();
    expect(await isDisabled(formButton(page, 'Cancel'))).toBe(true);
    await releaseDatabase(page);
    // The form returns to Duke, whose page it was opened from, not to the mother.
    await expectTitle(page, 'Reproduction · Duke');
    await timelineTab(page, 'Births').click();
    // No birth date was picked in this test, so the form's own choice, today, is what the row must
    // show.
    const today = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date());
    await expect.poll(() => timelineRows(page)).toEqual([`Birth | 2 offspring · ${today} | as sire`]);
    expect((await storedRows(page, 'birth_events')).length).toBe(1);
    // Looked up by sire this time, which shows that the father picked in the form reached both
    // lambs.
    const lambs = (await storedRows(page, 'animals')).filter((animal) => animal.sire_id === bull);
    expect(lambs.map(({ sex, rfid_tag, species_id }) => ({ sex, rfid_tag, species_id }))).toEqual([
      { sex: 'female', rfid_tag: null, species_id: 3 },
      { sex: 'male', rfid_tag: 'LAMB-2', species_id: 3 },
    ]);

    // The row leads to the birth's edit form under the father's id.
    await currentPage(page).locator('.crv-timeline-row').click();
    await expectTitle(page, 'Edit birth event');
    expect(new URL(page.url()).pathname).toBe(`/animals/${bull}/reproduction/births/${lambs[0].birth_event_id}/edit`);
    await page.context().close();
  });

  // The same mating is created, seen from its sire and then edited, so the values checked at the
  // first save are the ones that the edit form must bring back.
  it('checks a mating on Save, warns of a cross-species pair, and keeps a sire the lists lost', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const cow = await addBreedingAnimal(page, { name: 'Bella' });
    const boar = await addBreedingAnimal(page, { name: 'Boar', sex: 'male', species: 'pig' });
    for (let i = 1; i <= 10; i++) await addBreedingAnimal(page, { name: `Bull ${String(i).padStart(2, '0')}`, sex: 'male' });
    await page.goto(`${suite.server.url}/animals/${cow}/reproduction/matings/new`);
    await expectTitle(page, 'New mating');

    // Eleven males: the sire picker searches; the dam picker, with one female, does not.
    const sirePicker = currentPage(page).getByTestId('mating-form-sire-picker');
    await sirePicker.locator('ion-searchbar input').fill('boar');
    // The search ignores case, and the off-farm choice stays in the list although it does not
    // match the typed text.
    await expect.poll(() => pickerOptions(page, 'mating-form-sire-picker')).toEqual(['Off-farm / unknown', 'Boar · —']);
    expect(await currentPage(page).getByTestId('mating-form-dam-picker').locator('ion-searchbar').count()).toBe(0);
    await chooseInPicker(page, 'mating-form-sire-picker', 'Boar · —');
    // This is a warning only: the save further down goes through with the boar still chosen.
    await currentPage(page).getByText('Cross-species pair').waitFor();
    await currentPage(page).getByText('Schema permits; verify intent.').waitFor();

    await segment(currentPage(page), 'Mating type', 'Other').click();
    await fillField(page, 'Specify mating type', '  Hand mating ');
    // The values 0 and 366 lie just outside the range on either side, and 365, saved after the
    // loop, is the highest that passes. A fraction or a word gets the other message, because it is
    // no whole number in the first place.
    for (const [typed, message] of [
      ['0', 'Exposed days must be between 1 and 365.'],
      ['366', 'Exposed days must be between 1 and 365.'],
      ['2.5', 'Exposed days must be a whole number.'],
      ['ten', 'Exposed days must be a whole number.'],
    ]) {
      await fillField(page, 'Exposed days (optional)', typed);
      await formButton(page, 'Save').click();
      await expect.poll(() => fieldError(page, 'Exposed days (optional)')).toBe(message);
    }
    await fillField(page, 'Exposed days (optional)', '365');
    await formButton(page, 'Save').click();
    await expectTitle(page, 'Reproduction · Bella');
    const [mating] = await storedRows(page, 'matings');
    // What is stored is the text typed under Other, trimmed, and not the word "Other".
    expect(mating).toMatchObject({ animal_id: cow, partner_id: boar, mating_type: 'Hand mating', exposed_days: 365 });
    expect((await storedRows(page, 'events')).map((row) => row.title)).toEqual(['Mating recorded: Bella × Boar']);

    // Seen from the sire: the dam's id and "as sire".
    await page.goto(`${suite.server.url}/animals/${boar}/reproduction`);
    await expectTitle(page, 'Reproduction · Boar');
    // No mated date was picked, so the pattern leaves that part open. The bars between the parts
    // are escaped because a bare one means "or" in a regular expression.
    await expect.poll(() => timelineRows(page)).toEqual([expect.stringMatching(new RegExp(`^Hand mating \\| dam #${cow} · .* \\| as sire$`))]);

    // A sire in the trash stays chosen in the edit, listed after the live ones; off-farm clears him.
    await trashAnimalRow(page, boar);
    await page.goto(`${suite.server.url}/animals/${cow}/reproduction/matings/${mating.id}/edit`);
    await expectTitle(page, 'Edit mating');
    // The trashed sire's name arrives after the form opens.
    await expect.poll(() => pickerSelection(page, 'mating-form-sire-picker')).toBe('Boar · —');
    // "Hand mating" is not one of the fixed types, so the edit form must turn it back into Other
    // with the text in its field.
    expect(await segment(currentPage(page), 'Mating type', 'Other').getAttribute('aria-checked')).toBe('true');
    expect(await fieldText(page, 'Specify mating type')).toBe('Hand mating');
    const options = await pickerOptions(page, 'mating-form-sire-picker');
    expect([options[0], options.at(-1)]).toEqual(['Off-farm / unknown', 'Boar · —']);
    await chooseInPicker(page, 'mating-form-sire-picker', 'Off-farm / unknown');
    await fillField(page, 'Exposed days (optional)', '');
    await formButton(page, 'Save').click();
    await expectTitle(page, 'Reproduction · Bella');
    // An emptied number field is stored as null, not as 0, which would be out of range.
    expect((await storedRows(page, 'matings'))[0]).toMatchObject({ partner_id: null, exposed_days: null });
    // Only the first save wrote an event; editing the mating adds none.
    expect((await storedRows(page, 'events')).length).toBe(1);
    await page.context().close();
  });

  it('shows "not found" for an edit of a record that is gone, and refuses to save over one deleted meanwhile', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const cow = await addBreedingAnimal(page, { name: 'Bella' });
    await page.goto(`${suite.server.url}/animals/${cow}/reproduction/pregnancies/new`);
    await expectTitle(page, 'New pregnancy');
    // Bella has no matings, so there is nothing to link, and the form can be saved without
    // touching a field. The pregnancy then starts as pending.
    expect(await selectedText(page, 'Linked mating (optional)')).toBe('No linked mating');
    await currentPage(page).getByText('Bella').waitFor();
    await formButton(page, 'Save').click();
    await expectTitle(page, 'Reproduction · Bella');
    const [pregnancy] = await storedRows(page, 'pregnancies');
    expect(pregnancy).toMatchObject({ status: 'pending', mating_id: null });

    await page.goto(`${suite.server.url}/animals/${cow}/reproduction/pregnancies/${pregnancy.id}/edit`);
    await expectTitle(page, 'Edit pregnancy');
    // The row is removed only after the form has opened with it. Any earlier, the page would show
    // "Not found" and there would be nothing to save.
    await deleteRecord(page, 'pregnancies', Number(pregnancy.id));
    await segment(currentPage(page), 'Status', 'Failed').click();
    await formButton(page, 'Save').click();
    expect(await snackBarText(page)).toBe('Save failed: This record no longer exists.');
    // The refused save must not bring the deleted row back.
    expect(await storedRows(page, 'pregnancies')).toEqual([]);

    // A record in the trash, or one that never was, opens as not found.
    await page.goto(`${suite.server.url}/animals/${cow}/reproduction/matings/new`);
    await formButton(page, 'Save').click();
    await expectTitle(page, 'Reproduction · Bella');
    const [mating] = await storedRows(page, 'matings');
    await trashRecord(page, 'matings', Number(mating.id));
    // No pregnancy or birth in this test has the id 404, while the mating's row was put in the
    // trash just above. Both cases must end on the same page.
    for (const path of [`matings/${mating.id}/edit`, 'pregnancies/404/edit', 'births/404/edit']) {
      await page.goto(`${suite.server.url}/animals/${cow}/reproduction/${path}`);
      await expectTitle(page, 'Not found');
    }
    // A missing animal has a title of its own, apart from the one for a missing record.
    await page.goto(`${suite.server.url}/animals/404/reproduction`);
    await expectTitle(page, 'Animal not found');
    await currentPage(page).getByText('Animal not found.').waitFor();
    await page.context().close();
  });
});

/** "Jun 9, 2026" for the local day that many days before today, as the forms show a day. */
function daysAgoText(days: number): string {
  const today = new Date();
  // The day may fall to zero or below, and Date then counts back into earlier months: on June 10,
  // 20 days ago is June -10, which is May 21. Unlike dueText, this steps by calendar days, so a
  // clock change cannot shift the result.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  return new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(day);
}

describe('births that end the pregnancy they follow', () => {
  const suite = useAppSuite();

  it('records a birth from an open pregnancy of the timeline, which ends it and the calving due', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addBreedingAnimal(page, { name: 'Daisy' });
    // Mated 275 days ago and carried for the 283 days used above, the calf is due in 8 days, near
    // enough for the task list to show the calving. The returned object also holds the mating's
    // id, which the birth is checked against later.
    const pregnancy = await addOpenPregnancy(page, daisy, { status: 'confirmed', checkedDaysAgo: 200, matedDaysAgo: 275 });
    await page.goto(`${suite.server.url}/tasks`);
    await expectTitle(page, 'Tasks');
    // Seen here first, so that its absence at the end shows that the birth removed it.
    await rowTitled(page, 'Calving due').waitFor();

    const base = `/animals/${daisy}/reproduction`;
    await page.goto(`${suite.server.url}${base}`);
    await expectTitle(page, 'Reproduction · Daisy');
    await timelineTab(page, 'Pregnancies').click();
    await rowAction(page, 'Status: confirmed').click();
    await expectTitle(page, 'Record birth');
    const opened = new URL(page.url());
    // The row's button hands the pregnancy over in the URL, and the form takes the mother and the
    // notice below from it.
    expect([opened.pathname, opened.searchParams.get('fromPregnancyId')]).toEqual([`${base}/births/new`, String(pregnancy.id)]);
    expect(await pickerSelection(page, 'birth-form-mother-picker')).toBe('Daisy · —');
    await currentPage(page).getByText(`Completes the pregnancy checked ${daysAgoText(200)}`).waitFor();
    await segment(currentPage(page).getByTestId('offspring-card-0'), 'Sex', 'Female').click();
    await formButton(page, 'Record birth').click();
    await expectTitle(page, 'Reproduction · Daisy');

    await timelineTab(page, 'Pregnancies').click();
    await expect.poll(() => timelineRows(page)).toEqual([expect.stringMatching(/^Pregnancy \| Status: completed · .* \| Completed$/)]);
    // A completed pregnancy no longer offers a birth. The count is taken after the rows have
    // matched, since a list still loading would give 0 as well.
    expect(await rowAction(page, 'Status: completed').count()).toBe(0);
    const [birth] = await storedRows(page, 'birth_events');
    expect(birth).toMatchObject({ mother_animal_id: daisy, mating_id: pregnancy.matingId, actual_offspring: 1 });
    await page.goto(`${suite.server.url}/tasks`);
    await expectTitle(page, 'Tasks');
    // Waiting for the new weaning task shows that the list has loaded; only then does a count of 0
    // for the calving mean that it is gone.
    await rowTitled(page, 'Weaning due').waitFor();
    expect(await rowTitled(page, 'Calving due').count()).toBe(0);
    await page.context().close();
  });

  it('ends with a birth recorded without a pregnancy the dam\'s newest open one checked before it', async () => {
    const page = await openApp(suite.browser, suite.server.url, { locale: 'es' });
    const bess = await addBreedingAnimal(page, { name: 'Bess' });
    // Both pregnancies are open and both were checked before today, the day of the birth. The one
    // checked 20 days ago must win over the one from 300 days ago, even though it is only pending
    // and the older one is confirmed.
    const older = await addOpenPregnancy(page, bess, { status: 'confirmed', checkedDaysAgo: 300 });
    const newer = await addOpenPregnancy(page, bess, { status: 'pending', checkedDaysAgo: 20 });
    const base = `/animals/${bess}/reproduction`;
    await page.goto(`${suite.server.url}${base}`);
    await expectTitle(page, 'Reproducción · Bess');
    await timelineTab(page, 'Gestaciones').click();
    // Each open pregnancy offers the birth, in the farmer's language.
    await expect.poll(() => rowAction(page, 'Estado: ').allInnerTexts()).toEqual(['Registrar parto', 'Registrar parto']);

    await timelineTab(page, 'Partos').click();
    await currentPage(page).locator('ion-fab ion-button', { hasText: 'Registrar parto' }).click();
    await expectTitle(page, 'Registrar parto');
    // The URL names no pregnancy here, so the form has to find the one to complete by itself.
    expect(new URL(page.url()).search).toBe('');
    // The form says which pregnancy the birth completes: the one checked last.
    await currentPage(page).getByText(`Completa la gestación revisada el ${daysAgoText(20)}`).waitFor();
    await segment(currentPage(page).getByTestId('offspring-card-0'), 'Sexo', 'Macho').click();
    await formButton(page, 'Registrar parto').click();
    await expectTitle(page, 'Reproducción · Bess');

    // The pregnancy passed over must keep its status: one birth completes one pregnancy and leaves
    // the other open.
    const statuses = (await storedRows(page, 'pregnancies')).map((row) => [row.id, row.status]);
    expect(statuses).toEqual([
      [older.id, 'confirmed'],
      [newer.id, 'completed'],
    ]);
    await timelineTab(page, 'Gestaciones').click();
    // Of the two buttons seen before the birth, only the one on the older pregnancy is left.
    await expect.poll(() => rowAction(page, 'Estado: ').count()).toBe(1);
    await page.context().close();
  });
});
