// The stamp a table declares on its "updated_at": every update through the
// layer moves it to the database clock's time unless the update carries
// one; inserts keep the column's default; a table without it is left alone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engines, TestDatabase } from '../../../../test/fixtures/test_database';
import { notesTable, SettingsCompanion, settingsTable } from '../../../../test/fixtures/sample_tables';
import { currentTimestamp, dateTime, defineTable, integer, text, Value } from '.';
import { DateTime } from '../../../core/time/date_time';
import type { ExecutorOpener } from './executors/executor';

/**
 * Carries the default but no stamp; both forms of the table below build on it, so they differ in
 * nothing but `stampedOnUpdate()`.
 */
const updatedAt = dateTime().withDefault(currentTimestamp);
const recordsOf = <U extends typeof updatedAt>(updatedAtColumn: U) =>
  defineTable({
    name: 'records',
    declaredName: 'Records',
    rowName: 'RecordRow',
    columns: {
      id: integer().autoIncrement(),
      name: text(),
      note: text().nullable(),
      updatedAt: updatedAtColumn,
      deletedAt: dateTime().nullable(),
    },
  });
const recordsTable = recordsOf(updatedAt.stampedOnUpdate());
const RecordsCompanion = recordsTable.Companion;

/**
 * The milliseconds matter: the column's default stores whole seconds, so a value equal to this one
 * can only have come from the injected clock.
 */
const CLOCK = DateTime.utc(2031, 7, 8, 9, 10, 11, 120);
const OWN_STAMP = DateTime.utc(2020, 1, 2, 3, 4, 5);

/** The SQL text of every statement that writes, as the engine is handed it. */
function recordingWrites(opener: ExecutorOpener, writes: string[]): ExecutorOpener {
  // Only `run` is recorded; what goes through `runAll` or `exec` is passed on without an entry in
  // `writes`.
  return async () => {
    const executor = await opener();
    return {
      all: (sql, args) => executor.all(sql, args),
      // The comma expression notes the text first and then yields the executor's own result, so a
      // statement the engine rejects is listed as well.
      run: (sql, args) => (writes.push(sql), executor.run(sql, args)),
      runAll: (statements, frame) => executor.runAll(statements, frame),
      exec: (sql) => executor.exec(sql),
      createFunction: (name, fn, options) => executor.createFunction(name, fn, options),
      close: () => executor.close(),
    };
  };
}

