/*
 * Walks through an animal's health screens in a real browser: vaccinations, treatments, illnesses,
 * ear marks and the timeline that gathers the medical ones. Each test opens its own page, adds its
 * own animals and closes the browser context at the end, so the tests share the suite's browser
 * and server but pass no records on. Most of them act through the forms, wait for the screen that
 * follows, then compare the visible rows with the stored ones. Screen checks that depend on a
 * finished write are polled or come after a wait, because a save and the next screen take time.
 */
import { describe, expect, it } from 'vitest';
import { currentPage, expectTitle, openApp, pressBack } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { addAnimal, addLogEntries, addTrashedMark } from './support/farm_records';
import { feedRows, restoreFromRow } from './support/feed_page';
import { chooseInSelect, dateField, fieldError, fieldText, fillField, formButton } from './support/form_page';
import { addIllness, addMark, addTreatment, addVaccination } from './support/health_records';
import { chooseTab, fabLabels, rowText, rowTitles, storedRows, swipe, timelineRow, timelineRows } from './support/health_page';
import { dialog } from './support/settings_page';

const VISION_7 = 'vision-7-merck';

/** An instant's day as the screens show it, on the phone's calendar (the browser runs in the machine's zone): "Mar 4, 2025". */
function shownDay(instant: Date): string {
  // The en-US pattern has to match the screens' own dates character by character, since the tests
  // compare whole strings.
  return new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(instant);
}

