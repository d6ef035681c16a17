// Selects by a table's integer key read no further than the first row: the
// same answers as reading every row, and only where SQLite keeps the key unique.
import { describe, expect, it } from 'vitest';
import { defineTable, integer, RowCountError, text, UnsafeIntegerError, Value } from '.';
import { engines, TestDatabase } from '../../../../test/fixtures/test_database';
import type { ResultSet } from './result_set';
import type { SqlValue } from './sql_values';

/**
 * Checks that a select by a table's integer key, which may stop at the first row, answers as one
 * that reads every row. Two tables differ in the constraint of their id: one has a row key, the
 * other has none, so repeated ids must still be noticed there. Each database test opens a fresh
 * database, and the results are compared at the executor, through the query methods and through
 * streams.
 */
type SyncReads = Record<'first' | 'all', (sql: string, args: readonly SqlValue[]) => ResultSet>;

/**
 * Ids are left to SQLite, which numbers the rows of a fresh table from 1, so the tests can tell a
 * row's id from the order of inserts.
 */
const keyedTable = defineTable({
  name: 'keyed',
  declaredName: 'Keyed',
  rowName: 'Keyed',
  columns: { id: integer().autoIncrement(), count: integer(), label: text().nullable() },
});

// The same column kinds, but the table's own constraint text stands where the key would be: ids may repeat.
const looseTable = defineTable({
  name: 'loose',
  declaredName: 'Loose',
  rowName: 'Loose',
  columns: { id: integer().autoIncrement().constraint('NOT NULL'), count: integer(), label: text().nullable() },
});

describe('the row key', () => {
  it('is the column written PRIMARY KEY AUTOINCREMENT, and no other', () => {
    expect(keyedTable.rowKey).toBe(keyedTable.columns.id);
    // An alias must give its own column object as the key, the one its where clauses are built
    // from.
    const alias = keyedTable.createAlias('k');
    expect(alias.rowKey).toBe(alias.columns.id);
    expect(looseTable.rowKey).toBeUndefined();
    expect(looseTable.createTableSql()).not.toContain('PRIMARY KEY');
  });
});

describe.each(engines)('reads by the row key on $name', ({ opener }) => {
  async function open() {
    const db = new TestDatabase(opener, async (d) => {
      await d.schema.createTable(keyedTable);
      await d.schema.createTable(looseTable);
    });
    await db.getUserVersion();
    return db;
  }

  it('give what reading every row gives: present, absent, NULL, the edges of the safe range', async () => {
    const db = await open();
    // The executor itself (both engines answer at once), to ask both ways for the same statement.
    let executor: SyncReads | undefined;
    // The transaction writes nothing. It is opened to reach the executor through its handle, by a
    // cast past the declared types, and the executor is used after it has ended.
    await db.transaction(async (tx) => {
      executor = (tx as unknown as { scope: { executor: SyncReads } }).scope.executor;
    });
    const cases: [count: number | string, label: string | null][] = [
      [0, null],
      [Number.MAX_SAFE_INTEGER, 'max'],
      [Number.MIN_SAFE_INTEGER, ''],
      [7, 'it\u0000s'],
    ];
    for (const [count, label] of cases) {
      await db.customInsert('INSERT INTO keyed (count, label) VALUES (?, ?)', [count, label], { updates: [keyedTable] });
    }
    const sql = 'SELECT * FROM "keyed" WHERE "keyed"."id" = ?;';
    // Ids 1 to 4 are the cases in order, so id 2 expects `cases[1][0]`, the largest safe integer;
    // 5, 0 and -1 match no row and expect null. Labels are compared only between the two executor
    // reads.
    for (const id of [1, 2, 3, 4, 5, 0, -1]) {
      expect(executor!.first(sql, [id])).toEqual(executor!.all(sql, [id]));
      const row = await db.select(keyedTable).where((t) => t.id.eq(id)).getSingleOrNull();
      expect(row?.count ?? null).toBe(id >= 1 && id <= 4 ? cases[id - 1][0] : null);
    }
    // Past the safe range the read is refused, as every read is.
    await db.customStatement('UPDATE keyed SET count = 9007199254740993 WHERE id = 2');
    expect(() => executor!.first(sql, [2])).toThrow(UnsafeIntegerError);
    await expect(db.select(keyedTable).where((t) => t.id.eq(2)).getSingle()).rejects.toThrow(UnsafeIntegerError);
    // A statement that writes runs to its end however it is asked.
    const returned = executor!.first('UPDATE keyed SET count = 1 WHERE id <> 2 RETURNING id', []);
    expect(returned.values).toEqual([1, 3, 4]);
    // Counted by a separate statement, to show the writes themselves and not just the returned
    // ids. Row 2 keeps its large count and stays out, which leaves three.
    expect((await db.customSelect('SELECT COUNT(*) AS n FROM keyed WHERE count = 1').getSingle()).n).toBe(3);
    await db.close();
  });

  it('of a table whose ids may repeat still see every matching row', async () => {
    const db = await open();
    for (const count of [1, 2]) await db.customInsert('INSERT INTO loose (id, count) VALUES (5, ?)', [count], { updates: [looseTable] });
    // Reading only the first row would return count 1 here and hide the second match.
    await expect(db.select(looseTable).where((t) => t.id.eq(5)).getSingle()).rejects.toThrow(RowCountError);
    await expect(db.select(looseTable).where((t) => t.id.eq(5)).getSingleOrNull()).rejects.toThrow(RowCountError);
    const failure = await new Promise<unknown>((resolve) => {
      // A delivered row also settles the promise, with undefined, so a missing error fails the
      // check below at once and does not hang the test.
      db.select(looseTable)
        .where((t) => t.id.eq(5))
        .watchSingleOrNull()
        .subscribe({ next: () => resolve(undefined), error: resolve });
    });
    expect(failure).toBeInstanceOf(RowCountError);
    await db.close();
  });

  it('stay live: a stream by key follows its row through writes and its removal', async () => {
    const db = await open();
    const id = await db.into(keyedTable).insert(keyedTable.Companion.insert({ count: 1 }));
    const seen: (number | null)[] = [];
    let waiting: (() => void) | undefined;
    const subscription = db
      .select(keyedTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull()
      .subscribe((row) => {
        seen.push(row?.count ?? null);
        waiting?.();
      });
    // Only one waiter is held at a time. It must be made before the write it waits for, or a
    // delivery that comes during the write would be missed.
    const delivered = () => new Promise<void>((resolve) => (waiting = resolve));
    // The first row may already have arrived by now, and waiting for another would then never end.
    await (seen.length === 0 ? delivered() : Promise.resolve());
    let next = delivered();
    await db.update(keyedTable).where((t) => t.id.eq(id)).write(new keyedTable.Companion({ count: Value.of(2) }));
    await next;
    next = delivered();
    await db.delete(keyedTable).where((t) => t.id.eq(id)).go();
    await next;
    // Exactly three deliveries: the row as inserted, after the update, and null once it is
    // deleted.
    expect(seen).toEqual([1, 2, null]);
    subscription.unsubscribe();
    await db.close();
  });
});
