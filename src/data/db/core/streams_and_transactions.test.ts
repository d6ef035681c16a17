/*
 * Covers when watched queries deliver again and how transactions isolate, nest and roll back, on
 * each engine in `engines`. The stream tests listen to a table, write in some way, await `settle`
 * and compare the deliveries, because a re-query finishes later than the write that caused it. The
 * transaction tests use a database subclass with a DAO to show that the handle a statement goes
 * through decides whether it runs inside the transaction or waits for it. Their final reads go
 * through the outer database once the transaction has ended.
 */
import { createStore } from 'jotai/vanilla';
import { atomWithObservable } from 'jotai/vanilla/utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineTable, integer, RowReadError, text, TransactionEndedError, Value } from '.';
import { DateTime } from '../../../core/time/date_time';
import { countingReads } from '../../../../test/fixtures/recording_executor';
import { engines, TestDatabase } from '../../../../test/fixtures/test_database';
import { NotesCompanion, notesTable, SettingsCompanion, settingsTable } from '../../../../test/fixtures/sample_tables';

const orgId = '00000000-0000-4000-8000-000000000000';
const setting = (key: string, value = 'v') => SettingsCompanion.insert({ key, value });
const note = (text: string) => NotesCompanion.insert({ orgId, text_: text, notedAt: DateTime.nowUtc() });

