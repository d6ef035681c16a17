/*
 * Runs the statement layer against each engine, in two groups. The first covers typed and custom
 * statements: value mapping, conflicts, filters, and the errors for bad rows and integers. The
 * second covers the life of a database object: it opens on the first statement, shares that
 * opening, remembers most failures and refuses work after close. TestDatabase counts its openings,
 * which is how the tests see whether a file was touched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { byInstant, DatabaseClosedError, desc, InvalidDataError, or, RowCountError, sqlFunction, SqliteError, UnsafeIntegerError, Value } from '.';
import { DateTime } from '../../../core/time/date_time';
import { engines, TestDatabase } from '../../../../test/fixtures/test_database';
import { NotesCompanion, notesTable, SettingsCompanion, SettingsData, settingsTable } from '../../../../test/fixtures/sample_tables';

const orgId = '00000000-0000-4000-8000-000000000000';
/**
 * The fixed default time keeps rows comparable; tests about time order pass their own.
 */
const note = (text: string, notedAt = DateTime.utc(2024, 5, 1)) =>
  NotesCompanion.insert({ orgId, text_: text, notedAt });

describe.each(engines)('typed statements on $name', ({ opener }) => {
  let db: TestDatabase;
  // Also runs for the test whose database never opened, so close has to work in that state too.
  afterEach(async () => {
    await db.close();
  });

  it('inserts, selects, updates and deletes', async () => {
    db = new TestDatabase(opener);
    const id = await db.into(settingsTable).insert(SettingsCompanion.insert({ key: 'language', value: 'en' }));
    expect(id).toBe(1);
    const row = await db.select(settingsTable).where((t) => t.key.eq('language')).getSingle();
    expect(row).toBeInstanceOf(SettingsData);
    expect(row.value).toBe('en');
    expect(row.createdAt.isUtc).toBe(true);
    expect(row.deletedAt).toBeNull();

    const changed = await db
      .update(settingsTable)
      .where((t) => t.id.eq(id))
      .write(new SettingsCompanion({ value: Value.of('es') }));
    expect(changed).toBe(1);
    // An empty companion has nothing to set, so the result is 0 although a row would match; the
    // value is still 'es' afterwards.
    expect(await db.update(settingsTable).write(new SettingsCompanion())).toBe(0);
    expect((await db.select(settingsTable).getSingle()).value).toBe('es');
    expect(await db.delete(settingsTable).where((t) => t.key.eq('nope')).go()).toBe(0);
    // Without a `where` the delete covers the whole table, here its single row.
    expect(await db.delete(settingsTable).go()).toBe(1);
    expect(await db.select(settingsTable).getSingleOrNull()).toBeNull();
  });

  it('upserts on a conflict with the update values', async () => {
    db = new TestDatabase(opener);
    const setValue = (key: string, value: string) =>
      db.into(settingsTable).insert(SettingsCompanion.insert({ key, value }), {
        onConflict: { target: (t) => [t.key], update: new SettingsCompanion({ value: Value.of(value) }) },
      });
    await setValue('unit', 'kg');
    // The second call clashes on `key`, so its update values apply to the existing row: 'kg'
    // becomes 'lb' and the table still has one row.
    await setValue('unit', 'lb');
    const rows = await db.select(settingsTable).get();
    expect(rows.map((r) => [r.key, r.value])).toEqual([['unit', 'lb']]);
  });

  it('ignores duplicates with insertOrIgnore and reports SQLite refusals as they are', async () => {
    db = new TestDatabase(opener);
    await db.into(settingsTable).insert(SettingsCompanion.insert({ key: 'k', value: '1' }));
    // The clash on `key` is skipped without an error and the first value stays, which the last
    // line of the test confirms with '1'.
    await db.into(settingsTable).insertOrIgnore(SettingsCompanion.insert({ key: 'k', value: '2' }));
    await expect(db.into(settingsTable).insert(SettingsCompanion.insert({ key: 'k', value: '3' }))).rejects.toThrow(
      SqliteError,
    );
    await expect(db.into(notesTable).insert(note('x').copyWith({ orgId: Value.of('short') }))).rejects.toThrow(
      /^CHECK constraint failed: length\(org_id\)/,
    );
    expect((await db.select(settingsTable).getSingle()).value).toBe('1');
  });

  it('runs no statement when the insert check fails', async () => {
    db = new TestDatabase(opener);
    // `value` is required and absent, so the check rejects the companion before any SQL is sent.
    await expect(db.into(settingsTable).insert(new SettingsCompanion({ key: Value.of('k') }))).rejects.toThrow(
      InvalidDataError,
    );
    // The database never even opened.
    expect(db.openings).toBe(0);
  });

  it('writes and reads every kind of value, with defaults and present nulls', async () => {
    db = new TestDatabase(opener);
    const notedAt = DateTime.local(2024, 5, 1, 8, 30, 0, 0, 123);
    // `Value.of(null)` is a value that is present and null, unlike a field left out. `isPinned`
    // and `severity` are left out, so the row gets their defaults, true and 'mild'.
    const id = await db.into(notesTable).insert(
      NotesCompanion.insert({ orgId, text_: 'it\'s', notedAt, weightKg: Value.of(80.5), settingId: Value.of(null) }),
    );
    const row = await db.select(notesTable).where((t) => t.id.eq(id)).getSingle();
    expect(row.text_).toBe("it's");
    expect(row.weightKg).toBe(80.5);
    expect(row.isPinned).toBe(true);
    expect(row.severity).toBe('mild');
    expect(row.settingId).toBeNull();
    expect(row.notedAt.equals(notedAt)).toBe(true);
    const [raw] = await db.customSelect('SELECT * FROM notes').get();
    // Mapping a changed copy of the raw row tests the reader without storing bad data. A stored 2
    // reads as true, while a null in a non-nullable column throws.
    expect(notesTable.map({ ...raw, is_pinned: 2 }).isPinned).toBe(true);
    expect(() => notesTable.map({ ...raw, text: null })).toThrow(/non-nullable/);
  });

  it('filters with and/or, IS NULL, functions and time order by instant', async () => {
    db = new TestDatabase(opener);
    // One default-form text and one UTC text: text order differs from time order.
    await db.into(notesTable).insert(note('b', DateTime.utc(2024, 5, 1, 12, 0, 0, 1)));
    await db.customStatement(
      `INSERT INTO notes (org_id, text, noted_at) VALUES ('${orgId}', 'a', '2024-05-01 12:00:00')`,
    );
    // The same instant as 10:00 UTC, given as local time. By instant the rows are b at
    // 12:00:00.001, a at 12:00:00 and c at 10:00, hence the order b, a, c.
    await db.into(notesTable).insert(note('c', DateTime.utc(2024, 5, 1, 10).toLocal()));
    const newestFirst = await db
      .select(notesTable)
      .orderBy((t) => byInstant(t.notedAt, 'desc', t.id))
      .get();
    expect(newestFirst.map((r) => r.text_)).toEqual(['b', 'a', 'c']);
    // Repeated `where` calls combine with AND. The glob matches a, the equality matches c, and no
    // row has a weight; ids were given in the order b, a, c, so descending ids yield c, then a.
    const matched = await db
      .select(notesTable)
      .where((t) => or(sqlFunction<boolean>('glob', 'a*', t.text_), t.text_.eq('c')))
      .where((t) => t.weightKg.isNull())
      .orderBy((t) => desc(t.id))
      .limit(5, { offset: 0 })
      .get();
    expect(matched.map((r) => r.text_)).toEqual(['c', 'a']);
    // Three rows are stored, and this getter accepts at most one.
    await expect(db.select(notesTable).getSingleOrNull()).rejects.toThrow(RowCountError);
  });

  it('inserts a row record like a companion and reads joined rows by prefix', async () => {
    db = new TestDatabase(opener);
    const at = DateTime.utc(2024, 5, 1, 12);
    // A full record carries its own id, so the insert keeps 7 rather than taking the next free
    // one.
    const record = new SettingsData({ id: 7, key: 'k', value: 'v', createdAt: at, updatedAt: at, deletedAt: null });
    expect(await db.into(settingsTable).insert(record)).toBe(7);
    expect((await db.select(settingsTable).getSingle()).equals(record)).toBe(true);
    await db.into(notesTable).insert(note('linked').copyWith({ settingId: Value.of(7) }));
    // The aliases repeat the prefix: `map(joined, 's')` looks for "s.id", "s.key" and so on, which
    // keeps the columns of the two tables apart.
    const [joined] = await db
      .customSelect(
        'SELECT n.text AS "n.text", s.id AS "s.id", s.key AS "s.key", s.value AS "s.value", s.created_at AS "s.created_at", s.updated_at AS "s.updated_at", s.deleted_at AS "s.deleted_at" FROM notes n JOIN settings s ON s.id = n.setting_id',
      )
      .get();
    expect(joined['n.text']).toBe('linked');
    expect(settingsTable.map(joined, 's').equals(record)).toBe(true);
  });

  it('fails on integers outside the safe range instead of rounding', async () => {
    db = new TestDatabase(opener);
    await db.customStatement(`INSERT INTO settings (key, value) VALUES ('big', '1')`);
    // The number is 2^53 + 1, which a JavaScript number would round to 9007199254740992. Written
    // inside the SQL text, it reaches the database exactly.
    await db.customStatement('UPDATE settings SET id = 9007199254740993');
    await expect(db.select(settingsTable).get()).rejects.toThrow(UnsafeIntegerError);
    await expect(db.customSelect('SELECT id FROM settings').get()).rejects.toThrow(UnsafeIntegerError);
    await expect(
      db.into(notesTable).insert(note('x').copyWith({ settingId: Value.of(2 ** 60) })),
    ).rejects.toThrow(/safe range/);
  });
});

