// The SQL layer's overhead over the raw engine, same workload, same run, on both Node engines:
// better-sqlite3 on a file and sqlite-wasm in memory (the browser's engine).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import type { PreparedStatement } from '@sqlite.org/sqlite-wasm';
import Database from 'better-sqlite3';
import { SqlDatabase, Value } from '../src/data/db/core';
import { BetterSqliteExecutor } from '../src/data/db/core/executors/better_sqlite3_executor';
import type { ExecutorOpener } from '../src/data/db/core/executors/executor';
import { WasmMemoryExecutor } from '../src/data/db/core/executors/wasm_memory_executor';
import type { SqlValue } from '../src/data/db/core/sql_values';
import { SettingsCompanion, settingsTable } from '../test/fixtures/sample_tables';
import { median } from './median';
import { rowsOf, runForEffect, sqlite3 } from './raw_wasm';

const ROWS = 10_000;
const WARM_UP_ROUNDS = 2;
const ROUNDS = 11;

// The statements the layer writes for these workloads; the raw side runs the very same texts.
const INSERT_SQL = 'INSERT INTO "settings" ("key", "value") VALUES (?, ?)';
const SELECT_SQL = 'SELECT * FROM "settings" WHERE "settings"."key" = ?;';
const UPDATE_SQL = 'UPDATE "settings" SET "value" = ? WHERE "settings"."key" = ?;';
/**
 * Rows filled in one go would all share one timestamp; real rows were written
 * at different times, so each gets its own (the same in both of its columns,
 * as for a row never updated). Untimed, and run on both sides.
 */
const SPREAD_TIMESTAMPS_SQL = `UPDATE "settings" SET
  "created_at" = datetime('2026-01-01', '+' || "id" || ' minutes'),
  "updated_at" = datetime('2026-01-01', '+' || "id" || ' minutes');`;

/** The raw engine, as a hand-written app would use it: prepared statements, rows read as arrays as the layer reads them. */
interface RawStatement {
  /** Like better-sqlite3's own `run`: the change count and the last row id, which the layer reports too. */
  run(args: readonly SqlValue[]): { changes: number; lastInsertRowid: number | bigint };
  all(args: readonly SqlValue[]): unknown[][];
}

interface RawDatabase {
  prepare(sql: string): RawStatement;
  exec(sql: string): void;
  close(): void;
}

interface Engine {
  readonly name: string;
  /** Rounds of the re-delivery workload: enough for a timed part of well over 20 ms. */
  readonly redeliveries: number;
  /** The workloads run on it, when not all. */
  readonly only?: readonly string[];
  readonly openLayer: ExecutorOpener;
  openRaw(): RawDatabase;
}

const folder = mkdtempSync(join(tmpdir(), 'sql-layer-bench-'));
let fileCount = 0;
const freshFile = () => join(folder, `bench-${fileCount++}.sqlite`);

function rawBetterSqlite(path: string): RawDatabase {
  const db = new Database(path);
  return {
    prepare(sql) {
      const statement = db.prepare(sql);
      if (statement.reader) statement.raw(true);
      return {
        run: (args) => statement.run(args),
        all: (args) => statement.all(args) as unknown[][],
      };
    },
    exec: (sql) => void db.exec(sql),
    close: () => db.close(),
  };
}

function rawWasm(): RawDatabase {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const statements: PreparedStatement[] = [];
  return {
    prepare(sql) {
      const statement = db.prepare(sql);
      statements.push(statement);
      return {
        run(args) {
          const { changes, rowId } = runForEffect(db, statement.bind(args as SqlValue[]));
          return { changes, lastInsertRowid: rowId };
        },
        all: (args) => rowsOf(statement.bind(args as SqlValue[])),
      };
    },
    exec: (sql) => void db.exec(sql),
    close() {
      for (const statement of statements) statement.finalize();
      db.close();
    },
  };
}

const engines: readonly Engine[] = [
  {
    name: 'better-sqlite3-file',
    // Every write outside a transaction is a commit to the file, so few rounds take long.
    redeliveries: 500,
    openLayer: () => Promise.resolve(BetterSqliteExecutor.open(freshFile())),
    openRaw: () => rawBetterSqlite(freshFile()),
  },
  {
    // The same re-delivery without a commit to disk in every round: the layer's own part of it.
    name: 'better-sqlite3-memory',
    redeliveries: 2_000,
    only: ['stream-redelivery-after-write'],
    openLayer: () => Promise.resolve(BetterSqliteExecutor.open(':memory:')),
    openRaw: () => rawBetterSqlite(':memory:'),
  },
  { name: 'sqlite-wasm-memory', redeliveries: 2_000, openLayer: () => WasmMemoryExecutor.open(), openRaw: rawWasm },
];

class BenchDatabase extends SqlDatabase {
  protected override async openingSequence(db: this): Promise<void> {
    await db.schema.createTable(settingsTable);
  }
}

// A collection before each timed part, so garbage left by the setup (or by the other side's
// round) is not charged to whichever side happens to run next.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

