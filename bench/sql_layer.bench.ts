// The SQL layer's overhead over the raw engine (better-sqlite3 on a file), same workload, same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SqlDatabase, Value } from '../src/data/db/core';
import { BetterSqliteExecutor } from '../src/data/db/core/executors/better_sqlite3_executor';
import { SettingsCompanion, settingsTable } from '../test/fixtures/sample_tables';

const ROWS = 10_000;
const REDELIVERIES = 500;

class BenchDatabase extends SqlDatabase {
  protected override async openingSequence(db: this): Promise<void> {
    await db.schema.createTable(settingsTable);
  }
}

const folder = mkdtempSync(join(tmpdir(), 'sql-layer-bench-'));
let fileCount = 0;
const freshFile = () => join(folder, `bench-${fileCount++}.sqlite`);

function openRaw(): Database.Database {
  const raw = new Database(freshFile());
  raw.exec(settingsTable.createTableSql());
  return raw;
}

async function time(work: () => Promise<void> | void): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Rounds alternate between the two paths so both meet the same machine load;
 * the best round of each counts, so a stray pause does not decide the figure.
 */
async function ratio(rounds: number, layer: () => Promise<number>, raw: () => Promise<number>): Promise<number> {
  let bestLayer = Infinity;
  let bestRaw = Infinity;
  for (let round = 0; round < rounds; round++) {
    bestRaw = Math.min(bestRaw, await raw());
    bestLayer = Math.min(bestLayer, await layer());
  }
  return bestLayer / bestRaw;
}

async function layerInserts(): Promise<number> {
  const db = new BenchDatabase(() => Promise.resolve(BetterSqliteExecutor.open(freshFile())));
  await db.getUserVersion();
  const ms = await time(() =>
    db.transaction(async (tx) => {
      for (let i = 0; i < ROWS; i++) {
        await tx.into(settingsTable).insert(SettingsCompanion.insert({ key: `key-${i}`, value: `value-${i}` }));
      }
    }),
  );
  await db.close();
  return ms;
}

async function rawInserts(): Promise<number> {
  const raw = openRaw();
  const insert = raw.prepare('INSERT INTO "settings" ("key", "value") VALUES (?, ?)');
  const ms = await time(() => {
    raw.exec('BEGIN');
    for (let i = 0; i < ROWS; i++) insert.run(`key-${i}`, `value-${i}`);
    raw.exec('COMMIT');
  });
  raw.close();
  return ms;
}

async function filledLayer(): Promise<BenchDatabase> {
  const db = new BenchDatabase(() => Promise.resolve(BetterSqliteExecutor.open(freshFile())));
  await db.batch((b) =>
    b.insertAll(
      settingsTable,
      Array.from({ length: ROWS }, (_, i) => SettingsCompanion.insert({ key: `key-${i}`, value: `value-${i}` })),
    ),
  );
  return db;
}

function filledRaw(): Database.Database {
  const raw = openRaw();
  const insert = raw.prepare('INSERT INTO "settings" ("key", "value") VALUES (?, ?)');
  raw.transaction(() => {
    for (let i = 0; i < ROWS; i++) insert.run(`key-${i}`, `value-${i}`);
  })();
  return raw;
}

async function layerSelects(): Promise<number> {
  const db = await filledLayer();
  const ms = await time(async () => {
    for (let i = 0; i < ROWS; i++) {
      await db.select(settingsTable).where((t) => t.key.eq(`key-${i}`)).getSingle();
    }
  });
  await db.close();
  return ms;
}

async function rawSelects(): Promise<number> {
  const raw = filledRaw();
  const select = raw.prepare('SELECT * FROM "settings" WHERE "settings"."key" = ?;');
  const ms = await time(() => {
    for (let i = 0; i < ROWS; i++) select.get(`key-${i}`);
  });
  raw.close();
  return ms;
}

/** Per round: a write to a watched table, then the watched query's new result. */
async function layerRedelivery(): Promise<number> {
  const db = await filledLayer();
  let waiting: (() => void) | undefined;
  const subscription = db
    .select(settingsTable)
    .where((t) => t.key.eq('key-1'))
    .watchSingleOrNull()
    .subscribe(() => waiting?.());
  await new Promise<void>((resolve) => (waiting = resolve));
  const ms = await time(async () => {
    for (let i = 0; i < REDELIVERIES; i++) {
      const delivered = new Promise<void>((resolve) => (waiting = resolve));
      await db.update(settingsTable).where((t) => t.key.eq('key-1')).write(new SettingsCompanion({ value: Value.of(`v${i}`) }));
      await delivered;
    }
  });
  subscription.unsubscribe();
  await db.close();
  return ms;
}

async function rawRedelivery(): Promise<number> {
  const raw = filledRaw();
  const update = raw.prepare('UPDATE "settings" SET "value" = ? WHERE "settings"."key" = ?;');
  const select = raw.prepare('SELECT * FROM "settings" WHERE "settings"."key" = ?;');
  const ms = await time(async () => {
    for (let i = 0; i < REDELIVERIES; i++) {
      update.run(`v${i}`, 'key-1');
      // A hand-rolled listener would learn of the write a tick later, then re-read.
      await Promise.resolve();
      select.get('key-1');
    }
  });
  raw.close();
  return ms;
}

const workloads: [string, () => Promise<number>, () => Promise<number>][] = [
  ['inserts-10k-in-transaction', layerInserts, rawInserts],
  ['indexed-selects-10k', layerSelects, rawSelects],
  ['stream-redelivery-after-write', layerRedelivery, rawRedelivery],
];

try {
  for (const [name, layer, raw] of workloads) {
    await raw(); // warm up both paths before measuring
    await layer();
    console.log(`bench sql-layer ${name}: ${(await ratio(7, layer, raw)).toFixed(2)} x-raw`);
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
