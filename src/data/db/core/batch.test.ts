/*
 * Checks on each engine that a batch is one unit: one call to the executor, all rows or none, and
 * one delivery to streams. Every test makes its own database, which afterEach closes, and reads
 * the kept rows back through `keys`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteError, Value } from '.';
import { recordingOpener } from '../../../../test/fixtures/recording_executor';
import { engines, TestDatabase } from '../../../../test/fixtures/test_database';
import { SettingsCompanion, settingsTable } from '../../../../test/fixtures/sample_tables';

/**
 * Without an id the field is left out altogether, so the database assigns one; passing an id lets
 * a test force a clash.
 */
const setting = (key: string, id?: number) =>
  SettingsCompanion.insert({ key, value: 'v', ...(id === undefined ? {} : { id: Value.of(id) }) });

describe.each(engines)('a batch on $name', ({ opener }) => {
  let db: TestDatabase;
  afterEach(async () => {
    await db.close();
  });

  const keys = async () => (await db.select(settingsTable).get()).map((row) => row.key);

  // In the browser each executor call is a message to the database worker.
  it('hands the engine all its statements and their transaction in one call', async () => {
    const calls: string[] = [];
    db = new TestDatabase(recordingOpener(opener, (call) => calls.push(call)));
    // Opens the database first, so the calls of the opening are recorded and then cleared before
    // the batch.
    await db.getUserVersion();
    calls.length = 0;
    await db.batch((b) => b.insertAll(settingsTable, [setting('a'), setting('b'), setting('c')]));
    expect(calls).toEqual(['runAll 3']);
    expect(await keys()).toEqual(['a', 'b', 'c']);
  });

  it('keeps none of its rows when one fails in the engine, at the top and inside a transaction', async () => {
    db = new TestDatabase(opener);
    // Both rows carry id 7, so the second breaks the primary key after the first was accepted.
    const failing = () => db.batch((b) => b.insertAll(settingsTable, [setting('x', 7), setting('y', 7)]));
    await expect(failing()).rejects.toThrow(SqliteError);
    expect(await keys()).toEqual([]);

    await db.transaction(async (tx) => {
      await tx.into(settingsTable).insert(setting('before'));
      await expect(tx.batch((b) => b.insertAll(settingsTable, [setting('x', 7), setting('y', 7)]))).rejects.toThrow(
        SqliteError,
      );
      // Only the batch's savepoint was undone: the transaction goes on.
      await tx.batch((b) => b.insertAll(settingsTable, [setting('after')]));
    });
    expect(await keys()).toEqual(['before', 'after']);
  });

  it('delivers to streams once, after its rows are kept', async () => {
    db = new TestDatabase(opener);
    const deliveries: string[][] = [];
    let delivered: () => void = () => undefined;
    const subscription = db
      .select(settingsTable)
      .watch()
      .subscribe((rows) => {
        deliveries.push(rows.map((row) => row.key));
        delivered();
      });
    await new Promise<void>((resolve) => (delivered = resolve));
    // The resolver is swapped before the batch starts, so `next` waits for the second delivery. A
    // delivery between the two rows would show up as ['a'] and fail the comparison.
    const next = new Promise<void>((resolve) => (delivered = resolve));
    await db.batch((b) => b.insertAll(settingsTable, [setting('a'), setting('b')]));
    await next;
    subscription.unsubscribe();
    expect(deliveries).toEqual([[], ['a', 'b']]);
  });
});
