/*
 * Runs live row sets and a column-filtered query against a real database, once per engine, and
 * checks both what subscribers receive and which SQL reaches the executor. Writes name the table
 * they touched, except one `customStatement`, and each test then waits for the newest delivered
 * value, because reads follow a write in their own time. The recorded statements tell a whole read
 * from a read of the changed rows alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type QueryStream, watchRowSet, watchThroughColumns } from '.';
import type { ExecutorOpener, SqlExecutor } from './executors/executor';
import { engines, TestDatabase } from '../../../../test/fixtures/test_database';
import { notesTable, settingsTable } from '../../../../test/fixtures/sample_tables';

const orgId = '00000000-0000-4000-8000-000000000000';

/** The executor's statements, as they run. */
function recording(opener: ExecutorOpener, statements: string[]): ExecutorOpener {
  return async () => {
    const executor = await opener();
    const recorded: SqlExecutor = {
      // The comma expression notes the SQL, then hands back the executor's own result, so an
      // engine that answers at once still does so through the wrapper.
      all: (sql, args) => (statements.push(sql), executor.all(sql, args)),
      run: (sql, args) => (statements.push(sql), executor.run(sql, args)),
      runAll: (all, frame) => (statements.push(...all.map((statement) => statement.sql)), executor.runAll(all, frame)),
      // Passed through unrecorded: `statements` holds only what goes through `all`, `run` and
      // `runAll`.
      exec: (sql) => executor.exec(sql),
      createFunction: (name, fn, options) => executor.createFunction(name, fn, options),
      close: () => executor.close(),
    };
    return recorded;
  };
}

// Notes that are not severe and whose setting, if any, is switched on.
const UNLESS_SEVERE = "t.severity <> 'severe'";
/**
 * The subquery reads settings, so a set with this condition must list that table in
 * `alsoReadsFrom`; otherwise a switched setting would not make it read again.
 */
const SETTING_ON = "(t.setting_id IS NULL OR t.setting_id IN (SELECT id FROM settings WHERE value = 'on'))";

function notesWhere(db: TestDatabase, where: string, alsoReadsFrom = [] as (typeof settingsTable)[]) {
  return watchRowSet(db, {
    table: notesTable,
    columns: 't.id, t.text, t.severity',
    where,
    alsoReadsFrom,
    read: (result) => notesTable.mapFields(result, ['id', 'text_', 'severity']),
  });
}

function texts(rows: readonly { text_: string }[]): string[] {
  return rows.map((row) => row.text_);
}

/**
 * Subscribes at once and keeps every value, so a test can count deliveries as well as look at the
 * newest.
 */
function follow<T>(stream: QueryStream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({ next: (value) => values.push(value), error: (error) => errors.push(error) });
  return {
    values,
    // Retries until `check` stops throwing. Before the first delivery the value is undefined,
    // which fails the check and is simply tried again; a reported error stays in `errors`, so the
    // wait then ends in failure.
    latest: async (check: (value: T) => void) =>
      vi.waitFor(() => {
        expect(errors).toEqual([]);
        check(values[values.length - 1]);
      }),
    close: () => subscription.unsubscribe(),
  };
}

