import type { Page } from 'playwright-core';
import { currentPage } from './app_pages';
import { type DatabaseHook, hookReady, ORG_ID } from './farm_records';

export interface ExitFields {
  /** UTC text, e.g. "2024-03-05T14:30:00.000Z". */
  readonly at: string;
  readonly buyer?: string;
  readonly amountCents?: number;
  readonly notes?: string;
  /** False leaves the animal live beside its record, as a sync from two phones can. */
  readonly archive?: boolean;
}

/**
 * Records a sale or a death as another phone would have, archiving the
 * animal in the same transaction; returns the record's id.
 */
export async function recordExit(page: Page, kind: 'sale' | 'death', animalId: number, fields: ExitFields): Promise<number> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      const { Value, dateTimeFromSql } = hook.core;
      const { SoldCompanion, DeceaseCompanion } = hook.tables;
      const at = dateTimeFromSql(a.at);
      return db.transaction(async (tx) => {
        const id =
          a.kind === 'sale'
            ? await tx.soldDao.insert(
                SoldCompanion.insert({
                  orgId: a.orgId,
                  animalId: a.animalId,
                  soldAt: at,
                  soldTo: Value.of(a.buyer),
                  amountCents: Value.of(a.amountCents),
                  notes: Value.of(a.notes),
                }),
              )
            : await tx.deceaseDao.insert(
                DeceaseCompanion.insert({ orgId: a.orgId, animalId: a.animalId, deceasedAt: at, notes: Value.of(a.notes) }),
              );
        if (a.archive) await tx.animalsDao.softDelete(a.animalId);
        return id;
      });
    },
    {
      kind,
      animalId,
      orgId: ORG_ID,
      at: fields.at,
      buyer: fields.buyer ?? null,
      amountCents: fields.amountCents ?? null,
      notes: fields.notes ?? null,
      archive: fields.archive ?? true,
    },
  );
}

export interface StoredExit {
  readonly id: number;
  readonly animalId: number;
  /** As stored. */
  readonly at: string;
  readonly soldTo: string | null;
  readonly amountCents: number | null;
  readonly currency: string | null;
  readonly notes: string | null;
  readonly deleted: boolean;
}

/** Every sale or every death as stored, in id order. */
export async function storedExits(page: Page, kind: 'sale' | 'death'): Promise<StoredExit[]> {
  await hookReady(page);
  return page.evaluate(async (k) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const sql =
      k === 'sale'
        ? 'SELECT id, animal_id, sold_at AS at, sold_to, amount_cents, currency, notes, deleted_at FROM sold ORDER BY id'
        : 'SELECT id, animal_id, deceased_at AS at, NULL AS sold_to, NULL AS amount_cents, NULL AS currency, notes, deleted_at FROM decease ORDER BY id';
    const rows = await hook.database().customSelect(sql).get();
    return rows.map((row) => ({
      id: Number(row.id),
      animalId: Number(row.animal_id),
      at: String(row.at),
      soldTo: row.sold_to === null ? null : String(row.sold_to),
      amountCents: row.amount_cents === null ? null : Number(row.amount_cents),
      currency: row.currency === null ? null : String(row.currency),
      notes: row.notes === null ? null : String(row.notes),
      deleted: row.deleted_at !== null,
    }));
  }, kind);
}

/** Whether the animal is archived ("deleted_at" set). */
export async function isArchived(page: Page, animalId: number): Promise<boolean> {
  return page.evaluate(async (id) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const [row] = await hook.database().customSelect('SELECT deleted_at FROM animals WHERE id = ?', [id]).get();
    return row?.deleted_at != null;
  }, animalId);
}

/** The archive list's rows as the farmer reads them: the name, the date and the price or notes. */
export async function archiveRows(page: Page): Promise<string[][]> {
  const rows = currentPage(page).locator('.crv-archive-row');
  const texts: string[][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    const parts = [await row.locator('h3').innerText(), await row.locator('p').innerText()];
    const trailing = row.locator('[slot="end"]');
    if ((await trailing.count()) > 0) parts.push(await trailing.innerText());
    texts.push(parts.map((part) => part.trim()));
  }
  return texts;
}

/** The lines of the archived animal's sale or death card: label and value. */
export async function lifecycleRows(page: Page): Promise<string[][]> {
  const rows = currentPage(page).locator('.crv-labeled-row');
  const texts: string[][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    texts.push([await row.locator('.crv-labeled-row-label').innerText(), await row.locator('.crv-labeled-row-value').innerText()]);
  }
  return texts;
}

/** The sale or death form, laid over the screen. */
export function exitForm(page: Page) {
  return page.locator('ion-modal').filter({ visible: true });
}

/** A text field or the notes of the sale or death form, by its label. */
function exitField(page: Page, label: string) {
  return exitForm(page).locator('ion-input, ion-textarea', { has: page.getByText(label, { exact: true }) });
}

export async function fillExitField(page: Page, label: string, text: string): Promise<void> {
  await exitField(page, label).locator('input, textarea').fill(text);
}

export async function exitFieldText(page: Page, label: string): Promise<string> {
  return exitField(page, label).locator('input, textarea').inputValue();
}

export async function exitFieldError(page: Page, label: string): Promise<string> {
  return exitField(page, label).locator('.error-text').innerText();
}

/** One of the two buttons the sale or death form ends with. */
export function exitFormButton(page: Page, label: string) {
  return exitForm(page).locator('.crv-form-actions ion-button', { hasText: label });
}

/** The activity log's rows about the animal: title and severity, oldest first. */
export async function loggedFor(page: Page, animalId: number): Promise<string[][]> {
  return page.evaluate(async (id) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const rows = await hook.database().customSelect('SELECT title, severity FROM events WHERE animal_id = ? ORDER BY id', [id]).get();
    return rows.map((row) => [String(row.title), String(row.severity)]);
  }, animalId);
}
