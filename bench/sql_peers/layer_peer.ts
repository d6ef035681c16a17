// The app's own SQL layer, used as the app's repositories use it: its statements
// prepared once, as the prepared peer's are, or built anew on every run.
import { and, asc, param, SqlDatabase, Value } from '../../src/data/db/core';
import type { ExecutorOpener } from '../../src/data/db/core/executors/executor';
import type { QueryStream } from '../../src/data/db/core';
import type { Peer, PeerSession, Timed } from './peer';
import { GROUP_BY_SQL, type Reading, readingsTable, ReadingsCompanion, SCHEMA_SQL } from './schema';

type ReadingRow = InstanceType<typeof readingsTable.Row>;

/**
 * Applies the schema as part of opening, so both forms of session find the table in place, in a
 * file or in memory.
 */
class BenchDatabase extends SqlDatabase {
  protected override async openingSequence(db: this): Promise<void> {
    await db.customStatement(SCHEMA_SQL);
  }
}

/**
 * The opener is called anew for each `open`, so every session has its own database object. It may
 * ignore the file name, as the in-memory engine's opener does.
 */
export function layerPeer(name: string, opener: (file: string) => ExecutorOpener, form: 'prepared' | 'unprepared'): Peer {
  return {
    name,
    async open(file) {
      const db = new BenchDatabase(opener(file));
      // The version is not used; the call is awaited so that it completes before a session exists,
      // outside any timed part.
      await db.getUserVersion();
      return form === 'prepared' ? preparedSession(db) : layerSession(db);
    },
  };
}

const t = readingsTable;

/**
 * Passes `recordedAt` itself, where the other peers pass the ready-made text. Companions are built
 * inside the timed loop, so their cost counts towards the layer.
 */
const companionOf = (r: Reading) =>
  ReadingsCompanion.insert({
    animalId: r.animalId,
    weightKg: r.weightKg,
    note: Value.of(r.note),
    isManual: Value.of(r.isManual),
    recordedAt: r.recordedAt,
  });

/** Prepared where the prepared peer prepares: the insert, the select by id, the range scan and the update. */
function preparedSession(db: BenchDatabase): PeerSession {
  const insert = db.into(t).prepare();
  const byId = db.select(t).where((c) => c.id.eq(param('id'))).prepare();
  const range = db
    .select(t)
    .where((c) => and(c.recordedAt.gte(param('from')), c.recordedAt.lt(param('to'))))
    .orderBy((c) => asc(c.recordedAt))
    .prepare();
  const updateFirst = db.update(t).where((c) => c.id.eq(1)).prepare();
  return {
    inserts: (rows) => () =>
      db.transaction(async (tx) => {
        // Ties the statement prepared on `db` to this transaction, once before the loop, so each
        // row only supplies its values.
        const inserted = insert.in(tx);
        for (const r of rows) await inserted.insert(companionOf(r));
        return rows.length;
      }),
    selectsById: (first, count) => async () => {
      let sum = 0;
      for (let id = first; id < first + count; id++) sum += (await byId.getSingle({ id })).animalId;
      return sum;
    },
    scans: (ranges) => async () => {
      let rows = 0;
      for (const { from, to } of ranges) rows += (await range.get({ from: from.recordedAt, to: to.recordedAt })).length;
      return rows;
    },
    groupBy: () => groupBy(db),
    // The same prepared select serves the single reads and the watched query here, with the id
    // bound to 1.
    redelivery: (count) =>
      redelivery(byId.watchSingleOrNull({ id: 1 }), count, (round) =>
        updateFirst.write(new ReadingsCompanion({ weightKg: Value.of(round) })),
      ),
    close: () => db.close(),
  };
}

function layerSession(db: BenchDatabase): PeerSession {
  return {
    inserts: (rows) => () =>
      db.transaction(async (tx) => {
        for (const r of rows) await tx.into(t).insert(companionOf(r));
        return rows.length;
      }),
    selectsById: (first, count) => async () => {
      let sum = 0;
      // The whole query, its condition included, is built again for each id; this is the cost the
      // prepared form avoids.
      for (let id = first; id < first + count; id++) sum += (await db.select(t).where((c) => c.id.eq(id)).getSingle()).animalId;
      return sum;
    },
    scans: (ranges) => async () => {
      let rows = 0;
      for (const { from, to } of ranges) {
        const found = await db
          .select(t)
          .where((c) => and(c.recordedAt.gte(from.recordedAt), c.recordedAt.lt(to.recordedAt)))
          .orderBy((c) => asc(c.recordedAt))
          .get();
        rows += found.length;
      }
      return rows;
    },
    groupBy: () => groupBy(db),
    // The watched query is built once per call, but the update is built anew for each round.
    redelivery: (count) =>
      redelivery(
        db
          .select(t)
          .where((c) => c.id.eq(1))
          .watchSingleOrNull(),
        count,
        (round) =>
          db
            .update(t)
            .where((c) => c.id.eq(1))
            .write(new ReadingsCompanion({ weightKg: Value.of(round) })),
      ),
    close: () => db.close(),
  };
}

/**
 * Both forms share this hand-written SQL, so they do not differ on this workload. The check adds
 * up `weighings` over the groups and is 0 when there are none.
 */
const groupBy = (db: BenchDatabase) => async () => {
  let weighings = 0;
  for (const row of await db.customSelect(GROUP_BY_SQL, [], { readsFrom: [t] }).get()) weighings += row.weighings as number;
  return weighings;
};

/**
 * Each delivery issues the next write, as a screen showing the row would see it: the write's
 * answer is not waited for, only the delivery it causes (a peer waits one tick, then reads).
 */
async function redelivery(
  watched: QueryStream<ReadingRow | null>,
  count: number,
  write: (round: number) => Promise<number>,
): Promise<Timed> {
  // The subscription looks these two up at the moment of each event, so reassigning them moves one
  // subscription from the set-up to the timed part.
  let delivered: (weight: number) => void = () => undefined;
  let failed: (error: unknown) => void = () => undefined;
  const subscription = watched.subscribe({ next: (row) => delivered(row?.weightKg ?? 0), error: (error) => failed(error) });
  // Waits for the row's first delivery before the work is handed back. Otherwise that delivery
  // could be taken for the answer to the first write.
  await new Promise<void>((resolve) => (delivered = () => resolve()));
  // Good for one run only, since its last delivery ends the subscription; each timed part needs a
  // new call of `redelivery`.
  return () =>
    new Promise<number>((resolve, reject) => {
      failed = reject;
      let round = 0;
      const writeNext = () => {
        round++;
        write(round).catch(reject);
      };
      // With a count of 3, the first write sets 1, its delivery triggers 2, the next triggers 3,
      // and the delivery after that finds 3 < 3 false and resolves with weight 3. The chain relies
      // on every write causing a delivery: without one, the promise would stay pending.
      delivered = (weight) => {
        if (round < count) return writeNext();
        subscription.unsubscribe();
        resolve(weight);
      };
      // Comes last because the handler above must be in place before the first write can cause a
      // delivery.
      writeNext();
    });
}
