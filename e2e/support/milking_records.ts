/*
 * Writes milkings into the app's database and reads them back in two ways: as the stored rows and
 * as the texts the timeline shows. The insert and the stored read go through the database hook in
 * the page, while the timeline read uses only the rendered rows, so a test can check storage and
 * display separately.
 */
import type { Page } from 'playwright-core';
import { currentPage } from './app_pages';
import { type DatabaseHook, hookReady, ORG_ID } from './farm_records';

export interface MilkingFields {
  readonly yield_: number;
  /** UTC text, e.g. "2024-03-05T14:30:00.000Z". */
  readonly milkedAt: string;
  /**
   * Left out is stored as null, while 0 is kept as 0.
   */
  readonly fat?: number;
  readonly protein?: number;
  readonly cellCount?: number;
}

/** A milking written straight to the database, as one synced from another phone. */
export async function addMilking(page: Page, animalId: number, fields: MilkingFields): Promise<number> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { Value, dateTimeFromSql } = hook.core;
      return hook.database().milkingsDao.insert(
        hook.tables.MilkingsCompanion.insert({
          orgId: a.orgId,
          animalId: a.animalId,
          yield_: a.yield_,
          milkedAt: dateTimeFromSql(a.milkedAt),
          fat: Value.of(a.fat),
          protein: Value.of(a.protein),
          cellCount: Value.of(a.cellCount),
        }),
      );
    },
    {
      orgId: ORG_ID,
      animalId,
      yield_: fields.yield_,
      milkedAt: fields.milkedAt,
      fat: fields.fat ?? null,
      protein: fields.protein ?? null,
      cellCount: fields.cellCount ?? null,
    },
  );
}

export interface StoredMilking {
  readonly id: number;
  readonly yield_: number;
  readonly fat: number | null;
  readonly protein: number | null;
  readonly cellCount: number | null;
  /** As stored. */
  readonly milkedAt: string;
}

/** The animal's milkings as stored, in id order. */
export async function storedMilkings(page: Page, animalId: number): Promise<StoredMilking[]> {
  // Unlike the insert above, this does not wait for the hook, which must already be in the page
  // when it is called.
  return page.evaluate(async (id) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const rows = await hook
      .database()
      .customSelect('SELECT id, yield, fat, protein, cell_count, milked_at FROM milkings WHERE animal_id = ? ORDER BY id', [id])
      .get();
    // Null is tested before converting, because Number(null) is 0 and a missing reading would look
    // like a measured one.
    return rows.map((row) => ({
      id: Number(row.id),
      yield_: Number(row.yield),
      fat: row.fat === null ? null : Number(row.fat),
      protein: row.protein === null ? null : Number(row.protein),
      cellCount: row.cell_count === null ? null : Number(row.cell_count),
      milkedAt: String(row.milked_at),
    }));
  }, animalId);
}

/** The timeline's rows as the farmer reads them: the yield, the date and the chips. */
export async function timelineRows(page: Page): Promise<string[][]> {
  const rows = currentPage(page).locator('.crv-milking-row');
  // Counted once and without waiting: rows rendered later are missed, so the timeline must have
  // settled before the call.
  const count = await rows.count();
  const texts: string[][] = [];
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    const parts = [await row.locator('h3').innerText(), await row.locator('p').innerText()];
    // A row without chips adds nothing here, so its entry holds just the yield and date texts.
    parts.push(...(await row.locator('ion-chip').allInnerTexts()));
    texts.push(parts.map((part) => part.trim()));
  }
  return texts;
}