describe.each(engines)('stamped updates on $name', ({ opener }) => {
  let db: TestDatabase;
  let writes: string[];
  let clockReads: number;

  beforeEach(async () => {
    writes = [];
    clockReads = 0;
    // Gives the same instant on every read and counts the reads, so a test can tell both where a
    // stamp came from and how often the clock was asked.
    const clock = () => (clockReads++, CLOCK);
    db = new TestDatabase(recordingWrites(opener, writes), (open) => open.schema.createTable(recordsTable), { clock });
    // Reading the version needs an open connection, so the opening is over before a test body
    // starts counting.
    await db.getUserVersion();
  });
  afterEach(async () => {
    await db.close();
  });

  // Resolves to the id of the new row, which the tests hand on to `byId`, `stored` and `upsertOf`.
  const insertRecord = () => db.into(recordsTable).insert(RecordsCompanion.insert({ name: 'first' }));
  const stored = (id: number) =>
    db
      .select(recordsTable)
      .where((t) => t.id.eq(id))
      .getSingle();
  const byId = (id: number) => db.update(recordsTable).where((t) => t.id.eq(id));
  // Meant for an id that is already stored: the conflict on it leads to `update`, and the name
  // 'ignored' would be written only if no such row existed.
  const upsertOf = (id: number, update: InstanceType<typeof RecordsCompanion>) =>
    db.into(recordsTable).insert(RecordsCompanion.insert({ id: Value.of(id), name: 'ignored' }), {
      onConflict: { target: (t) => [t.id], update },
    });

  // A present null is a value to write, unlike an absent field, so it has to move the stamp just
  // as 'edited' does.
  it.each([
    ['a write', (id: number) => byId(id).write(new RecordsCompanion({ note: Value.of('edited') }))],
    ['a write of a present null', (id: number) => byId(id).write(new RecordsCompanion({ note: Value.of(null) }))],
    ["an upsert's update", (id: number) => upsertOf(id, new RecordsCompanion({ note: Value.of('edited') }))],
    ['a soft delete', (id: number) => byId(id).softDelete()],
  ])('%s moves the stamp to the clock, read once', async (_, update) => {
    const id = await insertRecord();
    // Set back after the insert so that the count covers the update alone.
    clockReads = 0;
    await update(id);
    expect((await stored(id)).updatedAt.equals(CLOCK)).toBe(true);
    expect(clockReads).toBe(1);
  });

  it('gives a soft delete one time for "deleted_at" and the stamp', async () => {
    const id = await insertRecord();
    expect(await byId(id).softDelete()).toBe(1);
    const row = await stored(id);
    // With a clock that never moves, equal times would not reveal two separate reads; the soft
    // delete case above, which expects a single read, covers that.
    expect(row.deletedAt?.equals(CLOCK)).toBe(true);
    expect(row.updatedAt.equals(CLOCK)).toBe(true);
  });

  // The row record is built from the full stored row, so it carries an `updatedAt` like the two
  // companions do, and that value wins over the clock.
  it.each([
    ['a write', (id: number) => byId(id).write(new RecordsCompanion({ note: Value.of('x'), updatedAt: Value.of(OWN_STAMP) }))],
    ["an upsert's update", (id: number) => upsertOf(id, new RecordsCompanion({ note: Value.of('x'), updatedAt: Value.of(OWN_STAMP) }))],
    [
      'a write of a row record',
      async (id: number) => byId(id).write(new recordsTable.Row({ ...(await stored(id)), note: 'x', updatedAt: OWN_STAMP })),
    ],
  ])('%s that carries its own stamp keeps it and reads no clock', async (_, update) => {
    const id = await insertRecord();
    clockReads = 0;
    await update(id);
    expect((await stored(id)).updatedAt.equals(OWN_STAMP)).toBe(true);
    expect(clockReads).toBe(0);
  });

  it('writes the stamp into the same statement text as a stamp given', async () => {
    const id = await insertRecord();
    await byId(id).write(new RecordsCompanion({ note: Value.of('a') }));
    await byId(id).write(new RecordsCompanion({ note: Value.of('b'), updatedAt: Value.of(OWN_STAMP) }));
    // The list may hold earlier writes, so the two updates are taken from its end, in the order
    // they were awaited.
    const [stamped, given] = writes.slice(-2);
    expect(stamped).toBe('UPDATE "records" SET "note" = ?, "updated_at" = ? WHERE "records"."id" = ?;');
    // Prepared statements are kept by SQL text, so equal texts let both kinds of update share one;
    // only the bound arguments differ.
    expect(given).toBe(stamped);
  });

  it('writes nothing for an update with nothing present: no statement, no stamp', async () => {
    const id = await insertRecord();
    const before = await stored(id);
    const statements = writes.length;
    // The id matches a row, yet the result is 0: the stamp alone must not turn an empty update
    // into a write.
    expect(await byId(id).write(new RecordsCompanion())).toBe(0);
    expect(writes.length).toBe(statements);
    await upsertOf(id, new RecordsCompanion());
    // Here a statement does run, because the insert still has to be tried; the empty update
    // becomes DO NOTHING instead of a SET with only the stamp.
    expect(writes.at(-1)).toMatch(/ON CONFLICT\("id"\) DO NOTHING$/);
    expect((await stored(id)).equals(before)).toBe(true);
  });

  it('leaves an insert to the default and never reads the clock for it', async () => {
    const id = await insertRecord();
    // Raw SQL shows the text as stored. SQLite's default has a space and whole seconds, unlike the
    // form bound for a `DateTime`, such as '2024-05-01T12:34:56.789Z'.
    const [row] = await db.customSelect('SELECT updated_at FROM records WHERE id = ?', [id]).get();
    expect(row.updated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(clockReads).toBe(0);
  });

  it('leaves the "updated_at" of a table that declares no stamp as the update gives it', async () => {
    await db.into(settingsTable).insert(SettingsCompanion.insert({ key: 'language', value: 'en' }));
    const [before] = await db.select(settingsTable).get();
    await db
      .update(settingsTable)
      .where((t) => t.key.eq('language'))
      .write(new SettingsCompanion({ value: Value.of('es') }));
    const [after] = await db.select(settingsTable).get();
    expect(after.value).toBe('es');
    // Had the layer stamped this table as well, the value would now be `CLOCK` and differ from the
    // one read before.
    expect(after.updatedAt.equals(before.updatedAt)).toBe(true);
    expect(clockReads).toBe(0);
  });

  it('refuses a soft delete of a table without "deleted_at", writing nothing', async () => {
    const statements = writes.length;
    // @ts-expect-error -- the type checker refuses it too
    const refused = db.update(notesTable).softDelete();
    // The refusal has to come as a rejected promise; a synchronous throw would end the test at the
    // call itself.
    await expect(refused).rejects.toThrow('"notes" has no "deleted_at" column');
    expect(writes.length).toBe(statements);
  });
});

describe('the stamped column of a declaration', () => {
  it('leaves the schema text as it is', () => {
    // The stamp is applied by the layer when it updates, so a declaration can gain it without any
    // change to its CREATE TABLE text.
    expect(recordsTable.createTableSql()).toBe(recordsOf(updatedAt).createTableSql());
  });

  it('is one column at most', () => {
    // The check is made while the table is being defined, so a second stamped column fails there
    // and not at the first update.
    expect(() =>
      defineTable({
        name: 'twice',
        declaredName: 'Twice',
        rowName: 'Twice',
        columns: { id: integer().autoIncrement(), a: dateTime().stampedOnUpdate(), b: dateTime().stampedOnUpdate() },
      }),
    ).toThrow('"twice" declares more than one column stamped on update');
  });
});

