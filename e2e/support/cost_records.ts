/*
 * Writes, trashes, deletes and reads back costs and pastures in the app's database, and can make
 * that database refuse updates or stall. The ids returned by the adding helpers are what the
 * others take. Apart from releaseDatabase, each helper waits for the hook before running in the
 * page. holdDatabase and releaseDatabase work as a pair through two globals of the page, so a
 * reload between them loses the link.
 */
import type { Page } from 'playwright-core';
import { hookReady, ORG_ID, type DatabaseHook } from './farm_records';

export interface CostFields {
  readonly amountCents: number;
  readonly notes?: string;
  readonly pastureId?: number;
  /** A date-time text as stored, e.g. "2024-03-05T14:30:00.000Z". */
  readonly incurredAt?: string;
  /** A local date, e.g. "2024-03-01", stored as its local midnight. */
  readonly periodStart?: string;
}

export interface StoredCost {
  readonly amountCents: number;
  readonly notes: string | null;
  readonly pastureId: number | null;
  readonly incurredAt: string;
  readonly periodStart: string | null;
}

/** Writes a cost through the app's database; returns its id. */
export async function addCost(page: Page, fields: CostFields): Promise<number> {
  await hookReady(page);
  // Absent fields arrive as null, which the checks below rely on; an undefined periodStart would
  // reach localMidnight and fail at split.
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { DateTime, Value, dateTimeFromSql } = hook.core;
      const { CostsCompanion } = hook.tables;
      // Splits "2024-03-01" into 2024, 3 and 1, with the month counted from 1. Passing the text to
      // the Date constructor would mean UTC midnight, which is still the previous day west of
      // Greenwich. The text isn't checked, so it must have all three parts.
      const localMidnight = (day: string) => {
        const [year, month, date] = day.split('-').map(Number) as [number, number, number];
        return DateTime.local(year, month, date);
      };
      return hook.database().costsDao.insert(
        CostsCompanion.insert({
          orgId: a.orgId,
          amountCents: a.amountCents,
          incurredAt: a.incurredAt === null ? DateTime.nowUtc() : dateTimeFromSql(a.incurredAt),
          notes: Value.of(a.notes),
          pastureId: Value.of(a.pastureId),
          periodStart: Value.of(a.periodStart === null ? null : localMidnight(a.periodStart)),
        }),
      );
    },
    {
      orgId: ORG_ID,
      amountCents: fields.amountCents,
      notes: fields.notes ?? null,
      pastureId: fields.pastureId ?? null,
      incurredAt: fields.incurredAt ?? null,
      periodStart: fields.periodStart ?? null,
    },
  );
}

/**
 * Goes through the DAO's softDelete, unlike deleteCostRow, which runs a DELETE on the table.
 */
export async function trashCost(page: Page, costId: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(async (id) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    await hook.database().costsDao.softDelete(id);
  }, costId);
}

export async function addPasture(page: Page, name: string): Promise<number> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { PasturesCompanion } = hook.tables;
      return hook.database().pasturesDao.insert(PasturesCompanion.insert({ orgId: a.orgId, name: a.name }));
    },
    { orgId: ORG_ID, name },
  );
}

/**
 * Only the pasture is passed on; this helper itself touches no cost that refers to it.
 */
export async function trashPasture(page: Page, pastureId: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(async (id) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    await hook.database().pasturesDao.softDelete(id);
  }, pastureId);
}

/** Removes the row itself, as a sync from another phone may. */
export async function deleteCostRow(page: Page, costId: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(async (id) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    // An id that matches no row deletes nothing and raises no error.
    await hook.database().customUpdate('DELETE FROM costs WHERE id = ?', [id], { updates: [hook.database().costs] });
  }, costId);
}

/** The cost as the database holds it, its date-times as stored texts; null when there is none. */
export async function storedCost(page: Page, costId: number): Promise<StoredCost | null> {
  await hookReady(page);
  return page.evaluate(async (id) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const row = await hook
      .database()
      .customSelect('SELECT amount_cents, notes, pasture_id, incurred_at, period_start FROM costs WHERE id = ?', [id])
      .getSingleOrNull();
    // The query doesn't filter on deletion, so null means that no row has this id.
    if (row === null) return null;
    return {
      amountCents: row.amount_cents as number,
      notes: row.notes as string | null,
      pastureId: row.pasture_id as number | null,
      incurredAt: row.incurred_at as string,
      periodStart: row.period_start as string | null,
    };
  }, costId);
}

/** Makes every later update of a cost fail in SQLite with "costs are read-only". */
export async function refuseCostUpdates(page: Page): Promise<void> {
  await hookReady(page);
  await page.evaluate(async () => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    // The trigger fires for each row about to be updated, and ABORT undoes the whole statement.
    // Inserts and deletes still pass. Nothing here drops the trigger, so a second call on the same
    // database fails because the name is taken.
    await hook
      .database()
      .customStatement(
        "CREATE TRIGGER refuse_cost_updates BEFORE UPDATE ON costs BEGIN SELECT RAISE(ABORT, 'costs are read-only'); END",
      );
  });
}

/**
 * Keeps the database busy in an open transaction until `releaseDatabase`,
 * so every statement the app sends meanwhile waits, as on a slow phone.
 */
export async function holdDatabase(page: Page): Promise<void> {
  await hookReady(page);
  await page.evaluate(async () => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const held = globalThis as { __releaseDatabase?: () => void; __databaseHeld?: Promise<void> };
    // Resolves only once the transaction's callback is running, so the database is already held
    // when the test goes on.
    await new Promise<void>((inside) => {
      // The transaction's promise is stored, not awaited: it can't settle before releaseDatabase
      // runs, so awaiting it here would hang.
      held.__databaseHeld = hook.database().transaction(
        () =>
          new Promise<void>((release) => {
            // Set before inside() is called, so that the release function is in place by the time
            // holdDatabase returns.
            held.__releaseDatabase = release;
            inside();
          }),
      );
    });
  });
}

export async function releaseDatabase(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const held = globalThis as { __releaseDatabase?: () => void; __databaseHeld?: Promise<void> };
    // Does nothing when no hold was taken.
    held.__releaseDatabase?.();
    // Waits for the transaction to finish, so the hold is over when the caller continues.
    await held.__databaseHeld;
  });
}
