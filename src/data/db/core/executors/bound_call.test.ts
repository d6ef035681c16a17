// Values given one by one bind as the same values given as an array would.
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../sql_values';
import { withArgs } from './bound_call';

// Every kind of stored value, and the edges of each.
const kinds: SqlValue[] = [null, 0, -1, 2 ** 53 - 1, 412.5, '', 'Bella', 'x\u0000y', new Uint8Array([0, 255, 7]), new Uint8Array(0)];

// One in-memory database serves all the cases. The reads need no table, which is why the clean-up
// drops `t` only if it exists.
describe('a statement called with its values one by one', () => {
  const db = new Database(':memory:');
  afterEach(() => db.exec('DROP TABLE IF EXISTS t'));

  // The counts reach both forms: 0 to 8 go as separate arguments, 9 and 12 fall to the array
  // branch.
  it.each([0, 1, 2, 5, 8, 9, 12])('reads back %i values as bound from an array', (count) => {
    // The ten kinds repeat, so twelve values end with null and 0 again.
    const args = Array.from({ length: count }, (_, index) => kinds[index % kinds.length]);
    const text = count === 0 ? 'SELECT 1' : `SELECT ${args.map(() => '?').join(', ')}`;
    // Raw rows are arrays by position; as objects, columns that share a name would collapse into
    // one.
    const statement = db.prepare(text).raw(true);
    expect(withArgs(statement, 'get', args)).toEqual(statement.get(args));
    expect(withArgs(statement, 'all', args)).toEqual(statement.all(args));
  });

  it('writes the values it is given, and refuses a wrong count as the array form does', () => {
    db.exec('CREATE TABLE t (a, b, c)');
    const insert = db.prepare('INSERT INTO t VALUES (?, ?, ?)');
    const row: SqlValue[] = [null, new Uint8Array([1, 2]), 'three'];
    expect((withArgs(insert, 'run', row) as Database.RunResult).changes).toBe(1);
    expect(db.prepare('SELECT * FROM t').raw(true).all()).toEqual([[null, Buffer.from([1, 2]), 'three']]);
    // Two values for three placeholders must fail rather than leave `c` null.
    expect(() => withArgs(insert, 'run', [1, 2])).toThrow(RangeError);
    expect(() => insert.run([1, 2])).toThrow(RangeError);
  });
});
