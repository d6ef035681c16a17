/*
 * Drives the export screen in a real browser and checks what leaves the app: downloaded files,
 * files handed to a share sheet, and the snack bar's account of both. Each test opens its own
 * page, sets up records and a share target (or none), then works through several exports in a row.
 * State builds up within a test: the download list, the recorded shares and the sheet count grow
 * from one export to the next, so later expectations count on earlier steps. Snack bars are
 * dismissed between runs so that a message read afterwards belongs to the new run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { exportableDatasets } from '../src/features/export/domain/exportable_dataset';
import { currentPage, expectTitle, openApp, pressBack } from './support/app_pages';
import { type AppSuite, useAppSuite } from './support/app_suite';
import {
  appBarButton,
  cancelRangePicker,
  checkedDatasets,
  clearRange,
  collectDownloads,
  exportButton,
  exportIsEnabled,
  installFakeShareTarget,
  pickRange,
  rangeRow,
  rangeText,
  removeShareSheet,
  setFakeShare,
  sharedThroughFake,
  shareSheetOpenings,
  todayInPage,
  toggleDataset,
  writeExportFixtureInPage,
  zipEntries,
} from './support/export_page';
import { addAnimal, weigh } from './support/farm_records';
import { dialog, dismissSnackBars, settingsTile, snackBarText } from './support/settings_page';

const WEIGHTS_HEADER = 'id,animal_id,value_recorded,unit_recorded,decimal_places,value_grams,is_gross,notes,recorded_at';
const NOT_SHARED = 'Files not shared: the share was canceled';
/**
 * The order matters: the golden test matches .zip entries to these keys by position.
 */
const DATASET_KEYS = [...exportableDatasets];
/**
 * Read without an encoding, so this gives raw bytes for the byte comparison. The path is resolved
 * against this module, whatever the working directory.
 */
const goldenFile = (key: string) => readFileSync(new URL(`../src/features/export/data/golden/${key}.csv`, import.meta.url));

/** Opens the export screen from the settings, over a herd of one weighed cow; with a share sheet that takes files, or none. */
async function openExportOverAHerd(suite: AppSuite, options: { readonly shareTarget: boolean }): Promise<Page> {
  const page = await openApp(suite.browser, suite.server.url, { path: '/settings' });
  // Picks one of two helpers and calls it on the browser context. It has to come before the
  // reload, which starts the app again with that setting.
  await (options.shareTarget ? installFakeShareTarget : removeShareSheet)(page.context());
  // The comma in the name is deliberate: it makes the CSV writer quote the field, which the share
  // test checks.
  const cow = await addAnimal(page, { name: 'Bessie, the first' });
  await weigh(page, cow, 512.5);
  // A new start, as a phone opening the app again (and with any share target set up since).
  await page.reload();
  await expectTitle(page, 'Settings');
  await settingsTile(page, 'Export data').click();
  await expectTitle(page, 'Export data');
  return page;
}

