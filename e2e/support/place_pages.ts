import type { Locator, Page } from 'playwright-core';
import { currentPage } from './app_pages';
import { hookReady, ORG_ID, type DatabaseHook } from './farm_records';
import { dialog } from './settings_page';

/** A pasture with its city and state, written as the pasture form writes one; returns its id. */
export async function addPastureAt(page: Page, name: string, city: string | null = null, state: string | null = null) {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { Value } = hook.core;
      const { PasturesCompanion } = hook.tables;
      return hook
        .database()
        .pasturesDao.insert(
          PasturesCompanion.insert({ orgId: a.orgId, name: a.name, city: Value.of(a.city), state: Value.of(a.state) }),
        );
    },
    { orgId: ORG_ID, name, city, state },
  );
}

/** A group on the pasture; returns its id. */
export async function addGroup(page: Page, pastureId: number, name: string): Promise<number> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { GroupsCompanion } = hook.tables;
      return hook.database().groupsDao.insert(GroupsCompanion.insert({ orgId: a.orgId, pastureId: a.pastureId, name: a.name }));
    },
    { orgId: ORG_ID, pastureId, name },
  );
}

/** Puts the animal in the group, as a move on another phone brought by a sync would. */
export async function putInGroup(page: Page, animalId: number, groupId: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      await db.customUpdate('UPDATE animals SET group_id = ? WHERE id = ?', [a.groupId, a.animalId], { updates: [db.animals] });
    },
    { animalId, groupId },
  );
}

/** An activity-log row about the group, as rows from the server carry one. */
export async function addGroupLogEntry(page: Page, groupId: number, title: string): Promise<void> {
  await hookReady(page);
  await page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { Value } = hook.core;
      const { EventsCompanion } = hook.tables;
      await hook
        .database()
        .eventsDao.insert(EventsCompanion.insert({ orgId: a.orgId, title: a.title, groupId: Value.of(a.groupId) }));
    },
    { orgId: ORG_ID, groupId, title },
  );
}

/** Writes a pasture's "created_at" as given, without telling the screens, as a damaged row or a mend would. */
export async function setPastureCreatedAt(page: Page, pastureId: number, text: string): Promise<void> {
  await hookReady(page);
  await page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      await hook.database().customStatement('UPDATE pastures SET created_at = ? WHERE id = ?', [a.text, a.pastureId]);
    },
    { pastureId, text },
  );
}

export interface StoredPlace {
  readonly name: string;
  readonly city: string | null;
  readonly deleted: boolean;
}

/** A pasture or group row as stored, trashed or not; null when there is none. */
export async function storedPlace(page: Page, table: 'pastures' | 'groups', id: number): Promise<StoredPlace | null> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const city = a.table === 'pastures' ? 'city' : 'NULL AS city';
      const row = await hook
        .database()
        .customSelect(`SELECT name, ${city}, deleted_at FROM ${a.table} WHERE id = ?`, [a.id])
        .getSingleOrNull();
      return row === null
        ? null
        : { name: row.name as string, city: row.city as string | null, deleted: row.deleted_at !== null };
    },
    { table, id },
  );
}

/** The group each animal is in, by animal id. */
export async function groupsOfAnimals(page: Page, animalIds: readonly number[]): Promise<(number | null)[]> {
  await hookReady(page);
  return page.evaluate(async (ids) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const groups: (number | null)[] = [];
    for (const id of ids) {
      const row = await hook.database().customSelect('SELECT group_id FROM animals WHERE id = ?', [id]).getSingle();
      groups.push(row.group_id as number | null);
    }
    return groups;
  }, animalIds);
}

/** The activity log's titles, oldest first. */
export async function loggedTitles(page: Page): Promise<string[]> {
  await hookReady(page);
  return page.evaluate(async () => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const rows = await hook.database().customSelect('SELECT title FROM events ORDER BY id').get();
    return rows.map((row) => row.title as string);
  });
}

/** The pasture list's rows, a pasture detail's group rows and a group detail's animal rows. */
export const pastureRows = (page: Page) => currentPage(page).locator('.crv-pasture-row');
export const groupRows = (page: Page) => currentPage(page).locator('.crv-group-row');
export const memberRows = (page: Page) => currentPage(page).locator('.crv-animal-tile');

/** The first line of each row. */
export async function rowNames(rows: Locator): Promise<string[]> {
  // Animal rows lay their label without the toolkit's item.
  return (await rows.locator('ion-label, .crv-animal-tile-label').evaluateAll((labels) => labels.map((label) => label.firstElementChild?.textContent ?? label.textContent ?? ''))).map((text) => text.trim());
}

/** A floating or block button of the page on top, by its label. */
export function pageButton(page: Page, label: string): Locator {
  return currentPage(page).locator('ion-button', { hasText: label });
}

/** One of the icon buttons of the app bar, by its label. */
export function appBarButton(page: Page, label: string): Locator {
  return currentPage(page).locator('ion-toolbar').getByRole('button', { name: label, exact: true });
}

/** Opens "Move to trash" and answers its dialog with the button of that label. */
export async function moveToTrash(page: Page, trashLabel: string, answer: string): Promise<void> {
  await appBarButton(page, trashLabel).click();
  const confirm = dialog(page).filter({ has: page.getByRole('button', { name: answer, exact: true }) });
  await confirm.getByRole('button', { name: answer, exact: true }).click();
  await confirm.waitFor({ state: 'detached' });
}

/** The dialog's header and message once it shows, then closes it with its one button. */
export async function readAndCloseDialog(page: Page, button: string): Promise<{ header: string; message: string }> {
  const shown = dialog(page).filter({ has: page.getByRole('button', { name: button, exact: true }) });
  await shown.locator('.alert-message').waitFor();
  const read = { header: await shown.locator('.alert-title').innerText(), message: await shown.locator('.alert-message').innerText() };
  await shown.getByRole('button', { name: button, exact: true }).click();
  await shown.waitFor({ state: 'detached' });
  return read;
}

/** The add-animals sheet. */
export function sheet(page: Page): Locator {
  return page.locator('ion-modal.crv-add-animals-sheet');
}

export function sheetRows(page: Page): Locator {
  return sheet(page).locator('.crv-animal-tile');
}

export function sheetMoveButton(page: Page): Locator {
  return sheet(page).locator('ion-footer ion-button');
}

export async function searchSheet(page: Page, text: string): Promise<void> {
  await sheet(page).locator('ion-searchbar input').fill(text);
}