describe.each(engines)('stream queries on $name', ({ opener }) => {
  let db: TestDatabase;
  afterEach(async () => {
    await db.close();
  });

  /** Listens to the settings keys and resolves once pending re-deliveries have arrived. */
  async function watchSettings() {
    const deliveries: string[][] = [];
    const subscription = db
      .select(settingsTable)
      .watch()
      .subscribe((rows) => deliveries.push(rows.map((row) => row.key)));
    // Waits for the first result, so callers start with one delivery already in the list and count
    // from there.
    await settle();
    return { deliveries, subscription };
  }

  // A statement issued now runs after every re-query already queued.
  const settle = async () => {
    await db.customSelect('SELECT 1').get();
    await db.customSelect('SELECT 1').get();
  };

  // Each case gives a write and the number of deliveries expected beyond the first. A typed write
  // counts only if it changes a row: the ignored insert repeats the unique key 'seed' and gives 0.
  // For custom SQL the tables named in `updates` decide, not the text, so changing settings while
  // naming notes also gives 0.
  it.each<[string, (db: TestDatabase) => Promise<unknown>, number]>([
    ['a typed insert', (d) => d.into(settingsTable).insert(setting('a')), 1],
    ['an ignored insert', (d) => d.into(settingsTable).insertOrIgnore(setting('seed')), 0],
    ['an update that changes a row', (d) => d.update(settingsTable).write(new SettingsCompanion({ value: Value.of('x') })), 1],
    ['an update that matches nothing', (d) => d.update(settingsTable).where((t) => t.key.eq('none')).write(new SettingsCompanion({ value: Value.of('x') })), 0],
    ['an update with nothing present', (d) => d.update(settingsTable).write(new SettingsCompanion()), 0],
    ['a delete', (d) => d.delete(settingsTable).go(), 1],
    ['a custom update naming the table', (d) => d.customUpdate("UPDATE settings SET value = 'y'", [], { updates: [settingsTable] }), 1],
    ['a custom update naming another table', (d) => d.customUpdate("UPDATE settings SET value = 'y'", [], { updates: [notesTable] }), 0],
    ['a custom insert naming the table', (d) => d.customInsert("INSERT INTO settings (key, value) VALUES ('c', 'v')", [], { updates: [settingsTable] }), 1],
    ['a custom statement', (d) => d.customStatement("UPDATE settings SET value = 'z'"), 0],
    ['a custom select', (d) => d.customSelect('SELECT * FROM settings').get(), 0],
    ['a write to another table', (d) => d.into(notesTable).insert(note('n')), 0],
    ['a transaction with two writes', (d) => d.transaction(async (tx) => {
      // Both inserts belong to one commit, so they lead to one delivery, not two.
      await tx.into(settingsTable).insert(setting('a'));
      await tx.into(settingsTable).insert(setting('b'));
    }), 1],
    ['a rolled-back transaction', (d) => d.transaction(async (tx) => {
      await tx.into(settingsTable).insert(setting('a'));
      // The throw undoes the insert before any commit. The catch that follows turns the rejection
      // into a normal return, so the shared test body can go on to count.
      throw new Error('undo');
    }).catch(() => undefined), 0],
    ['a batch', (d) => d.batch((b) => b.insertAll(settingsTable, [setting('a'), setting('b')])), 1],
  ])('%s re-delivers %i time(s)', async (_, write, expected) => {
    db = new TestDatabase(opener);
    // Inserted before anyone listens, so the updates and the delete have a row to act on and this
    // write does not count as a re-delivery.
    await db.into(settingsTable).insert(setting('seed'));
    const { deliveries, subscription } = await watchSettings();
    expect(deliveries).toHaveLength(1);
    await write(db);
    await settle();
    expect(deliveries).toHaveLength(1 + expected);
    subscription.unsubscribe();
  });

  it('delivers a transaction only after it commits', async () => {
    db = new TestDatabase(opener);
    const { deliveries } = await watchSettings();
    await db.transaction(async (tx) => {
      await tx.into(settingsTable).insert(setting('a'));
      // Statements issued now inside the transaction run after anything the insert set off.
      await tx.customSelect('SELECT 1').get();
      await tx.customSelect('SELECT 1').get();
      // Only the empty first result is there, although the insert has already run inside the
      // transaction.
      expect(deliveries).toEqual([[]]);
    });
    await settle();
    expect(deliveries).toEqual([[], ['a']]);
  });

  it('shares one query between equal streams and gives a late listener the last result at once', async () => {
    const counter = { reads: 0 };
    db = new TestDatabase(countingReads(opener, counter));
    await db.getUserVersion();
    const first: number[] = [];
    const second: number[] = [];
    db.select(settingsTable).watch().subscribe((rows) => first.push(rows.length));
    await settle();
    // Taken once the first listener has its result, so the count covers just what the second
    // listener and the write cause.
    const before = counter.reads;
    db.select(settingsTable).watch().subscribe((rows) => second.push(rows.length));
    // Checked without awaiting anything, so the shared result must arrive during `subscribe`.
    expect(second).toEqual([0]);
    await db.into(settingsTable).insert(setting('a'));
    await settle();
    expect(first).toEqual([0, 1]);
    expect(second).toEqual([0, 1]);
    // One re-query for both listeners, plus the two settling selects.
    expect(counter.reads - before).toBe(1 + 2);
  });

  it('works as the source of a Jotai atom', async () => {
    db = new TestDatabase(opener);
    await db.into(settingsTable).insert(setting('a'));
    // Jotai accepts any object with a suitable `subscribe`, so the watched query is passed without
    // an adapter.
    const keysAtom = atomWithObservable(() => db.select(settingsTable).watch());
    const store = createStore();
    // Mounts the atom, which keeps its subscription open between the two reads below; the callback
    // has nothing to do.
    const stop = store.sub(keysAtom, () => undefined);
    expect((await store.get(keysAtom)).map((row) => row.key)).toEqual(['a']);
    await db.into(settingsTable).insert(setting('b'));
    await settle();
    expect((await store.get(keysAtom)).map((row) => row.key)).toEqual(['a', 'b']);
    // Unmounts the atom, ending its subscription before the database is closed.
    stop();
  });

  it('delivers a query error on the stream', async () => {
    db = new TestDatabase(opener);
    // Only the error callback resolves this promise, so a stream that stayed silent would fail the
    // test by timeout.
    const error = await new Promise<unknown>((resolve) => {
      db.customSelect('SELECT * FROM missing', [], { readsFrom: ['missing'] }).watch().subscribe({ error: resolve });
    });
    expect(String(error)).toContain('no such table: missing');
  });

  it('delivers a row that cannot be read as an error on the stream', async () => {
    db = new TestDatabase(opener);
    // Written by hand without the NOT NULL the declaration promises, as a sync could.
    await db.customStatement('CREATE TABLE loose (id INTEGER PRIMARY KEY, label TEXT)');
    await db.customStatement('INSERT INTO loose (label) VALUES (NULL)');
    // Describes the table to the row reader without creating it. `label` is declared not nullable
    // here while the real column holds a NULL, and that mismatch makes the read fail.
    const looseTable = defineTable({
      name: 'loose',
      declaredName: 'Loose',
      rowName: 'LooseRow',
      columns: { id: integer().autoIncrement(), label: text() },
    });
    const error = await new Promise<unknown>((resolve) => {
      db.select(looseTable).watch().subscribe({ error: resolve });
    });
    expect(error).toBeInstanceOf(RowReadError);
    // A one-time `get` meets the same failure as a rejected promise, so both ways of reading agree
    // on the error type.
    await expect(db.select(looseTable).get()).rejects.toThrow(RowReadError);
  });

  it('stops after unsubscribe and completes on close', async () => {
    db = new TestDatabase(opener);
    const { deliveries, subscription } = await watchSettings();
    subscription.unsubscribe();
    // This would have caused a second delivery had the listener still been subscribed.
    await db.into(settingsTable).insert(setting('a'));
    await settle();
    expect(deliveries).toHaveLength(1);
    const completed = new Promise<void>((resolve) => {
      db.select(settingsTable).watch().subscribe({ complete: resolve });
    });
    // Lets the new listener's first read finish, so `close` meets an idle stream and not a query
    // under way.
    await settle();
    await db.close();
    await completed;
  });
});

/**
 * Runs its statements on whatever handle it was built with, so the same class works inside or
 * outside a transaction.
 */
class SettingsKeysDao {
  constructor(private readonly db: TestDatabase) {}
  async add(key: string): Promise<void> {
    await this.db.into(settingsTable).insert(setting(key));
  }
  async keys(): Promise<string[]> {
    return (await this.db.select(settingsTable).get()).map((row) => row.key);
  }
}

