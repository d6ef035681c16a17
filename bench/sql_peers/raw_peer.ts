// The engines as a hand-written app would use them: prepared statements kept
// for the run, rows read as arrays (the cheapest form each engine has), no
// conversion of stored values.
import type { Database as WasmDatabase, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import Database from 'better-sqlite3';
import { rowsOf, runForEffect, sqlite3 } from '../raw_wasm';
import type { Peer, PeerSession } from './peer';
import { GROUP_BY_SQL, INSERT_SQL, SCAN_SQL, SCHEMA_SQL, SELECT_BY_ID_SQL, storedValues, UPDATE_WEIGHT_SQL } from './schema';

type Args = (string | number | null)[];

/** The little the workloads need of an engine. */
interface RawStatements {
  run(sql: string, args: Args): void;
  rows(sql: string, args: Args): unknown[][];
  exec(sql: string): void;
  close(): void;
}

function rawSession(engine: RawStatements): PeerSession {
  return {
    inserts: (rows) => () => {
      engine.exec('BEGIN');
      for (const r of rows) engine.run(INSERT_SQL, storedValues(r));
      engine.exec('COMMIT');
      return rows.length;
    },
    selectsById: (first, count) => () => {
      let sum = 0;
      for (let id = first; id < first + count; id++) sum += engine.rows(SELECT_BY_ID_SQL, [id])[0][1] as number;
      return sum;
    },
    scans: (ranges) => () => {
      let rows = 0;
      for (const { from, to } of ranges) rows += engine.rows(SCAN_SQL, [from.recordedAtText, to.recordedAtText]).length;
      return rows;
    },
    groupBy: () => () => {
      let weighings = 0;
      for (const row of engine.rows(GROUP_BY_SQL, [])) weighings += row[1] as number;
      return weighings;
    },
    async redelivery(count) {
      let last = 0;
      return async () => {
        for (let round = 1; round <= count; round++) {
          engine.run(UPDATE_WEIGHT_SQL, [round, 1]);
          // A hand-rolled listener would learn of the write a tick later, then read again.
          await Promise.resolve();
          last = engine.rows(SELECT_BY_ID_SQL, [1])[0][2] as number;
        }
        return last;
      };
    },
    close: () => engine.close(),
  };
}

export const rawBetterSqlite: Peer = {
  name: 'raw',
  async open(file) {
    const db = new Database(file);
    db.exec(SCHEMA_SQL);
    const statements = new Map<string, Database.Statement>();
    const prepared = (sql: string) => {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = db.prepare(sql);
        if (statement.reader) statement.raw(true);
        statements.set(sql, statement);
      }
      return statement;
    };
    return rawSession({
      // Like the layer, a write learns its change count and row id (better-sqlite3's `run` reports both).
      // Values given one by one, as a hand-written call would give them (`get(id)`): the engine binds those fastest.
      run: (sql, args) => void prepared(sql).run(...args),
      rows: (sql, args) => prepared(sql).all(...args) as unknown[][],
      exec: (sql) => void db.exec(sql),
      close: () => db.close(),
    });
  },
};

/** @public Where a write's change count and row id go, as the layer reads them after each write. */
export let lastWrite = { changes: 0, rowId: 0n };

export const rawWasm: Peer = {
  name: 'raw',
  async open() {
    const db: WasmDatabase = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec(SCHEMA_SQL);
    const statements = new Map<string, PreparedStatement>();
    const prepared = (sql: string, args: Args) => {
      let statement = statements.get(sql);
      if (statement === undefined) statements.set(sql, (statement = db.prepare(sql)));
      if (args.length > 0) statement.bind(args);
      return statement;
    };
    return rawSession({
      run(sql, args) {
        lastWrite = runForEffect(db, prepared(sql, args));
      },
      rows: (sql, args) => rowsOf(prepared(sql, args)),
      exec: (sql) => void db.exec(sql),
      close() {
        for (const statement of statements.values()) statement.finalize();
        db.close();
      },
    });
  },
};
