/*
 * Drives the cost screens through Playwright, and writes or reads the records behind them in the
 * app's own database. The screen helpers narrow each lookup to the "Add cost" modal or to the
 * current page, and mostly return locators that are resolved only when used. The record helpers
 * first wait for the database hook, then run a function inside the browser. Such a function can't
 * see this module's constants or imports, so ORG_ID travels in as an argument and the table
 * classes come from the hook.
 */
import type { Locator, Page } from 'playwright-core';
import { currentPage } from './app_pages';
import { answerPicker } from './form_page';
import { type DatabaseHook, hookReady, ORG_ID } from './farm_records';

/** The open "Add cost" page. */
export function costForm(page: Page): Locator {
  return page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: 'Add cost' }) });
}

export function costFormField(page: Page, label: string): Locator {
  // The exact match keeps a label from also finding a longer one that contains it. An action on
  // the result fails if two inputs carry the same label.
  return costForm(page).locator('ion-input', { has: page.getByText(label, { exact: true }) });
}

export async function fillCostField(page: Page, label: string, text: string): Promise<void> {
  // Typing goes to the native input inside ion-input, and fill replaces what was there instead of
  // adding to it.
  await costFormField(page, label).locator('input').fill(text);
}

/** Picks an entry of one of the form's drop-downs. */
export async function chooseInCostForm(page: Page, label: string, entry: string): Promise<void> {
  await costForm(page).locator('ion-select', { has: page.getByText(label, { exact: true }) }).click();
  // The popover is sought in the whole page because Ionic lays overlays outside the modal. The
  // entry matches as a substring, ignoring case, so "Feed" would also match "Feed additives" and
  // the click would fail on two items.
  await page.locator('ion-popover.select-popover ion-item').filter({ hasText: entry }).click();
  // Without this wait the closing popover could catch the next click, or be mistaken for the
  // popover of the next drop-down.
  await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
}

function costDateField(page: Page, label: string): Locator {
  return costForm(page).locator('.crv-date-field', { has: page.getByText(label, { exact: true }) });
}

export async function costDateText(page: Page, label: string): Promise<string> {
  return costDateField(page, label).locator('.crv-date-field-value').innerText();
}

export async function pickCostDate(page: Page, label: string, day: string): Promise<void> {
  // This only opens the picker; answerPicker then deals with the dialog, which is why the two
  // calls must stay in this order.
  await costDateField(page, label).getByRole('button', { name: 'Pick', exact: true }).click();
  await answerPicker(page, 'date', day);
}

export function costFormButton(page: Page, label: string): Locator {
  return costForm(page).locator('.crv-form-actions ion-button', { hasText: label });
}

export function periodSwitch(page: Page): Locator {
  // Found without a label, so it relies on the form having a single toggle; with two, an action on
  // it would fail.
  return costForm(page).locator('ion-toggle');
}

/** The rows of the list of costs laid in the page, each as its title, subtitle and amount. */
export async function costRows(page: Page): Promise<string[][]> {
  const rows = currentPage(page).locator('.crv-cost-row');
  // Reads the rows in one call inside the page, so they belong to the same moment. It doesn't wait
  // for rows: a list that is empty or not yet drawn gives [], so a caller has to wait or poll. A
  // missing part becomes an empty text, keeping three entries per row.
  return rows.evaluateAll((elements) =>
    elements.map((row) => [
      row.querySelector('h3')?.textContent ?? '',
      row.querySelector('p')?.textContent ?? '',
      row.querySelector('.crv-cost-amount')?.textContent ?? '',
    ]),
  );
}

export function costRow(page: Page, title: string): Locator {
  // The title matches as a substring: "Hay" also finds a row titled "Hay bales".
  return currentPage(page).locator('.crv-cost-row').filter({ has: page.locator('h3', { hasText: title }) });
}

/** Drags the row sideways with the finger held down, as a swipe; towards the start unless told otherwise. */
export async function swipeRow(row: Locator, direction: 'towards start' | 'towards end' = 'towards start'): Promise<void> {
  const page = row.page();
  // The box is measured in the viewport and nothing here scrolls, so the row must already be in
  // view for the mouse to hit it.
  const box = await row.boundingBox();
  if (box === null) throw new Error('the row is not laid');
  const y = box.y + box.height / 2;
  // Both ends stay 10 pixels inside the row. A row at x 0 and 390 wide is dragged from 380 to 10
  // towards the start, which is taken to be the left.
  const [from, to] = direction === 'towards start' ? [box.x + box.width - 10, box.x + 10] : [box.x + 10, box.x + box.width - 10];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Twelve small moves let the gesture code see a gradual drag, not one jump. From 380 to 10 the
  // first move lands near 349 and the last exactly on 10.
  for (let step = 1; step <= 12; step++) await page.mouse.move(from + ((to - from) * step) / 12, y);
  await page.mouse.up();
}

