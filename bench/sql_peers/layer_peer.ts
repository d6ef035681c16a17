// The app's own SQL layer, used as the app's repositories use it.
import { and, asc, SqlDatabase, Value } from '../../src/data/db/core';
import type { ExecutorOpener } from '../../src/data/db/core/executors/executor';
import type { Peer, PeerSession } from './peer';
import { GROUP_BY_SQL, readingsTable, ReadingsCompanion, SCHEMA_SQL } from './schema';

class BenchDatabase extends SqlDatabase {
  protected override async openingSequence(db: this): Promise<void> {
    await db.customStatement(SCHEMA_SQL);
  }
}

export function layerPeer(name: string, opener: (file: string) => ExecutorOpener): Peer {
  return {
    name,
    async open(file) {
      const db = new BenchDatabase(opener(file));
      await db.getUserVersion();
      return layerSession(db);
    },
  };
}

function layerSession(db: BenchDatabase): PeerSession {
  const t = readingsTable;
  return {
    inserts: (rows) => () =>
      db.transaction(async (tx) => {
        for (const r of rows) {
          await tx.into(t).insert(
            ReadingsCompanion.insert({
              animalId: r.animalId,
              weightKg: r.weightKg,
              note: Value.of(r.note),
              isManual: Value.of(r.isManual),
              recordedAt: r.recordedAt,
            }),
          );
        }
        return rows.length;
      }),
    selectsById: (count) => async () => {
      let sum = 0;
      for (let id = 1; id <= count; id++) sum += (await db.select(t).where((c) => c.id.eq(id)).getSingle()).animalId;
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
    groupBy: () => async () => {
      let weighings = 0;
      for (const row of await db.customSelect(GROUP_BY_SQL, [], { readsFrom: [t] }).get()) weighings += row.weighings as number;
      return weighings;
    },
    async redelivery(count) {
      // Each delivery issues the next write, as a screen showing the row would see it: the write's
      // answer is not waited for, only the delivery it causes (a peer waits one tick, then reads).
      let delivered: (weight: number) => void = () => undefined;
      let failed: (error: unknown) => void = () => undefined;
      const subscription = db
        .select(t)
        .where((c) => c.id.eq(1))
        .watchSingleOrNull()
        .subscribe({ next: (row) => delivered(row?.weightKg ?? 0), error: (error) => failed(error) });
      await new Promise<void>((resolve) => (delivered = () => resolve()));
      return () =>
        new Promise<number>((resolve, reject) => {
          failed = reject;
          let round = 0;
          const writeNext = () => {
            round++;
            db.update(t)
              .where((c) => c.id.eq(1))
              .write(new ReadingsCompanion({ weightKg: Value.of(round) }))
              .catch(reject);
          };
          delivered = (weight) => {
            if (round < count) return writeNext();
            subscription.unsubscribe();
            resolve(weight);
          };
          writeNext();
        });
    },
    close: () => db.close(),
  };
}