describe.each(engines)('live row sets on $name', ({ opener }) => {
  let db: TestDatabase;
  afterEach(async () => {
    await db.close();
  });

  // With no fields given, the note is mild and has no setting, so it meets both conditions above.
  async function addNote(text: string, fields: { severity?: string; settingId?: number } = {}): Promise<void> {
    await db.customUpdate(
      'INSERT INTO notes (org_id, text, severity, setting_id, noted_at) VALUES (?, ?, ?, ?, ?)',
      [orgId, text, fields.severity ?? 'mild', fields.settingId ?? null, '2026-03-01T08:00:00.000Z'],
      { updates: [notesTable] },
    );
  }

  // The same condition as one plain query, used as the reference for a set built up row by row.
  // The alias `t` is needed because the conditions are written over it.
  async function fullRead(where: string): Promise<string[]> {
    const rows = await db.customSelect(`SELECT text FROM notes t WHERE ${where} ORDER BY id`).get();
    return rows.map((row) => String(row.text));
  }

  it('follows rows as they come into the set, change, leave it and are deleted, each set from its own place in the log', async () => {
    const statements: string[] = [];
    db = new TestDatabase(recording(opener, statements));
    await addNote('a');
    await addNote('b', { severity: 'severe' });
    const mild = follow(notesWhere(db, UNLESS_SEVERE));
    await mild.latest((rows) => expect(texts(rows)).toEqual(['a']));
    await addNote('c');
    // A second set over the same table joins the log later; neither loses an entry.
    const all = follow(notesWhere(db, '1'));
    await all.latest((rows) => expect(texts(rows)).toEqual(['a', 'b', 'c']));
    // Emptied in place, because the recorder keeps pushing to this same array. Both sets have done
    // their first whole read by now, so any later one stands out.
    statements.length = 0;

    // This row enters the mild set with an id below that of 'c', so it has to be sorted into
    // place, not appended.
    await db.customUpdate("UPDATE notes SET severity = 'mild' WHERE text = 'b'", [], { updates: [notesTable] });
    await db.customUpdate("UPDATE notes SET severity = 'severe', text = 'a!' WHERE text = 'a'", [], { updates: [notesTable] });
    await db.customUpdate("DELETE FROM notes WHERE text = 'c'", [], { updates: [notesTable] });
    // Written without a word: seen at the next write that is announced.
    await db.customStatement("UPDATE notes SET text = 'quiet' WHERE text = 'b'");
    await addNote('d');
    await mild.latest((rows) => expect(texts(rows)).toEqual(['quiet', 'd']));
    await all.latest((rows) => expect(texts(rows)).toEqual(['a!', 'quiet', 'd']));
    expect(texts(mild.values.at(-1) ?? [])).toEqual(await fullRead(UNLESS_SEVERE));
    // Only the rows written were read again, never the whole set.
    const wholeReads = statements.filter((sql) => sql.startsWith('SELECT t.id, t.text, t.severity') && !sql.includes('changes_notes'));
    // Reads of changed rows begin with the same select list, so the filter tells them apart by the
    // log's name in their condition.
    expect(wholeReads).toEqual([]);
    mild.close();
    all.close();
  });

  it('reads the whole set again after a write to another table its condition reads', async () => {
    db = new TestDatabase(opener);
    const on = await db.customInsert("INSERT INTO settings (key, value) VALUES ('x', 'on')", [], { updates: [settingsTable] });
    await addNote('free');
    await addNote('switched', { settingId: on });
    const set = follow(notesWhere(db, SETTING_ON, [settingsTable]));
    await set.latest((rows) => expect(texts(rows)).toEqual(['free', 'switched']));
    // No note is written here; the signal from the settings log alone makes the set read
    // everything again. 'free' stays because its setting is null.
    await db.customUpdate("UPDATE settings SET value = 'off'", [], { updates: [settingsTable] });
    await set.latest((rows) => expect(texts(rows)).toEqual(['free']));
    await db.customUpdate("UPDATE settings SET value = 'on'", [], { updates: [settingsTable] });
    await set.latest((rows) => expect(texts(rows)).toEqual(['free', 'switched']));
    set.close();
  });

  it('delivers nothing new for a write that changes no row of the set, and drops its log with its last reader', async () => {
    db = new TestDatabase(opener);
    await addNote('kept');
    await addNote('outside', { severity: 'severe' });
    const set = follow(notesWhere(db, UNLESS_SEVERE));
    await set.latest((rows) => expect(texts(rows)).toEqual(['kept']));
    const delivered = set.values.length;
    // The log reports this id, but the row is neither read back nor held, so nothing changes. The
    // next write reads back a row equal field by field, with the same outcome.
    await db.customUpdate("UPDATE notes SET text = 'still outside' WHERE text = 'outside'", [], { updates: [notesTable] });
    await db.customUpdate("UPDATE notes SET text = 'kept' WHERE text = 'kept'", [], { updates: [notesTable] });
    await addNote('seen');
    await set.latest((rows) => expect(texts(rows)).toEqual(['kept', 'seen']));
    // That nothing arrives cannot be waited for, so 'seen' marks the end: once it is there, the
    // earlier writes have been handled, and it accounts for the single extra delivery.
    expect(set.values.length).toBe(delivered + 1);

    set.close();
    // Leaving the log is not awaited by `close`, so its removal is polled for. SQLite keeps
    // `sqlite_sequence` itself once an AUTOINCREMENT table has existed, hence the exception.
    await vi.waitFor(async () => {
      const temporary = await db.customSelect("SELECT name FROM sqlite_temp_master WHERE name <> 'sqlite_sequence'").get();
      expect(temporary).toEqual([]);
    });
  });

  it('reads a query through some columns again only after a write that changed one of them', async () => {
    const statements: string[] = [];
    db = new TestDatabase(recording(opener, statements));
    await addNote('a');
    const COUNT = 'SELECT severity, COUNT(*) AS n FROM notes GROUP BY severity ORDER BY severity';
    // The query names the callback's `notes` in `readsFrom`, not `notesTable`, which ties its
    // repeats to the severity column.
    const counts = follow(
      watchThroughColumns(db, 'notes', ['severity'], (notes) => db.customSelect(COUNT, [], { readsFrom: [notes] }).watch()),
    );
    await counts.latest((rows) => expect(rows).toEqual([{ severity: 'mild', n: 1 }]));
    const reads = () => statements.filter((sql) => sql === COUNT).length;
    const before = reads();

    await db.customUpdate("UPDATE notes SET text = 'renamed'", [], { updates: [notesTable] });
    await db.customUpdate("UPDATE notes SET severity = 'severe'", [], { updates: [notesTable] });
    // Waiting here keeps the two reads apart; with 'b' added straight away, one read could cover
    // both writes and the count would be 1.
    await counts.latest((rows) => expect(rows).toEqual([{ severity: 'severe', n: 1 }]));
    await addNote('b');
    await counts.latest((rows) => expect(rows).toEqual([{ severity: 'mild', n: 1 }, { severity: 'severe', n: 1 }]));
    // The rename read nothing again; the severity and the new row once each.
    expect(reads() - before).toBe(2);
    counts.close();
  });
});
