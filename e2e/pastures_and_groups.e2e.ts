/*
 * Walks the pasture and group screens in a browser: their forms and lists, the way back between
 * them, the sheet that moves animals into a group, and the trash. Support calls set up places and
 * animals where the forms are not the subject; the tests then act on the screen and compare what
 * it shows with stored rows, group membership and log titles. A group lies in a pasture and an
 * animal in at most one group. Back therefore leads from a group to its pasture, and neither place
 * can be trashed while something is still in it.
 */
import { describe, expect, it } from 'vitest';
import { currentPage, expectTitle, openApp, pressBack, selectedTab } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { addAnimal, trashAnimal } from './support/farm_records';
import { fieldError, fieldText, fillField, formButton } from './support/form_page';
import {
  addGroup,
  addGroupLogEntry,
  addPastureAt,
  appBarButton,
  groupRows,
  groupsOfAnimals,
  loggedTitles,
  memberRows,
  moveToTrash,
  pageButton,
  pastureRows,
  putInGroup,
  readAndCloseDialog,
  rowNames,
  searchSheet,
  setPastureCreatedAt,
  sheet,
  sheetMoveButton,
  sheetRows,
  storedPlace,
} from './support/place_pages';
import { dialog, snackBarText } from './support/settings_page';

/**
 * Drops the server's origin, so that checks compare only the route.
 */
const path = (url: string) => new URL(url).pathname;

