// Prepared statements belong to the handle they were prepared on: they run in
// its transaction, refuse once it ended or the database closed, report their
// writes to live queries, and stamp every update from the database clock.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  and,
  currentTimestamp,
  DatabaseClosedError,
  dateTime,
  defineTable,
  integer,
  param,
  type QueryStream,
  SqlMappingError,
  text,
  TransactionEndedError,
  Value,
} from '.';
import { DateTime } from '../../../core/time/date_time';
import { countingReads } from '../../../../test/fixtures/recording_executor';
import { engines, TestDatabase } from '../../../../test/fixtures/test_database';

/**
 * The stamp column is filled by its default on insert and by the update itself later, while
 * `deletedAt` is what a soft delete sets. A test can therefore tell which path wrote a time.
 */
const recordsTable = defineTable({
  name: 'records',
  declaredName: 'Records',
  rowName: 'RecordRow',
  columns: {
    id: integer().autoIncrement(),
    name: text(),
    note: text().nullable(),
    updatedAt: dateTime().withDefault(currentTimestamp).stampedOnUpdate(),
    deletedAt: dateTime().nullable(),
  },
});
const RecordsCompanion = recordsTable.Companion;
const named = (name: string) => RecordsCompanion.insert({ name });
/**
 * Carries the note alone, so an update with it leaves the name as it was and the row can still be
 * found by that name.
 */
const noted = (note: string) => new RecordsCompanion({ note: Value.of(note) });

/** Every value a stream delivers, and a way to wait until one matches. */
function deliveries<T>(stream: QueryStream<T>) {
  const values: T[] = [];
  const waiting = new Set<() => void>();
  const subscription = stream.subscribe({
    next: (value) => {
      values.push(value);
      // Loops over a copy, because a check that finds its value removes itself from the set during
      // the loop.
      for (const check of [...waiting]) check();
    },
  });
  // Values delivered before the call count too, so a caller can't miss one that came early.
  // Nothing here gives up: if no value matches, the promise stays pending until the test times
  // out.
  const until = (matches: (value: T) => boolean) =>
    new Promise<T>((resolve) => {
      const check = () => {
        const found = values.find(matches);
        // Only undefined means that nothing matched, so a delivered null, which
        // `watchSingleOrNull` gives for no row, can still be waited for.
        if (found === undefined) return;
        waiting.delete(check);
        resolve(found);
      };
      // Registered before its first call, so that a check which matches at once takes itself out
      // again. The other way round it would stay in the set.
      waiting.add(check);
      check();
    });
  return { values, until, stop: () => subscription.unsubscribe() };
}

