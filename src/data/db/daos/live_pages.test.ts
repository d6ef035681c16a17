/*
 * Runs the paging reader behind `marksDao.livePages` against two SQLite engines, so both must page
 * alike. Each test gets a new database with one animal, `addMarks` fills it in a known order, and
 * `pagesOf` collects the texts page by page. Comparing nested arrays checks where pages break as
 * well as which rows they hold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import { AppDatabase } from '../app_database';
import { Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { WasmMemoryExecutor } from '../core/executors/wasm_memory_executor';
import { MarksCompanion } from '../tables';
import { insertAnimal, ORG_ID } from './dao_test_support';

const databases = [
  { name: 'better-sqlite3', open: openTestDatabase },
  { name: 'sqlite-wasm', open: async () => new AppDatabase(() => WasmMemoryExecutor.open()) },
];

describe.each(databases)('live pages on $name', ({ open }) => {
  let db: AppDatabase;
  let animalId: number;
  beforeEach(async () => {
    db = await open();
    animalId = await insertAnimal(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // Inserts one at a time, awaiting each, so ids rise in the order of `texts` and the expected
  // pages can be written in that order. A text also listed in `trashed` is stored with a deletion
  // time from the start; the others get an explicit null.
  async function addMarks(texts: readonly string[], trashed: readonly string[] = []): Promise<void> {
    for (const text of texts) {
      await db.marksDao.insert(
        MarksCompanion.insert({
          orgId: ORG_ID,
          animalId,
          text_: text,
          side: 'left',
          appliedAt: DateTime.utc(2024, 5, 1),
          deletedAt: Value.of(trashed.includes(text) ? DateTime.utc(2024, 5, 2) : null),
        }),
      );
    }
  }

  async function pagesOf(pageSize: number): Promise<string[][]> {
    const pages: string[][] = [];
    for await (const page of db.marksDao.livePages(pageSize)) pages.push(page.map((mark) => mark.text_));
    return pages;
  }

  // With four rows and a page size of 2, the second page is full, so the reader must query a third
  // time. That query finds nothing and ends the loop without yielding, which is why no empty page
  // is expected, here or for an empty table.
  it.each([
    ['fewer rows than a page', ['a', 'b', 'c'], 5, [['a', 'b', 'c']]],
    ['rows filling pages exactly', ['a', 'b', 'c', 'd'], 2, [['a', 'b'], ['c', 'd']]],
    ['a last page that is short', ['a', 'b', 'c', 'd', 'e'], 2, [['a', 'b'], ['c', 'd'], ['e']]],
    ['no rows', [], 2, []],
  ])('reads %s in id order', async (_case, texts, pageSize, expected) => {
    await addMarks(texts);
    expect(await pagesOf(pageSize)).toEqual(expected);
  });

  it('leaves out rows in the trash without leaving a page short of live rows', async () => {
    await addMarks(['a', 'b', 'c', 'd', 'e'], ['b', 'c']);
    // The trash filter is part of the query, so it applies before the limit: the first page skips
    // b and c and still fills up with a and d. The next one starts after the id of d and holds
    // only e.
    expect(await pagesOf(2)).toEqual([['a', 'd'], ['e']]);
  });

  it('sees a row written between two pages once, in its place', async () => {
    await addMarks(['a', 'b', 'c']);
    const seen: string[] = [];
    for await (const page of db.marksDao.livePages(2)) {
      seen.push(...page.map((mark) => mark.text_));
      // The length is 2 only after the first page, so the row is written once. The next query asks
      // for ids above that of b and returns c and late; a further query comes back empty and ends
      // the loop.
      if (seen.length === 2) await addMarks(['late']);
    }
    expect(seen).toEqual(['a', 'b', 'c', 'late']);
  });
});