class DaoDatabase extends TestDatabase {
  /**
   * Read on a transaction handle, `this` is that handle, so the DAO obtained works inside the
   * transaction.
   */
  get keysDao(): SettingsKeysDao {
    return this.dao(SettingsKeysDao);
  }
}

describe.each(engines)('transactions on $name', ({ opener }) => {
  let db: DaoDatabase;
  afterEach(async () => {
    await db.close();
  });

  // Reads through the outer database, so call it only after a transaction has ended. Awaited
  // inside a body, it would wait for a transaction that is itself waiting for the read.
  const keys = async () => (await db.select(settingsTable).get()).map((row) => row.key);

  it('nests as savepoints: an inner rollback keeps the outer work', async () => {
    db = new DaoDatabase(opener);
    await db.transaction(async (tx) => {
      await tx.into(settingsTable).insert(setting('outer'));
      await tx
        .transaction(async (inner) => {
          await inner.into(settingsTable).insert(setting('inner'));
          // Undoes 'inner' alone, because the catch below stops the error inside the outer body.
          // Uncaught, it would leave that body too and roll back 'outer' as well.
          throw new Error('inner fails');
        })
        .catch(() => undefined);
      // A later savepoint still works after a failed one, and its row is kept with the outer
      // commit.
      await tx.transaction((inner) => inner.into(settingsTable).insert(setting('kept')));
    });
    expect(await keys()).toEqual(['outer', 'kept']);
  });

  it('rolls everything back when the outer body throws, and passes the error on', async () => {
    db = new DaoDatabase(opener);
    const failure = new Error('outer fails');
    await expect(
      db.transaction(async (tx) => {
        // The inner transaction succeeds, but its row is final only if the outer one commits, so
        // the throw below removes it too.
        await tx.transaction((inner) => inner.into(settingsTable).insert(setting('inner')));
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(await keys()).toEqual([]);
  });

  it('rolls back when SQLite refuses a statement', async () => {
    db = new DaoDatabase(opener);
    await expect(
      db.transaction(async (tx) => {
        await tx.into(settingsTable).insert(setting('a'));
        // Repeats a key in a UNIQUE column. The refusal is not caught in the body, so the first
        // insert is undone with it.
        await tx.into(settingsTable).insert(setting('a'));
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await keys()).toEqual([]);
  });

  it('makes a statement from outside wait until the transaction ends', async () => {
    db = new DaoDatabase(opener);
    // Promise executors run at once, so `release` and `entered` hold the real resolvers before
    // anything calls them; the empty functions only satisfy the type checker.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let entered = (_tx: DaoDatabase) => {};
    const inside = new Promise<DaoDatabase>((resolve) => (entered = resolve));
    // Not awaited here, because the body stops at `gate` and can finish only after `release` is
    // called below.
    const running = db.transaction(async (tx) => {
      await tx.into(settingsTable).insert(setting('a'));
      entered(tx);
      await gate;
      await tx.into(settingsTable).insert(setting('b'));
    });
    const tx = await inside;
    let outside: string[] | undefined;
    // Issued through the outer database while the transaction is open. Awaiting it at this point
    // would hang, since `release` comes later.
    const read = keys().then((result) => (outside = result));
    // Statements issued after it inside the transaction have run; the one from outside still waits.
    await tx.customSelect('SELECT 1').get();
    expect((await tx.select(settingsTable).get()).map((row) => row.key)).toEqual(['a']);
    expect(outside).toBeUndefined();
    release();
    await running;
    await read;
    // Seeing 'b', which was written after this read was issued, proves that the read ran only once
    // the transaction was over.
    expect(outside).toEqual(['a', 'b']);
  });

  it('runs DAOs reached through the handle inside the transaction, without deadlock', async () => {
    db = new DaoDatabase(opener);
    const seen = await db.transaction(async (tx) => {
      expect(tx.keysDao).toBe(tx.keysDao);
      // The outer database's DAO would send its statements from outside, and awaiting one in this
      // body would deadlock.
      expect(tx.keysDao).not.toBe(db.keysDao);
      await tx.keysDao.add('a');
      return tx.keysDao.keys();
    });
    expect(seen).toEqual(['a']);
  });

  it('refuses a statement through a handle whose transaction has ended', async () => {
    db = new DaoDatabase(opener);
    // Returns the handle itself, so it outlives its transaction; using it must then fail instead
    // of running on the outer database.
    const handle = await db.transaction((tx) => Promise.resolve(tx));
    await expect(handle.select(settingsTable).get()).rejects.toThrow(TransactionEndedError);
  });

  it('runs a batch inside a running transaction and rolls it back with it', async () => {
    db = new DaoDatabase(opener);
    await db
      .transaction(async (tx) => {
        // Called on the handle, the batch joins the open transaction, so the throw after it also
        // removes rows the batch had finished writing.
        await tx.batch((b) => b.insertAll(settingsTable, [setting('a'), setting('b')], { mode: 'insertOrIgnore' }));
        throw new Error('undo');
      })
      .catch(() => undefined);
    expect(await keys()).toEqual([]);
  });
});
