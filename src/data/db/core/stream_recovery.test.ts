/*
 * Checks how watched queries behave when a read fails and when tables are written, running the
 * same cases on each engine in `engines`. A test opens its own TestDatabase, subscribes, writes,
 * then awaits `settle` before looking at what arrived, since re-queries run asynchronously. The
 * first group records values, errors and completion in one list to show that an error is an event
 * the stream survives. The second group counts reads and deliveries to show when a query runs
 * again and when its result is passed on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeFormatError, mapStream, type QueryStream, SqliteError, Value } from '.';
import { DateTime } from '../../../core/time/date_time';
import { countingReads } from '../../../../test/fixtures/recording_executor';
import { engines, TestDatabase } from '../../../../test/fixtures/test_database';
import { NotesCompanion, notesTable, SettingsCompanion, settingsTable } from '../../../../test/fixtures/sample_tables';

const orgId = '00000000-0000-4000-8000-000000000000';
const note = (text: string) => NotesCompanion.insert({ orgId, text_: text, notedAt: DateTime.utc(2026, 3, 1) });

/** Everything a stream hands its observer, in order. */
function record<T>(stream: QueryStream<T>) {
  // Values and errors are wrapped in different shapes, so one ordered list can hold both and still
  // tell them apart.
  const events: ({ next: T } | { error: unknown } | 'complete')[] = [];
  const subscription = stream.subscribe({
    next: (value) => events.push({ next: value }),
    error: (error) => events.push({ error }),
    complete: () => events.push('complete'),
  });
  return { events, subscription };
}

describe.each(engines)('stream queries that meet a failed read, on $name', ({ opener }) => {
  let db: TestDatabase;
  afterEach(async () => {
    // The first test closes the database itself, so `close` has to tolerate a second call here.
    await db.close();
  });

  // A statement issued now runs after every re-query already queued.
  const settle = async () => {
    await db.customSelect('SELECT 1').get();
    await db.customSelect('SELECT 1').get();
  };

  // Builds a new stream over the same select on each call, so two recordings have only the query
  // in common.
  const noteTexts = () =>
    mapStream(db.select(notesTable).watch(), (rows) => rows.map((row) => row.text_));

  it('report an unreadable row, keep watching, and deliver again once the next write makes it readable', async () => {
    db = new TestDatabase(opener);
    await db.into(notesTable).insert(note('calved'));
    const { events, subscription } = record(noteTexts());
    await settle();
    expect(events).toEqual([{ next: ['calved'] }]);

    // A time text that is no date, as raw SQL or a sync pull can write.
    await db.customUpdate("UPDATE notes SET noted_at = 'soon'", [], { updates: [notesTable] });
    await settle();
    expect(events).toHaveLength(2);
    expect((events[1] as { error: unknown }).error).toBeInstanceOf(DateTimeFormatError);
    // An error does not end this subscription, unlike in the usual observable contract, so the
    // same observer can receive values again later.
    expect(subscription.closed).toBe(false);

    // A late listener learns of the failure at once, without a read of its own.
    const late = record(noteTexts());
    // Nothing is awaited between subscribing and this check, so the stored failure must be handed
    // over during `subscribe` itself.
    expect(late.events).toHaveLength(1);
    expect((late.events[0] as { error: unknown }).error).toBeInstanceOf(DateTimeFormatError);

    // The update has no WHERE and mends the existing row, then the insert adds a second. Both
    // share one commit, so each listener gets one value with both texts and never the mended row
    // alone.
    await db.transaction(async (tx) => {
      await tx.customUpdate("UPDATE notes SET noted_at = '2026-03-02T00:00:00.000Z'", [], { updates: [notesTable] });
      await tx.into(notesTable).insert(note('weaned'));
    });
    await settle();
    expect(events.slice(2)).toEqual([{ next: ['calved', 'weaned'] }]);
    expect(late.events.slice(1)).toEqual([{ next: ['calved', 'weaned'] }]);

    await db.close();
    expect(events.at(-1)).toBe('complete');
    expect(late.events.at(-1)).toBe('complete');
  });

  it('read again when told the tables changed, as a Retry does after a row was mended without a notice', async () => {
    db = new TestDatabase(opener);
    await db.into(notesTable).insert(note('calved'));
    // `customStatement` takes no list of updated tables. The row is already broken before anyone
    // listens, so the stream's first event is the error, with no value before it.
    await db.customStatement("UPDATE notes SET noted_at = 'soon'");
    const { events } = record(noteTexts());
    await settle();
    expect((events[0] as { error: unknown }).error).toBeInstanceOf(DateTimeFormatError);

    // This mends the row but tells no stream, so without the `notifyUpdates` call below the
    // listener would stay at its error.
    await db.customStatement("UPDATE notes SET noted_at = '2026-03-02T00:00:00.000Z'");
    db.notifyUpdates([notesTable]);
    await settle();
    expect(events.slice(1)).toEqual([{ next: ['calved'] }]);
  });

  it('report a failing query and deliver once its table exists and is written', async () => {
    db = new TestDatabase(opener);
    // The table is named by a string because it has no definition here. That name links the later
    // insert to this stream, even though the table does not exist at the first run.
    const { events } = record(db.customSelect('SELECT label FROM tags', [], { readsFrom: ['tags'] }).watch());
    await settle();
    expect((events[0] as { error: unknown }).error).toBeInstanceOf(SqliteError);

    await db.customStatement('CREATE TABLE tags (label TEXT)');
    // Naming 'tags' in `updates` makes the stream read again; the CREATE TABLE before it announces
    // nothing.
    await db.customUpdate("INSERT INTO tags (label) VALUES ('heifer')", [], { updates: ['tags'] });
    await settle();
    expect(events.slice(1)).toEqual([{ next: [{ label: 'heifer' }] }]);
  });

  it('let a failed conversion through mapStream and convert the next value', async () => {
    db = new TestDatabase(opener);
    const failure = new Error('no notes wanted');
    const { events } = record(
      mapStream(db.select(notesTable).watch(), (rows) => {
        // Only a count of exactly one fails: no rows give 0, the first insert gives the error, and
        // the second gives 2.
        if (rows.length === 1) throw failure;
        return rows.length;
      }),
    );
    await settle();
    await db.into(notesTable).insert(note('one'));
    // Settling between the inserts gives the one-row state its own delivery, which the expected
    // middle event depends on.
    await settle();
    await db.into(notesTable).insert(note('two'));
    await settle();
    expect(events).toEqual([{ next: 0 }, { error: failure }, { next: 2 }]);
  });
});

