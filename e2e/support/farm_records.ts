import type { Page } from 'playwright-core';
import type * as Core from '../../src/data/db/core';
import type * as Tables from '../../src/data/db/tables';
import type { AppDatabase } from '../../src/data/db/app_database';

// Records are written through the app's own database, by the hook the test build carries.
export interface DatabaseHook {
  database(): AppDatabase;
  core: typeof Core;
  tables: typeof Tables;
}

export const ORG_ID = '11111111-2222-4333-8444-555555555555';

/** Waits until the app has put the hook up; each helper then reads it inside the page. */
export async function hookReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __corvantaE2eDb?: unknown }).__corvantaE2eDb !== undefined);
}

export interface AnimalFields {
  readonly name?: string;
  /** "cow", "pig" or "sheep". */
  readonly species?: string;
  readonly rfidTag?: string;
}

/** Registers an animal and logs "Animal created", as the animal form will; returns its id. */
export async function addAnimal(page: Page, fields: AnimalFields = {}): Promise<number> {
  await hookReady(page);
  return page.evaluate(async (a) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const db = hook.database();
    const { Value } = hook.core;
    const { AnimalsCompanion, EventsCompanion } = hook.tables;
    const species = await db.select(db.species).where((t) => t.code.eq(a.species)).getSingle();
    return db.transaction(async (tx) => {
      const id = await tx.animalsDao.insert(
        AnimalsCompanion.insert({
          orgId: a.orgId,
          speciesId: species.id,
          breed: 'Crossbred',
          sex: 'female',
          name: Value.of(a.name),
          rfidTag: Value.of(a.rfidTag),
        }),
      );
      await tx.eventsDao.insert(
        EventsCompanion.insert({ orgId: a.orgId, title: 'Animal created', severity: Value.of('normal'), animalId: Value.of(id) }),
      );
      return id;
    });
  }, { name: fields.name ?? null, species: fields.species ?? 'cow', rfidTag: fields.rfidTag ?? null, orgId: ORG_ID });
}

/** A stable scale reading saved to the animal, as the scale screen saves it. */
export async function weigh(page: Page, animalId: number, value: number, unit = 'kg'): Promise<number> {
  await hookReady(page);
  return page.evaluate((a) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    return hook.database().weightsDao.insertFromReading(a.animalId, {
      net: a.value,
      tare: 0,
      gross: a.value,
      unit: a.unit,
      decimals: 1,
      stable: true,
      overload: false,
      adFault: false,
      isGross: false,
      battery: null,
      timestamp: new Date(),
    } as never);
  }, { animalId, value, unit });
}

export interface StoredWeighing {
  readonly animalId: number;
  /** The value as recorded, with its unit: "412.5 kg". */
  readonly weight: string;
}

/** Every live weighing, in the order they were stored. */
export async function storedWeighings(page: Page): Promise<StoredWeighing[]> {
  await hookReady(page);
  return page.evaluate(async () => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const db = hook.database();
    const rows = await db
      .select(db.weights)
      .where((t) => t.deletedAt.isNull())
      .orderBy((t) => hook.core.asc(t.id))
      .get();
    return rows.map((row) => ({ animalId: row.animalId, weight: `${row.valueRecorded} ${row.unitRecorded}` }));
  });
}

/** Moves the animal to the trash and logs it, as the detail screen's trash action does. */
export async function trashAnimal(page: Page, animalId: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(async (a) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const db = hook.database();
    const { Value } = hook.core;
    const { EventsCompanion } = hook.tables;
    await db.transaction(async (tx) => {
      const animal = await tx.animalsDao.getById(a.animalId);
      if (animal === null) throw new Error(`no live animal ${a.animalId}`);
      await tx.animalsDao.softDelete(a.animalId);
      await tx.eventsDao.insert(
        EventsCompanion.insert({
          orgId: animal.orgId,
          title: 'Animal soft-deleted',
          severity: Value.of('normal'),
          animalId: Value.of(a.animalId),
        }),
      );
    });
  }, { animalId });
}

/** Records a sale of an animal, which archives it. */
export async function sellAnimal(page: Page, animalId: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(async (a) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const db = hook.database();
    const { DateTime } = hook.core;
    const { SoldCompanion } = hook.tables;
    await db.transaction(async (tx) => {
      await tx.soldDao.insert(SoldCompanion.insert({ orgId: a.orgId, animalId: a.animalId, soldAt: DateTime.nowUtc() }));
      await tx.animalsDao.softDelete(a.animalId);
    });
  }, { animalId, orgId: ORG_ID });
}

