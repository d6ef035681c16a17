/*
 * Runs one SELECT text before and after a change on each engine, since a statement kept under that
 * text could otherwise go on answering with the old columns. Each test opens its own database and
 * repeats the exact string, which is what brings a kept statement into play. The changes range
 * from an added column to a table made anew and a closed database.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseClosedError } from '.';
import { engines, TestDatabase } from '../../../../test/fixtures/test_database';

// Executors keep prepared statements by SQL text and statement texts are reused
// by their pieces; neither may ever hand back a statement from before a change.
describe.each(engines)('reused statements on $name', ({ opener }) => {
  it('see a column added after the statement was first run', async () => {
    const db = new TestDatabase(opener);
    await db.customStatement('CREATE TABLE t (a INTEGER)');
    await db.customStatement('INSERT INTO t (a) VALUES (1)');
    // This first run gives the executor a statement to keep; without it the later SELECT would
    // have nothing stale to meet.
    expect(await db.customSelect('SELECT * FROM t').get()).toEqual([{ a: 1 }]);
    await db.customStatement('ALTER TABLE t ADD COLUMN b TEXT');
    await db.customStatement("UPDATE t SET b = 'x'");
    expect(await db.customSelect('SELECT * FROM t').get()).toEqual([{ a: 1, b: 'x' }]);
    await db.close();
  });

  it('see a column added by a statement run as an update, not as a text of statements', async () => {
    const db = new TestDatabase(opener);
    await db.customStatement('CREATE TABLE t (a INTEGER)');
    await db.customUpdate('INSERT INTO t (a) VALUES (?)', [1], { updates: ['t'] });
    expect(await db.customSelect('SELECT * FROM t').get()).toEqual([{ a: 1 }]);
    // Only the SQL text tells that this changes the schema, as `customUpdate` also carries
    // ordinary writes like the INSERT above.
    await db.customUpdate('ALTER TABLE t ADD COLUMN b TEXT', [], { updates: ['t'] });
    expect(await db.customSelect('SELECT * FROM t').get()).toEqual([{ a: 1, b: null }]);
    await db.close();
  });

  it('see a table dropped and made again with other columns', async () => {
    const db = new TestDatabase(opener);
    await db.customStatement('CREATE TABLE t (a INTEGER)');
    await db.customStatement('INSERT INTO t (a) VALUES (1)');
    expect(await db.customSelect('SELECT * FROM t').get()).toEqual([{ a: 1 }]);
    await db.customStatement('DROP TABLE t');
    await db.customStatement('CREATE TABLE t (c TEXT)');
    await db.customStatement("INSERT INTO t (c) VALUES ('y')");
    expect(await db.customSelect('SELECT * FROM t').get()).toEqual([{ c: 'y' }]);
    await db.close();
  });

  it('are not used after close, and a new database starts afresh', async () => {
    const db = new TestDatabase(opener);
    expect(await db.customSelect('SELECT 1 AS one').get()).toEqual([{ one: 1 }]);
    await db.close();
    // The same text has just succeeded, so the closed database must refuse before a kept statement
    // can answer.
    await expect(db.customSelect('SELECT 1 AS one').get()).rejects.toThrow(DatabaseClosedError);
    const again = new TestDatabase(opener);
    expect(await again.customSelect('SELECT 1 AS one').get()).toEqual([{ one: 1 }]);
    await again.close();
  });
});
