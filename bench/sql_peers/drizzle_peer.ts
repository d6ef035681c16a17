// Drizzle over the same better-sqlite3 build: its query builder, and its prepared statements.
import Database from 'better-sqlite3';
import { and, asc, count, eq, gte, lt, sql, sum } from 'drizzle-orm';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import type { Peer, PeerSession } from './peer';
import { SCHEMA_SQL } from './schema';

// Date-times are the ISO texts the table holds: Drizzle's text column hands them over as they are.
const readings = sqliteTable('readings', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  animalId: integer('animal_id').notNull(),
  weightKg: real('weight_kg').notNull(),
  note: text('note'),
  isManual: integer('is_manual', { mode: 'boolean' }).notNull().default(false),
  recordedAt: text('recorded_at').notNull(),
});

/**
 * Runs the schema on every open, even on a file that already holds it, so SCHEMA_SQL has to bear
 * being run twice. A ":memory:" database starts without tables and gets them only here. The
 * better-sqlite3 client stays reachable as `$client`, which the sessions close.
 */
function openDrizzle(file: string) {
  const client = new Database(file);
  client.exec(SCHEMA_SQL);
  return drizzle({ client });
}

export const drizzlePeer: Peer = {
  name: 'drizzle',
  async open(file) {
    const db = openDrizzle(file);
    const session: PeerSession = {
      // The outer call only captures the rows; the function it returns is what gets timed.
      // better-sqlite3 transactions are synchronous, so the callback must not await. Its return
      // value comes back out of `transaction` as the check, and a throw rolls back every row.
      inserts: (rows) => () =>
        db.transaction((tx) => {
          for (const r of rows) {
            tx.insert(readings)
              .values({ animalId: r.animalId, weightKg: r.weightKg, note: r.note, isManual: r.isManual, recordedAt: r.recordedAtText })
              .run();
          }
          return rows.length;
        }),
      selectsById: (first, count) => () => {
        let sum = 0;
        // Builds the query anew for each id, so that cost is part of the measurement. With first 1
        // and count 3 it reads ids 1, 2 and 3. An id without a row makes `get()` answer undefined,
        // and reading `animalId` then throws instead of skewing the sum.
        for (let id = first; id < first + count; id++) sum += db.select().from(readings).where(eq(readings.id, id)).get()!.animalId;
        return sum;
      },
      scans: (ranges) => () => {
        let rows = 0;
        for (const { from, to } of ranges) {
          // The range is half-open: a reading exactly at `from` counts, one exactly at `to` does
          // not. The bounds are compared as text, which matches time order only while all the
          // texts share one ISO format.
          rows += db
            .select()
            .from(readings)
            .where(and(gte(readings.recordedAt, from.recordedAtText), lt(readings.recordedAt, to.recordedAtText)))
            .orderBy(asc(readings.recordedAt))
            .all().length;
        }
        return rows;
      },
      groupBy: () => () => totalWeighings(groupsQuery(db).all()),
      async redelivery(total) {
        return async () => {
          // Round n writes weight n, so the check is the number of the last round: a total of 3
          // writes 1, 2, 3 and answers 3. Row 1 must exist beforehand, or the read back throws.
          let last = 0;
          for (let round = 1; round <= total; round++) {
            db.update(readings).set({ weightKg: round }).where(eq(readings.id, 1)).run();
            // A peer has no live queries: it learns of its own write a tick later and reads again.
            await Promise.resolve();
            last = db.select().from(readings).where(eq(readings.id, 1)).get()!.weightKg;
          }
          return last;
        };
      },
      close: () => void db.$client.close(),
    };
    return session;
  },
};

/** Machine weighings counted and summed per animal, built anew (run with `.all()`) or once (`.prepare()`). */
function groupsQuery(db: ReturnType<typeof openDrizzle>) {
  // Drizzle types a sum as text, hence the mapping to Number. The comparison with false goes
  // through the boolean column, which binds it as the stored 0.
  return db
    .select({ animalId: readings.animalId, weighings: count(), totalKg: sum(readings.weightKg).mapWith(Number) })
    .from(readings)
    .where(eq(readings.isManual, false))
    .groupBy(readings.animalId)
    .orderBy(readings.animalId);
}

/**
 * Only the counts enter the check, not `totalKg`: groups of 4, 5 and 6 weighings give 15, and no
 * groups give 0.
 */
const totalWeighings = (groups: readonly { weighings: number }[]) => groups.reduce((total, group) => total + group.weighings, 0);

export const drizzlePreparedPeer: Peer = {
  name: 'drizzle-prepared',
  // Every statement is built and prepared during open, before the clock starts, so the timed
  // functions only bind values and run. Placeholder names must match the keys passed to `run`,
  // `get` and `all`.
  async open(file) {
    const db = openDrizzle(file);
    const insert = db
      .insert(readings)
      .values({
        animalId: sql.placeholder('animalId'),
        weightKg: sql.placeholder('weightKg'),
        note: sql.placeholder('note'),
        isManual: sql.placeholder('isManual'),
        recordedAt: sql.placeholder('recordedAt'),
      })
      .prepare();
    const byId = db.select().from(readings).where(eq(readings.id, sql.placeholder('id'))).prepare();
    const range = db
      .select()
      .from(readings)
      .where(and(gte(readings.recordedAt, sql.placeholder('from')), lt(readings.recordedAt, sql.placeholder('to'))))
      .orderBy(asc(readings.recordedAt))
      .prepare();
    const groups = groupsQuery(db).prepare();
    // The id is fixed at 1 in the statement; only the weight changes from run to run.
    const updateWeight = db.update(readings).set({ weightKg: sql`${sql.placeholder('weightKg')}` }).where(eq(readings.id, 1)).prepare();
    return {
      inserts: (rows) => () =>
        db.transaction(() => {
          // The insert was prepared on `db`, not on the transaction's handle, yet it runs inside
          // the transaction because both share the one connection.
          for (const r of rows) {
            insert.run({ animalId: r.animalId, weightKg: r.weightKg, note: r.note, isManual: r.isManual, recordedAt: r.recordedAtText });
          }
          return rows.length;
        }),
      selectsById: (first, count) => () => {
        let sum = 0;
        for (let id = first; id < first + count; id++) sum += byId.get({ id })!.animalId;
        return sum;
      },
      scans: (ranges) => () => {
        let rows = 0;
        for (const { from, to } of ranges) rows += range.all({ from: from.recordedAtText, to: to.recordedAtText }).length;
        return rows;
      },
      groupBy: () => () => totalWeighings(groups.all()),
      async redelivery(total) {
        return async () => {
          let last = 0;
          for (let round = 1; round <= total; round++) {
            updateWeight.run({ weightKg: round });
            // Keeps the same one-tick pause as the unprepared peer, so the two differ only in how
            // their statements are made.
            await Promise.resolve();
            last = byId.get({ id: 1 })!.weightKg;
          }
          return last;
        };
      },
      close: () => void db.$client.close(),
    };
  },
};
