// Kysely over the same better-sqlite3 build, with its own SQLite dialect.
import Database from 'better-sqlite3';
import { type Generated, Kysely, SqliteDialect } from 'kysely';
import type { Peer } from './peer';
import { SCHEMA_SQL } from './schema';

/** The table as Kysely types it: stored values as they are (booleans 0/1, date-times ISO text). */
interface Tables {
  /**
   * Keys are the column names themselves, since no name mapping is set up. `Generated` lets an
   * insert leave out the id. These types are checked at compile time only, so they must be kept in
   * step with SCHEMA_SQL by hand.
   */
  readings: {
    id: Generated<number>;
    animal_id: number;
    weight_kg: number;
    note: string | null;
    is_manual: number;
    recorded_at: string;
  };
}

export const kyselyPeer: Peer = {
  name: 'kysely',
  async open(file) {
    const client = new Database(file);
    client.exec(SCHEMA_SQL);
    const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: client }) });
    // Builds and compiles the query on each call, and rejects when no row has the id instead of
    // answering undefined.
    const byId = (id: number) => db.selectFrom('readings').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
    return {
      inserts: (rows) => () =>
        db.transaction().execute(async (tx) => {
          for (const r of rows) {
            // Must go through `tx`: the SQLite dialect has a single connection, and a query on
            // `db` would wait for the one this transaction holds. better-sqlite3 refuses to bind
            // booleans, so `isManual` becomes 1 or 0 here.
            await tx
              .insertInto('readings')
              .values({ animal_id: r.animalId, weight_kg: r.weightKg, note: r.note, is_manual: r.isManual ? 1 : 0, recorded_at: r.recordedAtText })
              .execute();
          }
          return rows.length;
        }),
      selectsById: (first, count) => async () => {
        let sum = 0;
        for (let id = first; id < first + count; id++) sum += (await byId(id)).animal_id;
        return sum;
      },
      scans: (ranges) => async () => {
        let rows = 0;
        for (const { from, to } of ranges) {
          // Includes `from` and excludes `to`, as the other peers do, so the row counts agree.
          const found = await db
            .selectFrom('readings')
            .selectAll()
            .where('recorded_at', '>=', from.recordedAtText)
            .where('recorded_at', '<', to.recordedAtText)
            .orderBy('recorded_at')
            .execute();
          rows += found.length;
        }
        return rows;
      },
      groupBy: () => async () => {
        // The `<number>` arguments only assert a type and convert nothing. They hold because
        // better-sqlite3 returns plain numbers by default.
        const groups = await db
          .selectFrom('readings')
          .select((eb) => ['animal_id', eb.fn.countAll<number>().as('weighings'), eb.fn.sum<number>('weight_kg').as('total_kg')])
          .where('is_manual', '=', 0)
          .groupBy('animal_id')
          .orderBy('animal_id')
          .execute();
        return groups.reduce((total, group) => total + group.weighings, 0);
      },
      async redelivery(total) {
        return async () => {
          let last = 0;
          for (let round = 1; round <= total; round++) {
            // Awaiting the write already yields to other tasks, so no separate tick is added
            // before the read.
            await db.updateTable('readings').set({ weight_kg: round }).where('id', '=', 1).execute();
            // A peer has no live queries: it reads again after its own write.
            last = (await byId(1)).weight_kg;
          }
          return last;
        };
      },
      close: () => db.destroy(),
    };
  },
};