async function time(work: () => Promise<void> | void): Promise<number> {
  collectGarbage();
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** One workload on one engine, as a timed round of the layer and of the raw engine. */
interface Workload {
  readonly name: string;
  layer(engine: Engine): Promise<number>;
  raw(engine: Engine): Promise<number>;
}

async function openLayer(engine: Engine): Promise<BenchDatabase> {
  const db = new BenchDatabase(engine.openLayer);
  await db.getUserVersion();
  return db;
}

function openRaw(engine: Engine): RawDatabase {
  const raw = engine.openRaw();
  raw.exec(settingsTable.createTableSql());
  return raw;
}

async function filledLayer(engine: Engine): Promise<BenchDatabase> {
  const db = await openLayer(engine);
  await db.batch((b) =>
    b.insertAll(
      settingsTable,
      Array.from({ length: ROWS }, (_, i) => SettingsCompanion.insert({ key: `key-${i}`, value: `value-${i}` })),
    ),
  );
  await db.customStatement(SPREAD_TIMESTAMPS_SQL);
  return db;
}

function filledRaw(engine: Engine): RawDatabase {
  const raw = openRaw(engine);
  const insert = raw.prepare(INSERT_SQL);
  raw.exec('BEGIN');
  for (let i = 0; i < ROWS; i++) insert.run([`key-${i}`, `value-${i}`]);
  raw.exec('COMMIT');
  raw.exec(SPREAD_TIMESTAMPS_SQL);
  return raw;
}

const inserts: Workload = {
  name: 'inserts-10k-in-transaction',
  async layer(engine) {
    const db = await openLayer(engine);
    const ms = await time(() =>
      db.transaction(async (tx) => {
        for (let i = 0; i < ROWS; i++) {
          await tx.into(settingsTable).insert(SettingsCompanion.insert({ key: `key-${i}`, value: `value-${i}` }));
        }
      }),
    );
    await db.close();
    return ms;
  },
  async raw(engine) {
    const raw = openRaw(engine);
    const insert = raw.prepare(INSERT_SQL);
    const ms = await time(() => {
      raw.exec('BEGIN');
      for (let i = 0; i < ROWS; i++) insert.run([`key-${i}`, `value-${i}`]);
      raw.exec('COMMIT');
    });
    raw.close();
    return ms;
  },
};

// `getSingle` must know there is no second row, so both sides step each select to its end.
const selects: Workload = {
  name: 'indexed-selects-10k',
  async layer(engine) {
    const db = await filledLayer(engine);
    const ms = await time(async () => {
      for (let i = 0; i < ROWS; i++) {
        await db.select(settingsTable).where((t) => t.key.eq(`key-${i}`)).getSingle();
      }
    });
    await db.close();
    return ms;
  },
  async raw(engine) {
    const raw = filledRaw(engine);
    const select = raw.prepare(SELECT_SQL);
    const ms = await time(() => {
      for (let i = 0; i < ROWS; i++) select.all([`key-${i}`]);
    });
    raw.close();
    return ms;
  },
};

/** Per round: a write to a watched table, then the watched query's new result. */
const redelivery: Workload = {
  name: 'stream-redelivery-after-write',
  async layer(engine) {
    const db = await filledLayer(engine);
    let waiting: (() => void) | undefined;
    const subscription = db
      .select(settingsTable)
      .where((t) => t.key.eq('key-1'))
      .watchSingleOrNull()
      .subscribe(() => waiting?.());
    await new Promise<void>((resolve) => (waiting = resolve));
    const ms = await time(async () => {
      for (let i = 0; i < engine.redeliveries; i++) {
        const delivered = new Promise<void>((resolve) => (waiting = resolve));
        await db.update(settingsTable).where((t) => t.key.eq('key-1')).write(new SettingsCompanion({ value: Value.of(`v${i}`) }));
        await delivered;
      }
    });
    subscription.unsubscribe();
    await db.close();
    return ms;
  },
  async raw(engine) {
    const raw = filledRaw(engine);
    const update = raw.prepare(UPDATE_SQL);
    const select = raw.prepare(SELECT_SQL);
    const ms = await time(async () => {
      for (let i = 0; i < engine.redeliveries; i++) {
        update.run([`v${i}`, 'key-1']);
        // A hand-rolled listener would learn of the write a tick later, then re-read.
        await Promise.resolve();
        select.all(['key-1']);
      }
    });
    raw.close();
    return ms;
  },
};

/**
 * Rounds alternate which side goes first, so both meet the same machine load
 * and neither always inherits the other's leftovers. The figure is the median
 * of the rounds' layer-over-raw ratios: on a shared machine one lucky or
 * unlucky round of either side (which decides a best-over-best ratio) moves
 * it little. The best rounds are printed beside it.
 */
async function measure(workload: Workload, engine: Engine): Promise<void> {
  for (let round = 0; round < WARM_UP_ROUNDS; round++) {
    await workload.raw(engine);
    await workload.layer(engine);
  }
  const layerTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 2 === 0) {
      rawTimes.push(await workload.raw(engine));
      layerTimes.push(await workload.layer(engine));
    } else {
      layerTimes.push(await workload.layer(engine));
      rawTimes.push(await workload.raw(engine));
    }
  }
  const paired = median(layerTimes.map((ms, round) => ms / rawTimes[round]));
  const bestLayer = Math.min(...layerTimes);
  const bestRaw = Math.min(...rawTimes);
  console.log(`bench sql-layer ${engine.name}/${workload.name}: ${paired.toFixed(2)} x-raw`);
  console.log(
    `  (best layer ${bestLayer.toFixed(1)} ms, best raw ${bestRaw.toFixed(1)} ms, best over best ${(bestLayer / bestRaw).toFixed(2)})`,
  );
}

try {
  for (const engine of engines) {
    for (const workload of [inserts, selects, redelivery]) {
      if (engine.only === undefined || engine.only.includes(workload.name)) await measure(workload, engine);
    }
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