describe('export screen', () => {
  const suite = useAppSuite();

  it('downloads the chosen files as one .zip where the browser cannot share files, a single file as itself, and says what came of it', async () => {
    const page = await openExportOverAHerd(suite, { shareTarget: false });
    expect(new URL(page.url()).pathname).toBe('/settings/export');
    expect(await rangeText(page)).toBe('All time');
    expect(await exportIsEnabled(page)).toBe(false);

    // Ticked in a different order from the screen's; the list read back is in screen order, so the
    // order of taps must not matter.
    await toggleDataset(page, 'Weigh-ins');
    await toggleDataset(page, 'Milkings');
    await toggleDataset(page, 'Pastures');
    await toggleDataset(page, 'Animals (herd)');
    expect(await checkedDatasets(page)).toEqual(['Animals (herd)', 'Pastures', 'Weigh-ins', 'Milkings']);
    expect(await exportIsEnabled(page)).toBe(true);

    // Listening starts before the click so that no download is missed. The same array serves the
    // second export below, hence the lengths 1 and then 2.
    const downloads = collectDownloads(page);
    await exportButton(page).click();
    // Four datasets are chosen, but the herd has only an animal and a weighing among them: two
    // files go out, and pastures and milkings count as having no data.
    expect(await snackBarText(page)).toBe('2 shared · 2 had no data');
    await expect.poll(() => downloads.length).toBe(1);
    const today = await todayInPage(page);
    expect(downloads[0].name).toBe(`corvanta_export_${today}.zip`);
    const entries = new Map(zipEntries(downloads[0]));
    // Datasets without rows are left out of the .zip altogether, not added as files with only a
    // header.
    expect([...entries.keys()]).toEqual([`corvanta_animals_${today}.csv`, `corvanta_weights_${today}.csv`]);
    const lines = entries.get(`corvanta_weights_${today}.csv`)?.toString('utf8').split('\r\n') ?? [];
    expect(lines[0]).toBe(WEIGHTS_HEADER);
    // The 512.5 kg weighing is kept as typed with one decimal place and also as 512500 grams.
    // Notes are empty, and the time is UTC with milliseconds.
    expect(lines[1]).toMatch(/^1,1,512\.5,kg,1,512500,false,,\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The last row ends in a line break too, so splitting leaves one empty string after it.
    // Anything else here means an extra row or a missing final break.
    expect(lines.slice(2)).toEqual(['']);
    await dismissSnackBars(page);

    await appBarButton(page, 'Clear').click();
    await toggleDataset(page, 'Weigh-ins');
    await exportButton(page).click();
    expect(await snackBarText(page)).toBe('Shared 1 files');
    await expect.poll(() => downloads.length).toBe(2);
    expect(downloads[1].name).toBe(`corvanta_weights_${today}.csv`);
    // The lone .csv must equal its copy inside the earlier .zip, so packing changes nothing in the
    // content.
    expect(downloads[1].bytes.equals(entries.get(`corvanta_weights_${today}.csv`) ?? Buffer.alloc(0))).toBe(true);

    await pressBack(page);
    await expectTitle(page, 'Settings');
    await page.context().close();
  });

  it('downloads every dataset of Select all in one .zip whose files are the golden ones, byte for byte', async () => {
    // The golden files carry local dates as read in Chicago.
    const page = await openApp(suite.browser, suite.server.url, { path: '/settings', timezoneId: 'America/Chicago' });
    await removeShareSheet(page.context());
    await page.reload();
    await expectTitle(page, 'Settings');
    await writeExportFixtureInPage(page);
    await settingsTile(page, 'Export data').click();
    await expectTitle(page, 'Export data');

    const downloads = collectDownloads(page);
    await appBarButton(page, 'Select all').click();
    await exportButton(page).click();
    expect(await snackBarText(page)).toBe('Shared 16 files');
    await expect.poll(() => downloads.length).toBe(1);
    const today = await todayInPage(page);
    expect(downloads[0].name).toBe(`corvanta_export_${today}.zip`);
    const entries = zipEntries(downloads[0]);
    // Checks names and order together, which is what lets the loop below pair each entry with its
    // golden file by index.
    expect(entries.map(([name]) => name)).toEqual(DATASET_KEYS.map((key) => `corvanta_${key}_${today}.csv`));
    for (const [index, [, bytes]] of entries.entries()) {
      const golden = goldenFile(DATASET_KEYS[index]);
      // Text is compared first because a mismatch then shows a readable difference. The byte check
      // after it catches what decoding can hide, such as invalid bytes that turn into the same
      // replacement character.
      expect(bytes.toString('utf8')).toBe(golden.toString('utf8'));
      expect(bytes.equals(golden)).toBe(true);
    }
    await page.context().close();
  });

  it('hands every file to the share sheet in dataset order, with the screen title as subject', async () => {
    const page = await openExportOverAHerd(suite, { shareTarget: true });

    await appBarButton(page, 'Select all').click();
    expect(await checkedDatasets(page)).toHaveLength(16);
    await exportButton(page).click();
    // Adding and weighing the cow leaves rows in animals, weights and events, so of 16 chosen
    // datasets 3 are shared and 13 are empty.
    expect(await snackBarText(page)).toBe('3 shared · 13 had no data');
    const [share] = await sharedThroughFake(page);
    const today = await todayInPage(page);
    expect(share.title).toBe('Export data');
    expect(share.files.map((file) => [file.name, file.type])).toEqual(
      ['animals', 'weights', 'events'].map((key) => [`corvanta_${key}_${today}.csv`, 'text/csv']),
    );
    // Index 1 is the first row under the header; the quotes keep the comma in the name from
    // splitting the field.
    expect(share.files[0].text.split('\r\n')[1]).toMatch(/^1,"Bessie, the first",,1,female,Crossbred,/);
    await dismissSnackBars(page);

    await appBarButton(page, 'Clear').click();
    expect(await checkedDatasets(page)).toEqual([]);
    expect(await exportIsEnabled(page)).toBe(false);
    await toggleDataset(page, 'Weigh-ins');
    await exportButton(page).click();
    // One file, and still no singular.
    expect(await snackBarText(page)).toBe('Shared 1 files');
    await page.context().close();
  });

  it('cuts records to the chosen range, keeps rosters whole, and keeps the choices for the app’s run', async () => {
    const page = await openExportOverAHerd(suite, { shareTarget: true });

    await cancelRangePicker(page);
    expect(await rangeText(page)).toBe('All time');
    // The ends are given in reverse, and the screen must put them in order: 2001-02-03 comes first
    // in the text below.
    await pickRange(page, '2001-02-10', '2001-02-03');
    expect(await rangeText(page)).toBe('2001-02-03 – 2001-02-10');
    await toggleDataset(page, 'Weigh-ins');
    await exportButton(page).click();
    expect(await snackBarText(page)).toBe('Nothing to export for the selected range');
    // With nothing to export the share sheet is not opened, so the fake has recorded no share.
    expect(await sharedThroughFake(page)).toEqual([]);
    await dismissSnackBars(page);

    await toggleDataset(page, 'Animals (herd)');
    await exportButton(page).click();
    expect(await snackBarText(page)).toBe('1 shared · 1 had no data');
    // Animals are a roster and ignore the range, so the cow is exported although the range lies in
    // 2001. Splitting corvanta_animals_<date>.csv on underscores gives the key at index 1.
    expect((await sharedThroughFake(page))[0].files.map((file) => file.name.split('_')[1])).toEqual(['animals']);

    // Leaving and coming back keeps the rows and the range.
    await pressBack(page);
    await expectTitle(page, 'Settings');
    await settingsTile(page, 'Export data').click();
    await expectTitle(page, 'Export data');
    expect(await checkedDatasets(page)).toEqual(['Animals (herd)', 'Weigh-ins']);
    expect(await rangeText(page)).toBe('2001-02-03 – 2001-02-10');

    await clearRange(page);
    expect(await rangeText(page)).toBe('All time');
    // The range row offers Clear only while a range is set. The search is limited to that row
    // because the app bar has a Clear of its own.
    expect(await rangeRow(page).getByRole('button', { name: 'Clear' }).count()).toBe(0);

    // A reload on the screen's own location shows it again, above the settings.
    await page.reload();
    await expectTitle(page, 'Export data');
    await pressBack(page);
    await expectTitle(page, 'Settings');
    await page.context().close();
  });

  it('asks for a second tap when the first has run out, says when a share did not go, ignores presses during a run, and reports a failure', async () => {
    const page = await openExportOverAHerd(suite, { shareTarget: true });
    await toggleDataset(page, 'Weigh-ins');

    // A declined second tap shares nothing, and the screen says so (D23).
    await setFakeShare(page, { activationExpired: true });
    await exportButton(page).click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    expect(await snackBarText(page)).toBe(NOT_SHARED);
    expect(await shareSheetOpenings(page)).toBe(0);
    await dismissSnackBars(page);

    // The expired setting still holds, so the dialog comes up again; this time its Share button
    // supplies the new gesture.
    await exportButton(page).click();
    await dialog(page).getByRole('button', { name: 'Share' }).click();
    expect(await snackBarText(page)).toBe('Shared 1 files');
    expect(await sharedThroughFake(page)).toHaveLength(1);
    await dismissSnackBars(page);

    // The sheet stays open long enough for a second run to have reached it, had it started.
    await setFakeShare(page, { activationExpired: false, openFor: 1500 });
    await exportButton(page).click();
    await exportButton(page).click();
    expect(await snackBarText(page)).toBe('Shared 1 files');
    // The count runs over the whole test: one opening from the accepted dialog and one from this
    // pair of clicks. A second run would have made it 3.
    expect(await shareSheetOpenings(page)).toBe(2);
    expect(await sharedThroughFake(page)).toHaveLength(2);
    await dismissSnackBars(page);

    // Closing the share sheet without sending is not a share (D23).
    await setFakeShare(page, { openFor: 0, failWith: { name: 'AbortError', message: 'Share canceled' } });
    await exportButton(page).click();
    expect(await snackBarText(page)).toBe(NOT_SHARED);
    // Still the two earlier shares: a canceled one is not recorded as shared.
    expect(await sharedThroughFake(page)).toHaveLength(2);
    await dismissSnackBars(page);

    // Only the error's name differs in kind from the cancel above: an AbortError is reported as
    // not shared, this one as a failure with its message.
    await setFakeShare(page, { failWith: { name: 'DataError', message: 'The files could not be read' } });
    await exportButton(page).click();
    expect(await snackBarText(page)).toBe('Export failed: The files could not be read');
    // The export screen is still in place after the failure, with its range row.
    expect(await currentPage(page).locator('.crv-export-range').count()).toBe(1);
    await page.context().close();
  });
});
