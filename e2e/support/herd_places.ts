import type { Page } from 'playwright-core';
import { type DatabaseHook, hookReady, ORG_ID } from './farm_records';

/** A pasture with its groups, as the pasture screens would make them; returns the pasture id and the group ids. */
export async function addPastureWithGroups(
  page: Page,
  name: string,
  groups: readonly string[],
): Promise<{ pastureId: number; groupIds: number[] }> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      const { GroupsCompanion, PasturesCompanion } = hook.tables;
      const pastureId = await db.pasturesDao.insert(PasturesCompanion.insert({ orgId: a.orgId, name: a.name }));
      const groupIds: number[] = [];
      for (const group of a.groups) {
        groupIds.push(await db.groupsDao.insert(GroupsCompanion.insert({ orgId: a.orgId, pastureId, name: group })));
      }
      return { pastureId, groupIds };
    },
    { name, groups, orgId: ORG_ID },
  );
}

/** A herd of `count` animals written in one batch, named "Cow 00001" and on, every fourth without a name. */
export async function addHerd(page: Page, count: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const db = hook.database();
      const { Value } = hook.core;
      const { AnimalsCompanion } = hook.tables;
      const species = await db.select(db.species).where((t) => t.code.eq('cow')).getSingle();
      await db.batch((batch) => {
        batch.insertAll(
          db.animals,
          Array.from({ length: a.count }, (_, i) =>
            AnimalsCompanion.insert({
              orgId: a.orgId,
              speciesId: species.id,
              breed: 'Angus',
              sex: i % 2 === 0 ? 'female' : 'male',
              name: Value.of(i % 4 === 3 ? null : `Cow ${String(i).padStart(5, '0')}`),
              rfidTag: Value.of(`840${String(i).padStart(12, '0')}`),
            }),
          ),
        );
      });
    },
    { count, orgId: ORG_ID },
  );
}

/** The animal row as stored, for what the screens do not show. */
export async function storedAnimal(page: Page, animalId: number): Promise<Record<string, unknown> | null> {
  await hookReady(page);
  return page.evaluate(async (id) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const db = hook.database();
    const rows = await db.customSelect('SELECT * FROM animals WHERE id = ?', [id]).get();
    return (rows[0] as Record<string, unknown> | undefined) ?? null;
  }, animalId);
}

/** The "movings" rows of an animal, oldest first. */
export async function movesOf(page: Page, animalId: number): Promise<Record<string, unknown>[]> {
  await hookReady(page);
  return page.evaluate(async (id) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    const db = hook.database();
    return (await db.customSelect('SELECT * FROM movings WHERE animal_id = ? ORDER BY id', [id]).get()) as Record<
      string,
      unknown
    >[];
  }, animalId);
}

/** Writes SQL straight to the database, as another device's sync might leave it. */
export async function runSql(page: Page, sql: string, args: readonly unknown[] = []): Promise<void> {
  await hookReady(page);
  await page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      await hook.database().customStatement(a.sql, a.args);
    },
    { sql, args },
  );
}

/** Moves a group to the trash, as the group screen does; the streams over groups hear of it. */
export async function trashGroup(page: Page, groupId: number): Promise<void> {
  await hookReady(page);
  await page.evaluate(async (id) => {
    const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
    await hook.database().groupsDao.softDelete(id);
  }, groupId);
}
