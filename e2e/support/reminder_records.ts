import type { Page } from 'playwright-core';
import { hookReady, ORG_ID, type DatabaseHook } from './farm_records';

/** Cattle carry their calves 283 days. */
const COW_GESTATION_DAYS = 283;

/** A mating of the cow whose calving falls due at local midnight `days` local calendar days from today. */
export async function addMatingCalvingIn(page: Page, animalId: number, days: number): Promise<number> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { DateTime } = hook.core;
      const { MatingsCompanion } = hook.tables;
      const mated = new Date();
      mated.setDate(mated.getDate() + a.days - a.gestation);
      return hook.database().matingsDao.insert(
        MatingsCompanion.insert({
          orgId: a.orgId,
          animalId: a.animalId,
          matedAt: DateTime.local(mated.getFullYear(), mated.getMonth() + 1, mated.getDate()),
        }),
      );
    },
    { animalId, days, orgId: ORG_ID, gestation: COW_GESTATION_DAYS },
  );
}

/** Makes the database refuse new reminder rows (tasks and overrides), as a full disk would; returns the way back. */
export async function refuseReminderWrites(page: Page): Promise<() => Promise<void>> {
  await hookReady(page);
  const statement = (sql: string) =>
    page.evaluate(async (text) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      await hook.database().customStatement(text);
    }, sql);
  await statement(
    "CREATE TRIGGER refuse_reminder_states BEFORE INSERT ON reminder_states BEGIN SELECT RAISE(ABORT, 'reminders are read-only'); END",
  );
  return () => statement('DROP TRIGGER refuse_reminder_states');
}

/** Many custom tasks at once, "Task 1" to "Task <count>", each a day later than the one before, from today on. */
export async function addManyCustomTasks(page: Page, count: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      const { DateTime, Value } = hook.core;
      const { ReminderStatesCompanion } = hook.tables;
      await db.transaction(async (tx) => {
        for (let i = 1; i <= a.count; i++) {
          const due = new Date();
          due.setDate(due.getDate() + i - 1);
          await tx.reminderStatesDao.insert(
            ReminderStatesCompanion.insert({
              orgId: a.orgId,
              kind: 'custom',
              title: Value.of(`Task ${i}`),
              dueAt: Value.of(DateTime.utc(due.getFullYear(), due.getMonth() + 1, due.getDate())),
            }),
          );
        }
      });
    },
    { count, orgId: ORG_ID },
  );
}

/** A mating of the cow on a picked day (stored at its local midnight) and a confirmed pregnancy from it; returns the mating's id. */
export async function addConfirmedMatingOn(
  page: Page,
  animalId: number,
  day: { readonly year: number; readonly month: number; readonly day: number },
): Promise<number> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { DateTime, Value } = hook.core;
      const { MatingsCompanion, PregnanciesCompanion } = hook.tables;
      const db = hook.database();
      const matedAt = DateTime.local(a.day.year, a.day.month, a.day.day);
      const matingId = await db.matingsDao.insert(MatingsCompanion.insert({ orgId: a.orgId, animalId: a.animalId, matedAt }));
      await db.pregnanciesDao.insert(
        PregnanciesCompanion.insert({
          orgId: a.orgId,
          animalId: a.animalId,
          status: 'confirmed',
          matingId: Value.of(matingId),
          checkedAt: Value.of(matedAt.add({ days: 40 })),
        }),
      );
      return matingId;
    },
    { animalId, day, orgId: ORG_ID },
  );
}