describe('pastures and groups', () => {
  const suite = useAppSuite();

  it('creates a pasture and a group in it through their forms, then renames both', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/pastures' });
    await expectTitle(page, 'Pastures');
    await currentPage(page).getByText('No pastures yet').waitFor();
    await pageButton(page, 'Add your first pasture').click();
    await expectTitle(page, 'New pasture');

    await formButton(page, 'Save').click();
    await expect.poll(() => fieldError(page, 'Name')).toBe('Name is required.');
    // Text is stored trimmed: the title and the city tile below show these values without their
    // outer spaces.
    await fillField(page, 'Name', '  North field  ');
    await fillField(page, 'City (optional)', ' Ames ');
    await fillField(page, 'Zip (optional)', '5'.repeat(17));
    await formButton(page, 'Save').click();
    await expect.poll(() => fieldError(page, 'Zip (optional)')).toBe('Zip must be 16 characters or fewer.');
    // Eighteen characters are typed here, sixteen digits and a space on either side. The form
    // accepts them, so the limit of 16 is measured after trimming.
    await fillField(page, 'Zip (optional)', ` ${'5'.repeat(16)} `);
    await formButton(page, 'Save').click();

    await expectTitle(page, 'North field');
    // A path such as /pastures/7 splits into an empty string, "pastures" and "7", which puts the
    // id at index 2. Any other text there would give NaN, and the rebuilt path in the next check
    // would not match.
    const pastureId = Number(path(page.url()).split('/')[2]);
    expect(path(page.url())).toBe(`/pastures/${pastureId}`);
    // The state was left empty and shows as a dash, so all three tiles stay in place.
    expect(await currentPage(page).locator('.crv-stat-tile').allInnerTexts()).toEqual([
      'Ames\nCity',
      '—\nState',
      `${'5'.repeat(16)}\nZip`,
    ]);
    await currentPage(page).getByText('No groups yet').waitFor();

    // A new group's Cancel returns to its pasture.
    await pageButton(page, 'Add group').last().click();
    await expectTitle(page, 'New group');
    await formButton(page, 'Cancel').click();
    await expectTitle(page, 'North field');

    // Playwright refuses to click a locator that matches several elements; last() settles on one
    // of them.
    await pageButton(page, 'Add group').last().click();
    await expectTitle(page, 'New group');
    // One character over the limit of 128, so the form must refuse it and stay open.
    await fillField(page, 'Name', 'n'.repeat(129));
    await formButton(page, 'Save').click();
    await expect.poll(() => fieldError(page, 'Name')).toBe('Name must be 128 characters or fewer.');
    await fillField(page, 'Name', ' Heifers ');
    await formButton(page, 'Save').click();
    await expectTitle(page, 'Heifers');
    const groupId = Number(path(page.url()).split('/')[2]);
    // The group's address does not begin with /pastures, yet its page counts as part of that tab.
    expect(await selectedTab(page).innerText()).toBe('Pastures');
    await currentPage(page).locator('.crv-group-pasture', { hasText: 'North field' }).waitFor();
    await currentPage(page).getByText('No animals in this group').waitFor();
    await currentPage(page).getByText('No activity for this group').waitFor();

    // Renaming the group: the form opens with its name, an edit's Cancel returns to the group.
    await appBarButton(page, 'Edit').click();
    await expectTitle(page, 'Edit group');
    expect(await fieldText(page, 'Name')).toBe('Heifers');
    await formButton(page, 'Cancel').click();
    await expectTitle(page, 'Heifers');
    await appBarButton(page, 'Edit').click();
    await fillField(page, 'Name', 'Bred heifers');
    await formButton(page, 'Save').click();
    await expectTitle(page, 'Bred heifers');
    // The id is unchanged, so the rename edited the group and did not create a second one.
    expect(path(page.url())).toBe(`/groups/${groupId}`);

    // The chip opens the pasture, which lists the group.
    await currentPage(page).locator('.crv-group-pasture').click();
    await expectTitle(page, 'North field');
    expect(await rowNames(groupRows(page))).toEqual(['Bred heifers']);

    // Editing the pasture after a reload: the stored values, an emptied city stored as none, Cancel to the list.
    await page.goto(`${suite.server.url}/pastures/${pastureId}/edit`);
    await expectTitle(page, 'Edit pasture');
    expect(await fieldText(page, 'Name')).toBe('North field');
    expect(await fieldText(page, 'City (optional)')).toBe('Ames');
    // Spaces alone are trimmed to nothing, and an optional field with nothing in it is stored as
    // null, not as an empty string.
    await fillField(page, 'City (optional)', '   ');
    await formButton(page, 'Save').click();
    await expectTitle(page, 'North field');
    expect(await storedPlace(page, 'pastures', pastureId)).toEqual({ name: 'North field', city: null, deleted: false });
    await appBarButton(page, 'Edit').click();
    await expectTitle(page, 'Edit pasture');
    // Cancel leads to the list even though the form was opened from the pasture's page; the
    // group's form above returns to the group instead.
    await formButton(page, 'Cancel').click();
    await expectTitle(page, 'Pastures');
    expect(await rowNames(pastureRows(page))).toEqual(['North field']);
    // The whole log is compared: the two creations are in it, while the refused saves, the rename
    // and the pasture's edit left no entry.
    expect(await loggedTitles(page)).toEqual(['Pasture created', 'Group created']);
    await page.context().close();
  });

  it('lays a group on its pasture: the back arrow and the back step return there, after a deep link and a reload too', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/pastures' });
    const north = await addPastureAt(page, 'North field');
    const heifers = await addGroup(page, north, 'Heifers');
    await pastureRows(page).filter({ hasText: 'North field' }).click();
    await expectTitle(page, 'North field');
    await groupRows(page).filter({ hasText: 'Heifers' }).click();
    await expectTitle(page, 'Heifers');
    expect(await selectedTab(page).innerText()).toBe('Pastures');
    await currentPage(page).getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'North field');

    // The phone's back step, with the trash dialog open first: the dialog closes, the page stays.
    await groupRows(page).filter({ hasText: 'Heifers' }).click();
    await expectTitle(page, 'Heifers');
    await appBarButton(page, 'Move to trash').click();
    await dialog(page).waitFor();
    await pressBack(page);
    await dialog(page).waitFor({ state: 'detached' });
    await expectTitle(page, 'Heifers');
    await pressBack(page);
    await expectTitle(page, 'North field');
    await pressBack(page);
    await expectTitle(page, 'Pastures');

    // A link straight to the group: once it knows its pasture, back leads there and then to the list.
    await page.goto(`${suite.server.url}/groups/${heifers}`);
    await expectTitle(page, 'Heifers');
    // The link names only the group, so its pasture is known after the group has been read. A back
    // step taken before the chip shows could come too early to find the pasture beneath it.
    await currentPage(page).locator('.crv-group-pasture', { hasText: 'North field' }).waitFor();
    await currentPage(page).getByRole('button', { name: 'Back' }).waitFor();
    await pressBack(page);
    await expectTitle(page, 'North field');
    expect(path(page.url())).toBe(`/pastures/${north}`);
    await pressBack(page);
    await expectTitle(page, 'Pastures');

    // A reload of the group's edit form keeps the whole way back, and the app is never left on the way.
    await page.goto(`${suite.server.url}/groups/${heifers}/edit`);
    await expectTitle(page, 'Edit group');
    await page.reload();
    await expectTitle(page, 'Edit group');
    await formButton(page, 'Cancel').click();
    await expectTitle(page, 'Heifers');
    await currentPage(page).locator('.crv-group-pasture', { hasText: 'North field' }).waitFor();
    // Two steps lead from the group through its pasture to the list. The path checked afterwards
    // shows that the app itself is still open.
    for (const title of ['North field', 'Pastures']) {
      await pressBack(page);
      await expectTitle(page, title);
    }
    expect(path(page.url())).toBe('/pastures');
    await page.context().close();
  });

  it('sorts the pasture list by code units and searches name and city 250 ms after the last keystroke', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/pastures' });
    await addPastureAt(page, 'beta', 'Norwich', 'CT');
    await addPastureAt(page, 'alpha', null, 'IA');
    await addPastureAt(page, 'Alpha');
    await addPastureAt(page, 'North field', 'Ames');
    // Code units put all capitals before small letters: A is 65, N is 78, a is 97 and b is 98. A
    // sort by language rules would set the two alphas side by side.
    await expect.poll(() => rowNames(pastureRows(page))).toEqual(['Alpha', 'North field', 'alpha', 'beta']);
    // City and state are joined with a comma, a missing one is left out without a stray comma, and
    // a pasture with neither shows a dash. The texts follow the sorted order above.
    expect(await pastureRows(page).locator('p').allInnerTexts()).toEqual(['—', 'Ames', 'IA', 'Norwich, CT']);

    // Outer spaces and case are ignored. "nor" finds North field by its name and beta by its city,
    // Norwich. The check polls because the search waits for a pause in typing.
    await currentPage(page).locator('ion-searchbar input').fill('  NOR ');
    await expect.poll(() => rowNames(pastureRows(page))).toEqual(['North field', 'beta']);
    // No name or city contains this text; the nearest is a pasture whose state is IA.
    await currentPage(page).locator('ion-searchbar input').fill('Iowa');
    await currentPage(page).getByText('No matches for "iowa"').waitFor();
    // Emptying the box lifts the filter, and all four pastures return.
    await currentPage(page).locator('ion-searchbar input').fill('');
    await expect.poll(() => pastureRows(page).count()).toBe(4);

    await pastureRows(page).filter({ hasText: 'beta' }).click();
    await expectTitle(page, 'beta');
    await page.context().close();
  });

  it('shows a failed read of the list with its message, and reads again on Retry', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const id = await addPastureAt(page, 'North field');
    // One stored time that cannot be parsed makes the read of the whole list fail, and the
    // parser's message reaches the screen.
    await setPastureCreatedAt(page, id, 'not a date');
    await page.goto(`${suite.server.url}/pastures`);
    await expectTitle(page, 'Pastures');
    await currentPage(page).getByRole('alert').getByText('Invalid date-time format: not a date').waitFor();

    // With the time readable again, Retry has to load the list in place, without a reload of the
    // page.
    await setPastureCreatedAt(page, id, '2026-03-01 09:30:00');
    await pageButton(page, 'Retry').click();
    await expect.poll(() => rowNames(pastureRows(page))).toEqual(['North field']);
    await page.context().close();
  });

  it('adds the ticked animals to a group in one move, skipping one a sync put there meanwhile', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/pastures' });
    const pastureId = await addPastureAt(page, 'North field');
    const groupId = await addGroup(page, pastureId, 'Heifers');
    const otherGroup = await addGroup(page, pastureId, 'Steers');
    const clover = await addAnimal(page, { name: 'Clover' });
    const bess = await addAnimal(page, { name: 'Bess' });
    const daisy = await addAnimal(page, { name: 'Daisy' });
    const wooly = await addAnimal(page, { name: 'Wooly', species: 'sheep' });
    // Clover starts inside the target group and Wooly in another one, so the sheet has to leave
    // out the first and still offer the second.
    await putInGroup(page, clover, groupId);
    await putInGroup(page, wooly, otherGroup);

    await page.goto(`${suite.server.url}/groups/${groupId}`);
    await expectTitle(page, 'Heifers');
    expect(await rowNames(memberRows(page))).toEqual(['Clover']);
    await pageButton(page, 'Add animals').last().click();
    await sheet(page).getByText('Add animals to Heifers').waitFor();

    // The group's own animal is not offered; the others come unsorted, as the herd gives them.
    await expect.poll(() => rowNames(sheetRows(page))).toEqual(['Bess', 'Daisy', 'Wooly']);
    expect(await sheetMoveButton(page).innerText()).toBe('Move 0');
    // The disabled state is read from the Ionic element's own property: with nothing ticked there
    // is nothing to move.
    expect(await sheetMoveButton(page).evaluate((button: HTMLIonButtonElement) => button.disabled)).toBe(true);
    // A tap on the label and a tap on the checkbox both tick a row. Wooly is tapped twice and ends
    // up unticked, which leaves two.
    await sheetRows(page).filter({ hasText: 'Bess' }).locator('.crv-animal-tile-label').click();
    await sheetRows(page).filter({ hasText: 'Daisy' }).locator('ion-checkbox').click();
    await sheetRows(page).filter({ hasText: 'Wooly' }).locator('.crv-animal-tile-label').click();
    await sheetRows(page).filter({ hasText: 'Wooly' }).locator('.crv-animal-tile-label').click();
    await expect.poll(() => sheetMoveButton(page).innerText()).toBe('Move 2');

    // A query that hides a ticked animal keeps it ticked.
    await searchSheet(page, ' BES ');
    await expect.poll(() => rowNames(sheetRows(page))).toEqual(['Bess']);
    expect(await sheetMoveButton(page).innerText()).toBe('Move 2');
    await searchSheet(page, 'zz');
    await sheet(page).getByText('No matches for "zz"').waitFor();

    // Daisy joins the group while she is still ticked in the open sheet, so the move meets an
    // animal that is already where it should go.
    await putInGroup(page, daisy, groupId);
    await sheetMoveButton(page).click();
    expect(await snackBarText(page)).toBe('2 animals moved to Heifers');
    await sheet(page).waitFor({ state: 'hidden' });
    // Daisy joined before Bess but is listed after her: the members stand in the order the animals
    // were created, not the order they joined.
    await expect.poll(() => rowNames(memberRows(page))).toEqual(['Clover', 'Bess', 'Daisy']);
    // Wooly was unticked again, so she must still be in her old group.
    expect(await groupsOfAnimals(page, [bess, daisy, wooly])).toEqual([groupId, groupId, otherGroup]);
    // The snack bar counts the two ticked animals, while the log counts only Bess, the one that
    // changed groups. The filter is needed because creating the animals left entries as well.
    expect((await loggedTitles(page)).filter((title) => title.startsWith('Bulk move'))).toEqual([
      'Bulk move: 1 animals moved to Heifers',
    ]);

    // With every other animal taken in, only Wooly is left; after it, none.
    await pageButton(page, 'Add animals').last().click();
    // Belonging to another group does not keep an animal out of the sheet; moving Wooly takes her
    // out of Steers.
    await expect.poll(() => rowNames(sheetRows(page))).toEqual(['Wooly']);
    await sheetRows(page).first().locator('.crv-animal-tile-label').click();
    await sheetMoveButton(page).click();
    expect(await snackBarText(page)).toBe('1 animal moved to Heifers');
    await sheet(page).waitFor({ state: 'hidden' });
    await pageButton(page, 'Add animals').last().click();
    await sheet(page).getByText('No animals available to move into this group.').waitFor();
    // The back step closes the sheet and stays on the group.
    await pressBack(page);
    await sheet(page).waitFor({ state: 'hidden' });
    await expectTitle(page, 'Heifers');
    await page.context().close();
  });

  it('keeps the sheet open with its selection when the move fails, and moves no animal', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/pastures' });
    const groupId = await addGroup(page, await addPastureAt(page, 'North field'), 'Heifers');
    const bess = await addAnimal(page, { name: 'Bess' });
    const daisy = await addAnimal(page, { name: 'Daisy' });
    await page.goto(`${suite.server.url}/groups/${groupId}`);
    await expectTitle(page, 'Heifers');
    // Waiting for the new row makes sure the page has taken in this write before the sheet opens.
    await addGroupLogEntry(page, groupId, 'Fence checked');
    await currentPage(page).locator('.crv-event-row', { hasText: 'Fence checked' }).waitFor();

    await pageButton(page, 'Add animals').last().click();
    await sheetRows(page).filter({ hasText: 'Bess' }).locator('.crv-animal-tile-label').click();
    await sheetRows(page).filter({ hasText: 'Daisy' }).locator('.crv-animal-tile-label').click();
    // Daisy goes to the trash on another phone while the sheet is open.
    await trashAnimal(page, daisy);
    // Both animals are still ticked, but only Bess can be moved by now.
    await sheetMoveButton(page).click();
    // An animal already in the group is skipped, but a missing one fails the whole move, and the
    // error names its id.
    expect(await snackBarText(page)).toBe(`Bulk move failed: bulkMoveToGroup: animal id=${daisy} not found`);
    // The sheet keeps both ticks after the failure, so the selection does not have to be made
    // again.
    expect(await sheetMoveButton(page).innerText()).toBe('Move 2');
    expect(await sheet(page).isVisible()).toBe(true);
    // The move is all or nothing: Bess could have been moved, yet she has no group either.
    expect(await groupsOfAnimals(page, [bess, daisy])).toEqual([null, null]);
    await page.context().close();
  });

  it('refuses to trash a group with animals and a pasture with groups, counting them, and writes nothing', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/pastures' });
    const pastureId = await addPastureAt(page, 'North field');
    const groupId = await addGroup(page, pastureId, 'Heifers');
    const bess = await addAnimal(page, { name: 'Bess' });
    await putInGroup(page, bess, groupId);
    await page.goto(`${suite.server.url}/groups/${groupId}`);
    await expectTitle(page, 'Heifers');

    // Cancel writes nothing and shows nothing.
    const logged = await loggedTitles(page);
    await appBarButton(page, 'Move to trash').click();
    expect(await readAndCloseDialog(page, 'Cancel')).toEqual({
      header: 'Delete group?',
      message: 'Heifers will be hidden from the list. The action is recorded in the activity log.',
    });

    // The refusal comes as a second dialog after the deletion is confirmed, so the first one has
    // to be answered with Delete before this one can be read.
    await moveToTrash(page, 'Move to trash', 'Delete');
    expect(await readAndCloseDialog(page, 'OK')).toEqual({
      header: 'Move animals first',
      message: '1 animal is in this group. Move it to another group first.',
    });
    // A second animal brings out the plural wording, where both the verb and the pronoun change.
    await putInGroup(page, await addAnimal(page, { name: 'Daisy' }), groupId);
    await moveToTrash(page, 'Move to trash', 'Delete');
    expect((await readAndCloseDialog(page, 'OK')).message).toBe('2 animals are in this group. Move them to another group first.');
    await expectTitle(page, 'Heifers');
    expect(await storedPlace(page, 'groups', groupId)).toMatchObject({ deleted: false });

    await currentPage(page).locator('.crv-group-pasture').click();
    await expectTitle(page, 'North field');
    // What blocks a pasture is its groups; the animals inside them are not mentioned in the
    // message.
    await moveToTrash(page, 'Move to trash', 'Delete');
    expect(await readAndCloseDialog(page, 'OK')).toEqual({
      header: 'Move groups first',
      message: '1 group is in this pasture. Move it to another pasture first, or delete it.',
    });
    await addGroup(page, pastureId, 'Steers');
    await moveToTrash(page, 'Move to trash', 'Delete');
    expect((await readAndCloseDialog(page, 'OK')).message).toBe(
      '2 groups are in this pasture. Move them to another pasture first, or delete them one at a time.',
    );
    await expectTitle(page, 'North field');
    expect(await storedPlace(page, 'pastures', pastureId)).toMatchObject({ deleted: false });
    // The only new entry is Daisy's creation. The refused and cancelled deletions logged nothing,
    // and the support calls that add a group or assign an animal leave no entry either.
    expect(await loggedTitles(page)).toEqual(logged.concat('Animal created'));
    await page.context().close();
  });

  it('trashes an empty group and then its pasture, leaving for the pasture and the list; stale links show not found', async () => {
    const page = await openApp(suite.browser, suite.server.url, { path: '/pastures' });
    const pastureId = await addPastureAt(page, 'North field');
    const groupId = await addGroup(page, pastureId, 'Heifers');
    await page.goto(`${suite.server.url}/groups/${groupId}`);
    await expectTitle(page, 'Heifers');

    // The group has to go first, since a pasture that still has groups is refused. Its own page is
    // gone afterwards, so the app moves on to the pasture.
    await moveToTrash(page, 'Move to trash', 'Delete');
    await expectTitle(page, 'North field');
    expect(path(page.url())).toBe(`/pastures/${pastureId}`);
    await currentPage(page).getByText('No groups yet').waitFor();

    // This time the pasture is accepted: a group in the trash no longer counts as being in it.
    await moveToTrash(page, 'Move to trash', 'Delete');
    await expectTitle(page, 'Pastures');
    await currentPage(page).getByText('No pastures yet').waitFor();
    // The log runs from oldest to newest, so its last two titles are these deletions in the order
    // they were made.
    expect((await loggedTitles(page)).slice(-2)).toEqual(['Group soft-deleted', 'Pasture soft-deleted']);

    // Trashing only marks a row as deleted, so these ids still exist in storage, and each page has
    // to treat them as missing. That includes the form for a new group in a trashed pasture.
    for (const [location, title, body] of [
      [`/groups/${groupId}`, 'Group not found', 'Group not found.'],
      [`/groups/${groupId}/edit`, 'Group not found', 'Group not found.'],
      [`/pastures/${pastureId}`, 'Pasture not found', 'Pasture not found.'],
      [`/pastures/${pastureId}/edit`, 'Pasture not found', 'Pasture not found.'],
      [`/pastures/${pastureId}/groups/new`, 'Pasture not found', 'Pasture not found.'],
    ]) {
      await page.goto(`${suite.server.url}${location}`);
      await expectTitle(page, title);
      await currentPage(page).getByText(body, { exact: true }).waitFor();
      // No form buttons may be offered, or an edit could be saved into a trashed place. The count
      // comes after the message because it does not wait.
      expect(await currentPage(page).locator('.crv-form-actions').count()).toBe(0);
    }
    expect(await selectedTab(page).innerText()).toBe('Pastures');
    await page.context().close();
  });

  it('speaks Portuguese: "Pastagem", its own search hint in the sheet, and the plural refusals', async () => {
    // The locale is set on the browser, and the app takes its language from there without a visit
    // to the settings.
    const page = await openApp(suite.browser, suite.server.url, { path: '/pastures', locale: 'pt-BR' });
    await expectTitle(page, 'Pastagens');
    expect(await currentPage(page).locator('ion-searchbar input').getAttribute('placeholder')).toBe('Pesquisar nome ou cidade');
    const pastureId = await addPastureAt(page, 'Campo norte');
    const groupId = await addGroup(page, pastureId, 'Novilhas');
    await addAnimal(page, { name: 'Mimosa' });

    await page.goto(`${suite.server.url}/groups/${groupId}`);
    await expectTitle(page, 'Novilhas');
    await pageButton(page, 'Adicionar animais').last().click();
    // The sheet searches animals by tag or name, so its hint must differ from the pasture list's,
    // which speaks of name and city.
    expect(await sheet(page).locator('ion-searchbar input').getAttribute('placeholder')).toBe('Pesquisar RFID ou nome');
    await searchSheet(page, 'Xis');
    await sheet(page).getByText('Nenhum resultado para "xis"').waitFor();
    // The earlier query hides every animal, so it has to be cleared before Mimosa can be ticked.
    await searchSheet(page, '');
    await sheetRows(page).filter({ hasText: 'Mimosa' }).locator('.crv-animal-tile-label').click();
    expect(await sheetMoveButton(page).innerText()).toBe('Mover 1');
    await sheetMoveButton(page).click();
    expect(await snackBarText(page)).toBe('1 animal movido para Novilhas');
    await sheet(page).waitFor({ state: 'hidden' });

    await moveToTrash(page, 'Mover para a lixeira', 'Excluir');
    expect(await readAndCloseDialog(page, 'OK')).toEqual({
      header: 'Mova os animais primeiro',
      message: '1 animal está neste grupo. Mova-o para outro grupo primeiro.',
    });
    await currentPage(page).locator('.crv-group-pasture').click();
    await expectTitle(page, 'Campo norte');
    // With Bezerros added, the pasture holds two groups, so the refusal below must use the plural,
    // while the one for the single animal above used the singular.
    await addGroup(page, pastureId, 'Bezerros');
    await moveToTrash(page, 'Mover para a lixeira', 'Excluir');
    expect(await readAndCloseDialog(page, 'OK')).toEqual({
      header: 'Mova os grupos primeiro',
      message: '2 grupos estão nesta pastagem. Mova-os para outra pastagem primeiro, ou exclua-os um por um.',
    });
    await page.goto(`${suite.server.url}/pastures/999`);
    await expectTitle(page, 'Pastagem não encontrada');
    await page.context().close();
  });
});