export interface LogEntry {
  readonly title: string;
  readonly severity?: string;
  /** Stored exactly as given, any of the three date-time forms. */
  readonly createdAt: string;
  readonly animalId?: number;
  /** A reference to the record the row is about, as rows received from the server carry. */
  readonly refTable?: string;
  readonly refId?: number;
}

/** Writes activity-log rows with their time texts as given, in one transaction. */
export async function addLogEntries(page: Page, entries: readonly LogEntry[]): Promise<void> {
  await hookReady(page);
  await page.evaluate(async (a) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    await hook.database().transaction(async (db) => {
      for (const entry of a.entries) {
        await db.customUpdate(
          'INSERT INTO events (org_id, title, severity, created_at, updated_at, animal_id, ref_table, ref_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
          [
            a.orgId,
            entry.title,
            entry.severity ?? 'normal',
            entry.createdAt,
            entry.createdAt,
            entry.animalId ?? null,
            entry.refTable ?? null,
            entry.refId ?? null,
          ],
          { updates: [db.events] },
        );
      }
    });
  }, { entries, orgId: ORG_ID });
}

/** A custom task due `days` local calendar days from today (negative: overdue), stored at UTC midnight. */
export async function addCustomTask(page: Page, title: string, days: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      const { DateTime, Value } = hook.core;
      const { ReminderStatesCompanion } = hook.tables;
      const due = new Date();
      due.setDate(due.getDate() + a.days);
      await db.reminderStatesDao.insert(
        ReminderStatesCompanion.insert({
          orgId: a.orgId,
          kind: 'custom',
          title: Value.of(a.title),
          dueAt: Value.of(DateTime.utc(due.getFullYear(), due.getMonth() + 1, due.getDate())),
        }),
      );
    },
    { title, days, orgId: ORG_ID },
  );
}

/** An ear mark already in the trash; returns its id. */
export async function addTrashedMark(page: Page, animalId: number, text: string): Promise<number> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      const { DateTime, Value } = hook.core;
      const { MarksCompanion } = hook.tables;
      const now = DateTime.nowUtc();
      return db.marksDao.insert(
        MarksCompanion.insert({
          orgId: a.orgId,
          animalId: a.animalId,
          text_: a.text,
          appliedAt: now,
          side: 'left',
          deletedAt: Value.of(now),
        }),
      );
    },
    { animalId, text, orgId: ORG_ID },
  );
}

/** A vaccination whose booster is due at local midnight `days` local calendar days from today. */
export async function addBoosterDue(page: Page, animalId: number, days: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      const { DateTime, Value } = hook.core;
      const { VaccinationsCompanion } = hook.tables;
      const due = new Date();
      due.setDate(due.getDate() + a.days);
      await db.vaccinationsDao.insert(
        VaccinationsCompanion.insert({
          orgId: a.orgId,
          animalId: a.animalId,
          vaccineName: 'Clostridial',
          appliedAt: DateTime.nowUtc(),
          nextDueAt: Value.of(DateTime.local(due.getFullYear(), due.getMonth() + 1, due.getDate())),
        }),
      );
    },
    { animalId, days, orgId: ORG_ID },
  );
}

/** Moves an activity-log row to the trash. */
export async function trashLogEntry(page: Page, title: string): Promise<void> {
  await hookReady(page);
  await page.evaluate(async (a) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const db = hook.database();
    await db.customUpdate("UPDATE events SET deleted_at = ? WHERE title = ?", [new Date().toISOString(), a.title], {
      updates: [db.events],
    });
  }, { title });
}

/** Makes the database refuse every write of one setting, as a full or broken disk would. */
export async function refuseSettingWrites(page: Page, key: string): Promise<void> {
  await hookReady(page);
  await page.evaluate(async (a) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const db = hook.database();
    for (const when of ['INSERT', 'UPDATE']) {
      await db.customStatement(
        `CREATE TRIGGER refuse_${when.toLowerCase()}_${a.key} BEFORE ${when} ON settings WHEN NEW.key = '${a.key}' ` +
          "BEGIN SELECT RAISE(ABORT, 'settings are read-only'); END",
      );
    }
  }, { key });
}