/** The total of the costs screen's card. */
export async function costsTotal(page: Page): Promise<string> {
  return currentPage(page).locator('.crv-costs-total-amount').innerText();
}

/** The rows of the animal page's card with this heading, as label and value. */
function cardFigures(page: Page, heading: string): Promise<string[][]> {
  return currentPage(page)
    .locator('.crv-figure-card', { has: page.locator('h2', { hasText: heading }) })
    .locator('.crv-figure-row')
    .evaluateAll((rows) => rows.map((row) => [row.querySelector('dt')?.textContent ?? '', row.querySelector('dd')?.textContent ?? '']));
}

export function performanceFigures(page: Page): Promise<string[][]> {
  return cardFigures(page, 'Performance');
}

export function originFigures(page: Page): Promise<string[][]> {
  return cardFigures(page, 'Origin');
}

export interface HerdAnimal {
  readonly name: string;
  /**
   * Null is written as it is, leaving the animal without a group.
   */
  readonly groupId: number | null;
  /** An instant as stored, e.g. "2023-12-01T00:00:00.000Z". */
  readonly acquiredAt: string;
  readonly acquisitionPrice?: number;
}

/** An animal in a group, on the farm since `acquiredAt`; returns its id. */
export async function addHerdAnimal(page: Page, animal: HerdAnimal): Promise<number> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      const { Value, dateTimeFromSql } = hook.core;
      const { AnimalsCompanion } = hook.tables;
      return db.animalsDao.insert(
        AnimalsCompanion.insert({
          orgId: a.orgId,
          speciesId: 1,
          breed: 'Angus',
          sex: 'female',
          name: Value.of(a.name),
          groupId: Value.of(a.groupId),
          acquisitionType: Value.of('purchased'),
          acquiredAt: Value.of(dateTimeFromSql(a.acquiredAt)),
          acquisitionPrice: Value.of(a.price),
        }),
      );
    },
    { ...animal, price: animal.acquisitionPrice ?? null, orgId: ORG_ID },
  );
}

export interface SharedCostRow {
  readonly amountCents: number;
  readonly groupId?: number;
  /** Instants as stored. */
  readonly periodStart: string;
  readonly periodEnd: string;
  /** The cost's date as stored; now when absent. */
  readonly incurredAt?: string;
}

/** A shared cost without a category, as a sync brings one from another phone; returns its id. */
export async function addSharedCost(page: Page, cost: SharedCostRow): Promise<number> {
  await hookReady(page);
  // Absent optional fields are turned into null before the call, because the test that picks the
  // current time for incurredAt compares with null and would let undefined through to
  // dateTimeFromSql.
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { DateTime, Value, dateTimeFromSql } = hook.core;
      const { CostsCompanion } = hook.tables;
      return hook.database().costsDao.insert(
        CostsCompanion.insert({
          orgId: a.orgId,
          amountCents: a.amountCents,
          incurredAt: a.incurredAt === null ? DateTime.nowUtc() : dateTimeFromSql(a.incurredAt),
          groupId: Value.of(a.groupId),
          periodStart: Value.of(dateTimeFromSql(a.periodStart)),
          periodEnd: Value.of(dateTimeFromSql(a.periodEnd)),
        }),
      );
    },
    { ...cost, groupId: cost.groupId ?? null, incurredAt: cost.incurredAt ?? null, orgId: ORG_ID },
  );
}

/** A weighing at a stored time, without touching the animal's cached weight. */
export async function addWeighing(page: Page, animalId: number, kg: number, at: string): Promise<void> {
  await hookReady(page);
  await page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      // Plain SQL bypasses weightsDao. The literals 1 and 0 fill decimal_places and is_gross, so
      // the seven values must follow the order of the remaining columns. A weight of 412.5 is
      // stored as 412.5 kg and as 412500 grams; rounding removes floating-point remainders, and
      // `at` serves as both created and updated time.
      await db.customInsert(
        'INSERT INTO weights (org_id, animal_id, value_recorded, unit_recorded, decimal_places, value_grams, is_gross, created_at, updated_at) VALUES (?, ?, ?, ?, 1, ?, 0, ?, ?)',
        [a.orgId, a.animalId, a.kg, 'kg', Math.round(a.kg * 1000), a.at, a.at],
        { updates: [db.weights] },
      );
    },
    { animalId, kg, at, orgId: ORG_ID },
  );
}

/** The newest cost as stored, its date-times as stored texts. */
export async function newestStoredCost(page: Page): Promise<Record<string, unknown> | null> {
  await hookReady(page);
  // Newest means the highest id, not the latest incurred_at, so a backdated cost added last is the
  // one returned. The keys are the column names, such as amount_cents.
  return page.evaluate(async () => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    return hook
      .database()
      .customSelect(
        'SELECT animal_id, amount_cents, cost_category_id, quantity, quantity_unit, incurred_at, period_start, period_end, notes FROM costs ORDER BY id DESC LIMIT 1',
      )
      .getSingleOrNull();
  });
}