describe.each(engines)('opening and closing on $name', ({ opener }) => {
  it('opens once for concurrent first statements', async () => {
    const db = new TestDatabase(opener);
    expect(db.openings).toBe(0);
    // The three statements start before any opening has finished, so they must share one.
    await Promise.all([db.select(settingsTable).get(), db.customSelect('SELECT 1').get(), db.getUserVersion()]);
    expect(db.openings).toBe(1);
    await db.close();
  });

  it('keeps a failed opening sequence and rethrows it to every later statement', async () => {
    const failure = new Error('seed failed');
    const db = new TestDatabase(opener, () => Promise.reject(failure));
    // `toBe` asks for the same error object, not a copy or a wrapper, and the count of 1 shows
    // that the second statement did not try again.
    await expect(db.getUserVersion()).rejects.toBe(failure);
    await expect(db.select(settingsTable).get()).rejects.toBe(failure);
    expect(db.openings).toBe(1);
    await db.close();
  });

  it('stores a failing opener but retries a file that could not be opened', async () => {
    const { DatabaseFileOpenError } = await import('.');
    let calls = 0;
    // The first call fails with DatabaseFileOpenError and the second succeeds, so the same
    // database object recovers from a file that was busy.
    const flaky = new TestDatabase(() => {
      calls++;
      return calls === 1 ? Promise.reject(new DatabaseFileOpenError('busy')) : opener();
    });
    await expect(flaky.getUserVersion()).rejects.toThrow('busy');
    await expect(flaky.getUserVersion()).resolves.toBe(1);
    await flaky.close();

    let attempts = 0;
    // Any other error from the opener is kept: two statements fail alike, yet the opener ran once.
    const broken = new TestDatabase(() => {
      attempts++;
      return Promise.reject(new Error('no documents directory'));
    });
    await expect(broken.getUserVersion()).rejects.toThrow('no documents directory');
    await expect(broken.getUserVersion()).rejects.toThrow('no documents directory');
    expect(attempts).toBe(1);
  });

  it('lets a close wait for an open in progress and for statements issued before it', async () => {
    const db = new TestDatabase(opener);
    // Deliberately not awaited, so close is called while the opening is still under way. The
    // earlier statement must still get its result; only the later one is refused.
    const pending = db.getUserVersion();
    await db.close();
    await expect(pending).resolves.toBe(1);
    await expect(db.getUserVersion()).rejects.toThrow(DatabaseClosedError);
  });

  it('fails every statement after close, and close of a never-opened database opens nothing', async () => {
    const never = new TestDatabase(opener);
    await never.close();
    expect(never.openings).toBe(0);
    const db = new TestDatabase(opener);
    await db.getUserVersion();
    await db.close();
    await expect(db.select(settingsTable).get()).rejects.toThrow(DatabaseClosedError);
    // Custom statements meet the same refusal as typed ones, even one that needs no table.
    await expect(db.customStatement('SELECT 1')).rejects.toThrow(
      "Can't re-open a database after closing it. Please create a new database connection and open that instead.",
    );
  });
});
