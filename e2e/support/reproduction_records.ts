import type { Locator, Page } from 'playwright-core';
import { currentPage } from './app_pages';
import { chooseInOpenSelect } from './form_page';
import { hookReady, ORG_ID, type DatabaseHook } from './farm_records';

export interface BreedingAnimalFields {
  readonly name?: string | null;
  readonly sex?: 'female' | 'male';
  /** "cow", "pig" or "sheep". */
  readonly species?: string;
  readonly rfidTag?: string | null;
  /** Already in the trash. */
  readonly trashed?: boolean;
}

/** An animal of a sex and species, written through the app's database; returns its id. */
export async function addBreedingAnimal(page: Page, fields: BreedingAnimalFields = {}): Promise<number> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      const { DateTime, Value } = hook.core;
      const { AnimalsCompanion } = hook.tables;
      const species = await db.select(db.species).where((t) => t.code.eq(a.species)).getSingle();
      return db.animalsDao.insert(
        AnimalsCompanion.insert({
          orgId: a.orgId,
          speciesId: species.id,
          breed: 'Angus',
          sex: a.sex,
          name: Value.of(a.name),
          rfidTag: Value.of(a.rfidTag),
          deletedAt: Value.of(a.trashed ? DateTime.nowUtc() : null),
        }),
      );
    },
    {
      name: fields.name ?? null,
      sex: fields.sex ?? 'female',
      species: fields.species ?? 'cow',
      rfidTag: fields.rfidTag ?? null,
      trashed: fields.trashed ?? false,
      orgId: ORG_ID,
    },
  );
}

/** A row as SQLite holds it: column name to stored value (dates as stored texts). */
export type StoredRow = Readonly<Record<string, string | number | null>>;

/** The rows of a table the reproduction records write, in id order. */
export async function storedRows(
  page: Page,
  table: 'matings' | 'pregnancies' | 'birth_events' | 'animals' | 'events',
): Promise<StoredRow[]> {
  await hookReady(page);
  return page.evaluate(async (name) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    return hook.database().customSelect(`SELECT * FROM ${name} ORDER BY id`, []).get();
  }, table) as Promise<StoredRow[]>;
}

/** The rows of the timeline's open tab, as "title | subtitle line | chips". */
export async function timelineRows(page: Page): Promise<string[]> {
  const rows = currentPage(page).locator('.crv-timeline-row');
  return rows.evaluateAll((items) =>
    items.map((item) => {
      const title = item.querySelector('.crv-timeline-title')?.textContent ?? '';
      const line = item.querySelector('ion-label > p')?.textContent ?? '';
      const chips = Array.from(item.querySelectorAll('.crv-state-chip')).map((chip) => chip.textContent ?? '');
      return [title, line, ...chips].join(' | ');
    }),
  );
}

/** A tab of the timeline, by its label. */
export function timelineTab(page: Page, label: string): Locator {
  return currentPage(page).locator('ion-segment-button', { hasText: label });
}

/** The option labels of a parent picker, by its test id, as its open list shows them. */
export async function pickerOptions(page: Page, testId: string): Promise<string[]> {
  await currentPage(page).getByTestId(testId).locator('ion-select').click();
  const items = page.locator('ion-popover.select-popover ion-item');
  await items.first().waitFor();
  const labels = (await items.allTextContents()).map((text) => text.trim());
  await page.keyboard.press('Escape');
  await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
  return labels;
}

/** Chooses an option of a parent picker, by its test id and the option's label. */
export async function chooseInPicker(page: Page, testId: string, option: string): Promise<void> {
  await currentPage(page).getByTestId(testId).locator('ion-select').click();
  await chooseInOpenSelect(page, option);
}

/** What a parent picker shows as chosen. */
export async function pickerSelection(page: Page, testId: string): Promise<string> {
  return currentPage(page).getByTestId(testId).locator('ion-select .select-text').innerText();
}

/** A segment of a segmented choice, by the group's label and the segment's label. */
export function segment(scope: Locator, group: string, label: string): Locator {
  return scope.getByRole('radiogroup', { name: group }).getByRole('radio', { name: label, exact: true });
}