describe.each(engines)('re-delivery of stream queries on $name', ({ opener }) => {
  let db: TestDatabase;
  afterEach(async () => {
    await db.close();
  });

  const settle = async () => {
    await db.customSelect('SELECT 1').get();
    await db.customSelect('SELECT 1').get();
  };

  /** Counts the runs of one query over notes and settings, and what it delivers. */
  async function watchJoined(counter: { reads: number }) {
    const deliveries: unknown[] = [];
    db.customSelect('SELECT (SELECT COUNT(*) FROM notes) AS notes, (SELECT COUNT(*) FROM settings) AS settings', [], {
      readsFrom: [notesTable, settingsTable],
    })
      .watch()
      .subscribe((rows) => deliveries.push(rows[0]));
    await settle();
    // Taken after the first settle, so the query's initial run is left out of the count.
    const before = counter.reads;
    // The 2 stands for the selects of one `settle`, so a caller must settle exactly once before
    // asking. One re-run then makes 3 reads, and 3 - 2 gives 1.
    return { deliveries, runs: () => counter.reads - before - 2 };
  }

  it('runs a query once for a commit that writes several of its tables', async () => {
    const counter = { reads: 0 };
    db = new TestDatabase(countingReads(opener, counter));
    const { deliveries, runs } = await watchJoined(counter);
    // Three writes touch both tables the query reads, yet they are announced together at commit,
    // so a run per write or per table would fail the check.
    await db.transaction(async (tx) => {
      await tx.into(notesTable).insert(note('a'));
      await tx.into(settingsTable).insert(SettingsCompanion.insert({ key: 'k', value: 'v' }));
      await tx.into(notesTable).insert(note('b'));
    });
    await settle();
    expect(runs()).toBe(1);
    expect(deliveries).toEqual([{ notes: 0, settings: 0 }, { notes: 2, settings: 1 }]);
  });

  it('does not run a query again for a write to a table it does not read', async () => {
    const counter = { reads: 0 };
    db = new TestDatabase(countingReads(opener, counter));
    await db.customStatement('CREATE TABLE other (x INTEGER)');
    const { runs } = await watchJoined(counter);
    // 'other' is not in the query's `readsFrom`, so only the two settling selects are counted and
    // `runs` gives 0.
    await db.customUpdate('INSERT INTO other (x) VALUES (1)', [], { updates: ['other'] });
    await settle();
    expect(runs()).toBe(0);
  });

  it('does not deliver a result equal to the last one again', async () => {
    db = new TestDatabase(opener);
    await db.into(notesTable).insert(note('a'));
    const deliveries: string[][] = [];
    db.select(notesTable)
      .where((t) => t.text_.eq('a'))
      .watch()
      .subscribe((rows) => deliveries.push(rows.map((row) => row.text_)));
    await settle();
    // Written, but not a row this query reads; then rewritten with the value it had.
    await db.into(notesTable).insert(note('b'));
    await db.update(notesTable).where((t) => t.text_.eq('a')).write(new NotesCompanion({ text_: Value.of('a') }));
    await settle();
    expect(deliveries).toEqual([['a']]);
    // The weight is not part of the recorded texts but is part of the row, so the result differs
    // and is delivered, adding a second ['a'] that looks the same.
    await db.update(notesTable).where((t) => t.text_.eq('a')).write(new NotesCompanion({ weightKg: Value.of(410) }));
    await settle();
    expect(deliveries).toEqual([['a'], ['a']]);
  });
});