describe('health records in the browser', () => {
  const suite = useAppSuite();

  it('records a vaccination from the catalogue and shows its statuses, which a booster changes at once', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addAnimal(page, { name: 'Daisy' });
    // A first shot 40 days ago, past its booster window, without a withdrawal of its own.
    await addVaccination(page, daisy, { catalogId: VISION_7, daysAgo: 40, withdrawalDays: 0 });
    await page.goto(`${suite.server.url}/animals/${daisy}/medical`);
    await expectTitle(page, 'Medical · Daisy');
    // The whole chip list is compared, so the zero withdrawal matters: a running one would add a
    // second chip.
    await expect.poll(async () => (await rowText(timelineRow(page, 'Vision 7 with Spur'))).chips).toEqual(['Booster overdue']);

    await chooseTab(page, 'Vaccinations');
    expect(await fabLabels(page)).toEqual(['Add vaccination']);
    await currentPage(page).locator('ion-fab ion-button', { hasText: 'Add vaccination' }).click();
    await expectTitle(page, 'New vaccination');
    await chooseInSelect(page, 'Vaccine', 'Vision 7 with Spur');
    // One shot is already stored, so the form proposes number 2 once the same vaccine is chosen.
    // The 21 withdrawal days below also arrive with that choice and are not typed.
    expect(await currentPage(page).locator('.crv-shot-value').innerText()).toBe('2');
    expect(await fieldText(page, 'Slaughter withdrawal days (optional)')).toBe('21');
    // A count does not wait for anything. It is meaningful here because the lines above have
    // already seen the form filled from the catalogue.
    expect(await currentPage(page).getByText('Vaccine name *').count()).toBe(0);
    await formButton(page, 'Save').click();

    await expectTitle(page, 'Medical · Daisy');
    const today = shownDay(new Date());
    // The newest shot comes first. Given today with 21 withdrawal days, it is still in withdrawal,
    // and it turns the vaccine from overdue to current.
    await expect
      .poll(async () => rowText(timelineRows(page).first()))
      .toEqual({ title: 'Vision 7 with Spur', line: `Shot #2 · ${today}`, chips: ['Withdrawal active', 'Current'] });
    // The statuses belong to the vaccine: the first shot's row shows the same.
    expect((await rowText(timelineRows(page).nth(1))).chips).toEqual(['Withdrawal active', 'Current']);

    // The stored rows come in the order they were added, so the first shot is skipped and the
    // second is the booster.
    const [, booster] = await storedRows(page, 'vaccinations');
    expect(booster).toMatchObject({ vaccineCatalogId: VISION_7, shotNumber: 2, withdrawalSlaughterDays: 21, withdrawalMilkHours: 0 });
    const titles = (await storedRows(page, 'events')).map((event) => event.title);
    expect(titles).toContain('Vision 7 with Spur vaccinated');
    await page.context().close();
  });

  it('fills a first shot\'s next due date with its booster day, and keeps a custom name', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addAnimal(page, { name: 'Daisy' });
    await page.goto(`${suite.server.url}/animals/${daisy}/medical/vaccinations/new`);
    await expectTitle(page, 'New vaccination');
    // This name is typed first so that the catalogue choice has something to replace. After the
    // return to Custom the field holds the vaccine's name, not "Herd mix".
    await fillField(page, 'Vaccine name *', 'Herd mix');
    await chooseInSelect(page, 'Vaccine', 'Vision 7 with Spur');
    const in21Days = new Date();
    // Adding to the day of the month rolls over into the next month: 20 January plus 21 gives day
    // 41, which becomes 10 February. It also counts calendar days, so a clock change in between
    // cannot shift the result.
    in21Days.setDate(in21Days.getDate() + 21);
    const dueIn21Days = shownDay(in21Days);
    expect(await dateField(page, 'Next due (optional)').locator('.crv-date-field-value').innerText()).toBe(dueIn21Days);
    // Back to Custom: the row's name stays in the field, and so does the date.
    await chooseInSelect(page, 'Vaccine', 'Custom (no catalog)');
    expect(await fieldText(page, 'Vaccine name *')).toBe('Vision 7 with Spur');
    expect(await dateField(page, 'Next due (optional)').locator('.crv-date-field-value').innerText()).toBe(dueIn21Days);
    await page.context().close();
  });

  it('switches the floating button with the tab, by tap and by swipe, and opens the forms from the speed dial', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addAnimal(page, { name: 'Daisy' });
    await page.goto(`${suite.server.url}/animals/${daisy}/medical`);
    await expectTitle(page, 'Medical · Daisy');
    await currentPage(page).getByText('No medical history yet').waitFor();
    expect(await fabLabels(page)).toEqual(['Add']);

    await chooseTab(page, 'Vaccinations');
    await currentPage(page).getByText('No vaccinations yet').waitFor();
    expect(await fabLabels(page)).toEqual(['Add vaccination']);
    // A left swipe moves on to the next tab, from vaccinations to treatments. Two right swipes are
    // then needed to get back past vaccinations to the full timeline.
    await swipe(page, 'left');
    await currentPage(page).getByText('No treatments yet').waitFor();
    expect(await fabLabels(page)).toEqual(['Add treatment']);
    await swipe(page, 'right');
    await swipe(page, 'right');
    await currentPage(page).getByText('No medical history yet').waitFor();

    // The dial opens over a barrier; the back step closes it before leaving the page.
    await currentPage(page).getByRole('button', { name: 'Add', exact: true }).click();
    // The main button stays in the list as its last entry while the dial is open, so closing the
    // dial is seen as the list shrinking back to "Add" alone.
    await expect.poll(() => fabLabels(page)).toEqual(['Vaccination', 'Treatment', 'Illness', 'Add']);
    await pressBack(page);
    await expect.poll(() => fabLabels(page)).toEqual(['Add']);
    await expectTitle(page, 'Medical · Daisy');

    await currentPage(page).getByRole('button', { name: 'Add', exact: true }).click();
    await currentPage(page).getByRole('button', { name: 'Illness', exact: true }).click();
    await expectTitle(page, 'New illness');
    await pressBack(page);
    await expectTitle(page, 'Medical · Daisy');
    await page.context().close();
  });

  it('records an illness, resolves it after a cancelled dialog, and shows both on the timeline', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addAnimal(page, { name: 'Daisy' });
    await page.goto(`${suite.server.url}/animals/${daisy}/medical/illnesses/new`);
    await expectTitle(page, 'New illness');
    // Saving the untouched form brings up the required-name message, and the page stays where it
    // is, ready for the name to be filled in.
    await formButton(page, 'Save').click();
    await expect.poll(() => fieldError(page, 'Illness name *')).toBe('Illness name is required.');
    // The spaces around the name must not be stored. The log title "Diagnosed with Pinkeye",
    // compared in full further down, would show them.
    await fillField(page, 'Illness name *', '  Pinkeye ');
    await currentPage(page).getByRole('radio', { name: 'Severe', exact: true }).click();
    await formButton(page, 'Save').click();

    await expectTitle(page, 'Medical · Daisy');
    const row = timelineRow(page, 'Pinkeye');
    await expect.poll(async () => (await rowText(row)).chips).toEqual(['Severe']);
    expect((await rowText(row)).line).toMatch(/^Ongoing · /);

    await row.click();
    await expectTitle(page, 'Edit illness');
    // A locator looks its element up anew at each use, so this one still works for the second
    // click after the dialog has closed.
    const resolve = currentPage(page).getByRole('button', { name: 'Mark as resolved' });
    await resolve.click();
    await dialog(page).getByText('Pinkeye will be marked as resolved today.', { exact: false }).waitFor();
    // The back step closes the dialog and changes nothing.
    await pressBack(page);
    await dialog(page).waitFor({ state: 'detached' });
    await expectTitle(page, 'Edit illness');
    // Resolving must not carry along an unsaved edit of the form. The timeline and the log entry
    // below still say "Pinkeye", which shows that this text was dropped.
    await fillField(page, 'Illness name *', 'Not saved');
    await resolve.click();
    await dialog(page).getByRole('button', { name: 'Mark as resolved' }).click();

    await expectTitle(page, 'Medical · Daisy');
    const today = shownDay(new Date());
    await expect
      .poll(async () => rowText(timelineRow(page, 'Pinkeye')))
      .toMatchObject({ chips: ['Severe', `Resolved on ${today}`] });
    expect((await rowText(timelineRow(page, 'Pinkeye'))).line).toMatch(/^Resolved · /);
    const events = (await storedRows(page, 'events')).map(({ title, severity }) => [title, severity]);
    // Other log entries and any order are accepted, but both pairs must be there. The severe
    // illness is logged as high, its resolution as normal.
    expect(events).toEqual(expect.arrayContaining([['Diagnosed with Pinkeye', 'high'], ['Illness resolved: Pinkeye', 'normal']]));

    // A resolved illness shows its chip and offers no second resolution.
    await timelineRow(page, 'Pinkeye').click();
    await expectTitle(page, 'Edit illness');
    await currentPage(page).getByText(`Resolved on ${today}`).waitFor();
    // The wait for the resolved chip comes first on purpose: a count taken before the form had
    // loaded would be zero in any case.
    expect(await currentPage(page).getByRole('button', { name: 'Mark as resolved' }).count()).toBe(0);
    await page.context().close();
  });

  it('adds an ear mark from the marks screen and brings a trashed one back from the activity feed', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addAnimal(page, { name: 'Daisy' });
    await page.goto(`${suite.server.url}/animals/${daisy}/marks`);
    await expectTitle(page, 'Marks · Daisy');
    await currentPage(page).getByText('No marks recorded yet').waitFor();

    await currentPage(page).locator('ion-fab ion-button', { hasText: 'Add mark' }).click();
    await expectTitle(page, 'New mark');
    await currentPage(page).getByRole('radio', { name: 'Right ear', exact: true }).click();
    // The padding is there to be trimmed: the log title checked below has the text as "A-114"
    // directly between its quotes.
    await fillField(page, 'Text *', ' A-114 ');
    await formButton(page, 'Save mark').click();

    await expectTitle(page, 'Marks · Daisy');
    await currentPage(page).getByText('A-114').waitFor();
    // All three section headings stay on the screen when only one has a mark. The two empty ones
    // show a text of their own instead of disappearing.
    expect(await currentPage(page).locator('.crv-section-header').allInnerTexts()).toEqual(['LEFT EAR', 'RIGHT EAR', 'CENTER']);
    await currentPage(page).getByText('No left-side marks').waitFor();
    await currentPage(page).getByText('No center marks').waitFor();
    const titles = (await storedRows(page, 'events')).map((event) => event.title);
    expect(titles).toContain('Mark added: right "A-114"');

    // The trashed mark and its log entry are put straight into storage. The entry's refTable and
    // refId point at the mark, which links the feed row to the record to bring back.
    const trashed = await addTrashedMark(page, daisy, 'Notch 3');
    await addLogEntries(page, [
      { title: 'Mark deleted', createdAt: new Date().toISOString(), animalId: daisy, refTable: 'marks', refId: trashed },
    ]);
    await page.goto(`${suite.server.url}/activity`);
    await expectTitle(page, 'Activity');
    await restoreFromRow(feedRows(page).filter({ hasText: 'Mark deleted' }));
    // If the mark were gone altogether, the optional chain would give undefined and fail the
    // check. Only a mark that exists with deletedAt set to null passes.
    await expect.poll(async () => (await storedRows(page, 'marks')).find((m) => m.id === trashed)?.deletedAt).toBeNull();

    await page.goto(`${suite.server.url}/animals/${daisy}/marks`);
    await currentPage(page).getByText('Notch 3').waitFor();
    expect((await storedRows(page, 'events')).map((event) => event.title)).toContain('Mark restored');
    await page.context().close();
  });

  it('opens every edit form with its stored values, also after a reload, and saves an edit without a log row', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addAnimal(page, { name: 'Daisy' });
    const vaccination = await addVaccination(page, daisy, { vaccineName: 'Herd mix', withdrawalDays: 7 });
    const treatment = await addTreatment(page, daisy, { reason: 'Foot rot', medication: 'Oxytetracycline', withdrawalDays: 3 });
    const illness = await addIllness(page, daisy, { name: 'Pinkeye', severity: 'moderate' });
    const mark = await addMark(page, daisy, { text: 'A-114', side: 'center' });
    const base = `${suite.server.url}/animals/${daisy}`;

    // Each entry holds an address, the page title expected there, and pairs of field label and
    // stored value.
    const forms: [string, string, [string, string][]][] = [
      [`${base}/medical/vaccinations/${vaccination}/edit`, 'Edit vaccination', [['Vaccine name *', 'Herd mix'], ['Slaughter withdrawal days (optional)', '7']]],
      [`${base}/medical/treatments/${treatment}/edit`, 'Edit treatment', [['Reason *', 'Foot rot'], ['Medication (optional)', 'Oxytetracycline'], ['Slaughter withdrawal days (optional)', '3']]],
      [`${base}/medical/illnesses/${illness}/edit`, 'Edit illness', [['Illness name *', 'Pinkeye']]],
      [`${base}/marks/${mark}/edit`, 'Edit mark', [['Text *', 'A-114']]],
    ];
    for (const [url, title, values] of forms) {
      await page.goto(url);
      // The first round reads the form as the address opens it, the second after a reload, when
      // the values have to be loaded again. The round's name goes into the failure message.
      for (const round of ['opened', 'reloaded']) {
        if (round === 'reloaded') await page.reload();
        await expectTitle(page, title);
        for (const [label, value] of values) expect(await fieldText(page, label), `${title} ${round}: ${label}`).toBe(value);
      }
    }

    // The count is taken before the edit, after the four records were added, so the comparison
    // below sees just what the save itself logs.
    const logged = (await storedRows(page, 'events')).length;
    await page.goto(`${base}/medical/treatments/${treatment}/edit`);
    await expectTitle(page, 'Edit treatment');
    // An emptied optional field must be stored as null, not as an empty string, while the reason
    // and the withdrawal days keep their values.
    await fillField(page, 'Medication (optional)', '');
    await formButton(page, 'Save').click();
    await expectTitle(page, 'Medical · Daisy');
    const [edited] = await storedRows(page, 'treatments');
    expect(edited).toMatchObject({ reason: 'Foot rot', medication: null, withdrawalSlaughterDays: 3 });
    expect(edited.updatedAt).not.toBe(edited.createdAt);
    expect(await storedRows(page, 'events')).toHaveLength(logged);

    // A record of another animal, or none, is not found under this animal.
    const other = await addAnimal(page, { name: 'Bess' });
    // The treatment exists but belongs to Daisy, so its id alone must not open it under Bess. The
    // next address uses an illness id that matches no record, and the last an animal that does not
    // exist, which has a title of its own.
    await page.goto(`${suite.server.url}/animals/${other}/medical/treatments/${treatment}/edit`);
    await expectTitle(page, 'Not found');
    await page.goto(`${base}/medical/illnesses/999/edit`);
    await expectTitle(page, 'Not found');
    await page.goto(`${suite.server.url}/animals/999/medical`);
    await expectTitle(page, 'Animal not found');
    await page.context().close();
  });

  it('checks the treatment form on Save and shows a withdrawal chip on the treatment\'s row', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addAnimal(page, { name: 'Daisy' });
    await page.goto(`${suite.server.url}/animals/${daisy}/medical/treatments/new`);
    await expectTitle(page, 'New treatment');
    // The two numbers break different rules: 7.5 is not negative but is no whole number, and -1 is
    // whole but below zero. One press of Save must report both together with the missing reason.
    await fillField(page, 'Slaughter withdrawal days (optional)', '7.5');
    await fillField(page, 'Milk withdrawal hours (optional)', '-1');
    await formButton(page, 'Save').click();
    await expect.poll(() => fieldError(page, 'Reason *')).toBe('Reason is required.');
    expect(await fieldError(page, 'Slaughter withdrawal days (optional)')).toBe('Slaughter withdrawal days must be a whole number.');
    expect(await fieldError(page, 'Milk withdrawal hours (optional)')).toBe('Milk withdrawal hours must be zero or greater.');

    await fillField(page, 'Reason *', 'Foot rot');
    // The spaces are trimmed before the number is read, giving 30. The 0 below is the lowest value
    // allowed, and it is stored as 0 rather than as null.
    await fillField(page, 'Slaughter withdrawal days (optional)', ' 30 ');
    await fillField(page, 'Milk withdrawal hours (optional)', '0');
    await formButton(page, 'Save').click();
    await expectTitle(page, 'Medical · Daisy');
    await expect.poll(async () => rowText(timelineRow(page, 'Foot rot'))).toMatchObject({ chips: ['Withdrawal active'] });
    expect((await rowText(timelineRow(page, 'Foot rot'))).line).toMatch(/^Treatment · /);
    const [stored] = await storedRows(page, 'treatments');
    // The medication was left blank and is stored as null. The form was not told whether this is a
    // beginning, so true is its default.
    expect(stored).toMatchObject({ withdrawalSlaughterDays: 30, withdrawalMilkHours: 0, isBeginning: true, medication: null });
    expect(await rowTitles(page)).toEqual(['Foot rot']);

    await pressBack(page);
    await expectTitle(page, 'Daisy');
    const banner = currentPage(page).locator('.crv-withdrawal-banner');
    // The pattern checks the shape of the date, not the day. It allows any white space before
    // "From Foot rot", because that part may stand on its own line.
    await expect.poll(() => banner.innerText()).toMatch(/^In slaughter withdrawal until [A-Z][a-z]{2} \d{1,2}, \d{4}\s+From Foot rot$/);
    await banner.locator('ion-item').click();
    await expectTitle(page, 'Medical · Daisy');

    await page.goto(`${suite.server.url}/animals`);
    const row = currentPage(page).locator('.crv-animal-tile', { hasText: 'Daisy' });
    await expect.poll(() => row.locator('.crv-withdrawal-chip').innerText()).toBe('Withdrawal');
    await page.context().close();
  });
});