describe.each(engines)('prepared statements on $name', ({ opener }) => {
  let db: TestDatabase;
  let clock: DateTime;
  // Shared by the tests of one engine and not set back between them, so a test has to compare two
  // readings and not rely on the total.
  const counter = { reads: 0 };

  beforeEach(async () => {
    clock = DateTime.utc(2031, 7, 8, 9, 10, 11, 120);
    // The clock is passed as a function over the variable, so assigning `clock` in a test moves
    // the database's time without opening it again.
    db = new TestDatabase(countingReads(opener, counter), (open) => open.schema.createTable(recordsTable), { clock: () => clock });
    await db.getUserVersion();
  });
  afterEach(async () => {
    // Runs after the test that closes the database itself as well, so a second `close` has to be
    // accepted.
    await db.close();
  });

  const namesOf = async () => (await db.select(recordsTable).get()).map((row) => row.name);

  it('prepared in a transaction run in it: kept on commit, undone on rollback, refused after it', async () => {
    // Carries the transaction's statements out of its callback, so that they can be run after the
    // transaction has ended.
    let left: { insert: (name: string) => Promise<number>; read: () => Promise<unknown> } | undefined;
    await db.transaction(async (tx) => {
      const insert = tx.into(recordsTable).prepare();
      const byName = tx.select(recordsTable).where((c) => c.name.eq(param('name'))).prepare();
      await insert.insert(named('kept'));
      expect((await byName.getSingle({ name: 'kept' })).name).toBe('kept');
      left = { insert: (name) => insert.insert(named(name)), read: () => byName.get({ name: 'kept' }) };
    });
    await expect(
      db.transaction(async (tx) => {
        const insert = tx.into(recordsTable).prepare();
        const rename = tx.update(recordsTable).where((c) => c.name.eq(param('name'))).prepare();
        await insert.insert(named('undone'));
        await rename.write(noted('undone'), { name: 'kept' });
        // Throwing out of the callback is what rolls the transaction back; the same error then
        // reaches the caller, where it is expected.
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    expect(await namesOf()).toEqual(['kept']);
    // The rename had matched the committed row, so a null note shows that it was undone.
    // `getSingle` also fails if the undone insert had left a second row.
    expect((await db.select(recordsTable).getSingle()).note).toBeNull();
    await expect(left!.insert('late')).rejects.toThrow(TransactionEndedError);
    await expect(left!.read()).rejects.toThrow(TransactionEndedError);
  });

  it('prepared on the database run inside a transaction through in(tx)', async () => {
    const insert = db.into(recordsTable).prepare();
    const byName = db.select(recordsTable).where((c) => c.name.eq(param('name'))).prepare();
    const rename = db.update(recordsTable).where((c) => c.name.eq(param('name'))).prepare();
    await insert.insert(named('first'));
    await expect(
      db.transaction(async (tx) => {
        // `in(tx)` returns a new statement bound to the transaction and leaves `insert` on the
        // database, so it has to be called for the run that should belong to the transaction.
        await insert.in(tx).insert(named('second'));
        expect(await rename.in(tx).write(noted('inside'), { name: 'first' })).toBe(1);
        expect((await byName.in(tx).getSingle({ name: 'first' })).note).toBe('inside');
        expect(await byName.in(tx).getSingleOrNull({ name: 'second' })).not.toBeNull();
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    expect(await namesOf()).toEqual(['first']);
    // The statement that ran inside the transaction through `in(tx)` still runs on the database
    // afterwards, and no longer sees the note.
    expect((await byName.getSingle({ name: 'first' })).note).toBeNull();
  });

  it('refuse after the database closed, as every statement does', async () => {
    const insert = db.into(recordsTable).prepare();
    const byId = db.select(recordsTable).where((c) => c.id.eq(param('id'))).prepare();
    const update = db.update(recordsTable).where((c) => c.id.eq(param('id'))).prepare();
    // Closed after preparing, so the refusal must come from the run: a prepared statement holds
    // its text, but still goes through its handle for each run.
    await db.close();
    await expect(insert.insert(named('late'))).rejects.toThrow(DatabaseClosedError);
    await expect(byId.get({ id: 1 })).rejects.toThrow(DatabaseClosedError);
    await expect(update.write(noted('late'), { id: 1 })).rejects.toThrow(DatabaseClosedError);
  });

  it('writes reach live queries, prepared or not: a transaction’s once committed, an undone one never', async () => {
    const insert = db.into(recordsTable).prepare();
    const rename = db.update(recordsTable).where((c) => c.id.eq(param('id'))).prepare();
    const id = await insert.insert(named('watched'));
    const one = deliveries(db.select(recordsTable).where((c) => c.id.eq(param('id'))).prepare().watchSingleOrNull({ id }));
    const all = deliveries(db.select(recordsTable).watch());
    // Waits for the first delivery before writing, so that what follows is an answer to the writes
    // and not the first read.
    await one.until((row) => row !== null);

    await rename.write(noted('outside'), { id });
    await one.until((row) => row?.note === 'outside');
    await insert.insert(named('added'));
    await all.until((rows) => rows.length === 2);

    await db.transaction(async (tx) => {
      await rename.in(tx).write(noted('inside'), { id });
      // Prepared on `tx` itself, while the rename above is moved there with `in(tx)`; the writes
      // of both have to reach the streams after the commit.
      await tx.into(recordsTable).prepare().insert(named('third'));
    });
    await one.until((row) => row?.note === 'inside');
    await all.until((rows) => rows.length === 3);

    // Undone writes read nothing again: a statement issued after them runs after any re-read they queued.
    const reads = counter.reads;
    // The error is swallowed here because the rollback is only the means: what counts is how many
    // reads come after it.
    await db
      .transaction(async (tx) => {
        await rename.in(tx).write(noted('undone'), { id });
        await insert.in(tx).insert(named('undone'));
        throw new Error('undo');
      })
      .catch(() => undefined);
    await db.customSelect('SELECT 1').get();
    await db.customSelect('SELECT 1').get();
    // The two reads are the `SELECT 1` statements themselves. A re-read by either live query would
    // raise the difference above 2.
    expect(counter.reads - reads).toBe(2);
    // Both subscriptions end before `afterEach` closes the database.
    one.stop();
    all.stop();
  });

  it('stamp every update from the clock of its run, unless it carries a stamp of its own', async () => {
    const id = await db.into(recordsTable).prepare().insert(named('stamped'));
    const byId = db.update(recordsTable).where((c) => c.id.eq(param('id'))).prepare();
    // Filters by a literal id and is built anew for each call, so the check doesn't lean on the
    // prepared update under test.
    const read = () => db.select(recordsTable).where((c) => c.id.eq(id)).getSingle();

    // One prepared update runs at 9:00 and again at 9:05 and must store both times in turn. A time
    // taken when the statement was prepared would fail.
    for (const minutes of [0, 5]) {
      clock = DateTime.utc(2031, 7, 8, 9, minutes);
      await byId.write(noted(`at ${minutes}`), { id });
      expect((await read()).updatedAt.equals(clock)).toBe(true);
    }
    // Far from the clock's 2031, so a stamp that replaced the given value would show.
    const own = DateTime.utc(2020, 1, 2, 3, 4, 5);
    await byId.write(new RecordsCompanion({ note: Value.of('own'), updatedAt: Value.of(own) }), { id });
    expect((await read()).updatedAt.equals(own)).toBe(true);
    // A stamp alone is no change: nothing runs.
    expect(await byId.write(new RecordsCompanion(), { id })).toBe(0);
    expect((await read()).updatedAt.equals(own)).toBe(true);

    // Moved on from the earlier stamps, so that both columns can only match it if the soft delete
    // wrote them. It reads the clock once and uses that time for the mark and the stamp.
    clock = DateTime.utc(2032, 1, 1);
    expect(await byId.softDelete({ id })).toBe(1);
    const deleted = await read();
    expect([deleted.deletedAt?.equals(clock), deleted.updatedAt.equals(clock)]).toEqual([true, true]);
  });

  it('take fixed values beside parameters, and refuse a parameter outside a prepared statement', async () => {
    const insert = db.into(recordsTable).prepare();
    for (const name of ['a', 'b', 'c']) await insert.insert(named(name));
    // The fixed 'b' and the parameter share one argument list, and the second `where` narrows the
    // first. In the new database a, b and c get the ids 1, 2 and 3, so a last id of 3 leaves a and
    // c, and 2 leaves only a.
    const notB = db
      .select(recordsTable)
      .where((c) => and(c.name.notEq('b'), c.id.lte(param('last'))))
      .where((c) => c.note.isNull())
      .limit(5)
      .prepare();
    expect((await notB.get({ last: 3 })).map((row) => row.name)).toEqual(['a', 'c']);
    expect((await notB.get({ last: 2 })).map((row) => row.name)).toEqual(['a']);
    // Without parameters there are no slots, so the fixed arguments are used as they are and `get`
    // takes no argument.
    const unfiltered = db.select(recordsTable).prepare();
    expect(await unfiltered.get()).toHaveLength(3);

    // A plain statement has no run arguments from which a parameter could be filled, so it is
    // refused instead of being sent with an empty place.
    await expect(db.select(recordsTable).where((c) => c.id.eq(param('id'))).get()).rejects.toThrow(/prepare the statement first/);
    await expect(db.update(recordsTable).where((c) => c.id.eq(param('id'))).write(noted('x'))).rejects.toThrow(/prepare the statement first/);
    // The cast gets the empty object past the type checker, so the missing value is met at run
    // time by `filledArgs`.
    await expect(notB.get({} as { last: number })).rejects.toThrow(SqlMappingError);

    // The calls marked below check two things: the type checker must reject them, or the mark
    // itself becomes an error, and at run time they must fail with the mapping error. A call
    // without arguments is treated as an empty object.
    const byId = db.select(recordsTable).where((c) => c.id.eq(param('id'))).prepare();
    // @ts-expect-error an integer column's parameter takes a number
    await expect(byId.get({ id: '1' })).rejects.toThrow(SqlMappingError);
    // @ts-expect-error the parameters are required where there are some
    await expect(byId.get()).rejects.toThrow(SqlMappingError);
    const since = db.select(recordsTable).where((c) => c.updatedAt.gte(param('since'))).prepare();
    // @ts-expect-error a date-time column's parameter takes a DateTime
    await expect(since.get({ since: '2020-01-01' })).rejects.toThrow(SqlMappingError);
  });
});