/** Moves an animal to the trash, as the detail screen's trash action does (no log row needed here). */
export async function trashAnimalRow(page: Page, animalId: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(async (id) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    await hook.database().animalsDao.softDelete(id);
  }, animalId);
}

type RecordTable = 'matings' | 'pregnancies' | 'birth_events';

async function changeRecord(page: Page, sql: string, table: RecordTable, args: (string | number)[]): Promise<void> {
  await hookReady(page);
  await page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      const tables = { matings: db.matings, pregnancies: db.pregnancies, birth_events: db.birthEvents };
      await db.customUpdate(a.sql, a.args, { updates: [tables[a.table]] });
    },
    { sql, table, args },
  );
}

/** Moves a reproduction record to the trash, as a sync from another phone can. */
export function trashRecord(page: Page, table: RecordTable, id: number): Promise<void> {
  return changeRecord(page, `UPDATE ${table} SET deleted_at = ? WHERE id = ?`, table, [new Date().toISOString(), id]);
}

/** Removes a reproduction record's row altogether. */
export function deleteRecord(page: Page, table: RecordTable, id: number): Promise<void> {
  return changeRecord(page, `DELETE FROM ${table} WHERE id = ?`, table, [id]);
}

/** A mating, the pregnancy it led to and the birth that ended it, for a dam; no log rows. */
export async function addReproductionHistory(page: Page, damId: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      const { DateTime, Value } = hook.core;
      const { BirthEventsCompanion, MatingsCompanion, PregnanciesCompanion } = hook.tables;
      const matedAt = DateTime.utc(2024, 1, 10);
      const matingId = await db.matingsDao.insert(
        MatingsCompanion.insert({ orgId: a.orgId, animalId: a.damId, matedAt, matingType: Value.of('natural') }),
      );
      await db.pregnanciesDao.insert(
        PregnanciesCompanion.insert({
          orgId: a.orgId,
          animalId: a.damId,
          status: 'completed',
          matingId: Value.of(matingId),
          checkedAt: Value.of(DateTime.utc(2024, 3, 1)),
        }),
      );
      await db.birthEventsDao.insert(
        BirthEventsCompanion.insert({ orgId: a.orgId, motherAnimalId: a.damId, birthDate: DateTime.utc(2024, 10, 20), actualOffspring: 0 }),
      );
    },
    { damId, orgId: ORG_ID },
  );
}

export interface OpenPregnancy {
  readonly status: 'pending' | 'confirmed';
  /** Days before today the check was made. */
  readonly checkedDaysAgo: number;
  /** Days before today the dam was mated; no mating without it. */
  readonly matedDaysAgo?: number;
}

/** A pregnancy still open, with the mating it came from when one is asked for; its id and the mating's. */
export async function addOpenPregnancy(page: Page, damId: number, pregnancy: OpenPregnancy): Promise<{ id: number; matingId: number | null }> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      const { DateTime, Value } = hook.core;
      const { MatingsCompanion, PregnanciesCompanion } = hook.tables;
      const daysAgo = (days: number) => {
        const day = new Date();
        return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate() - days);
      };
      const matingId =
        a.matedDaysAgo === null
          ? null
          : await db.matingsDao.insert(MatingsCompanion.insert({ orgId: a.orgId, animalId: a.damId, matedAt: daysAgo(a.matedDaysAgo) }));
      const id = await db.pregnanciesDao.insert(
        PregnanciesCompanion.insert({
          orgId: a.orgId,
          animalId: a.damId,
          status: a.status,
          matingId: Value.of(matingId),
          checkedAt: Value.of(daysAgo(a.checkedDaysAgo)),
        }),
      );
      return { id, matingId };
    },
    { damId, orgId: ORG_ID, status: pregnancy.status, checkedDaysAgo: pregnancy.checkedDaysAgo, matedDaysAgo: pregnancy.matedDaysAgo ?? null },
  );
}

/** The button a row of the timeline offers beside it ("Record birth"), by the row's title and subtitle text. */
export function rowAction(page: Page, rowText: string): Locator {
  return currentPage(page)
    .locator('.crv-timeline-row-with-action')
    .filter({ has: page.locator('.crv-timeline-row', { hasText: rowText }) })
    .locator('ion-button.crv-timeline-row-action');
}
