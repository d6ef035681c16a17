// A page that drives the worker executor for the persistence test; never part of the app bundle.
import { currentTimestamp, dateTime, defineTable, integer, SqlDatabase, text, Value } from '../../src/data/db/core';
import { openBrowserDatabase } from '../../src/data/db/core/executors/worker_executor';

/**
 * Inserts may leave out `id` and `createdAt`, which the database then fills in; `write` gives only
 * a body.
 */
const notesTable = defineTable({
  name: 'notes',
  declaredName: 'Notes',
  rowName: 'Note',
  columns: {
    id: integer().autoIncrement(),
    body: text(),
    createdAt: dateTime().withDefault(currentTimestamp),
  },
});

class HarnessDatabase extends SqlDatabase {
  protected override async openingSequence(db: this): Promise<void> {
    await db.schema.createTable(notesTable);
  }
}

const db = new HarnessDatabase(openBrowserDatabase);

/**
 * Resolves to null when the work succeeds, so a caller must read null as "no error", not as a
 * missing answer.
 */
async function errorName(work: Promise<unknown>): Promise<string | null> {
  try {
    await work;
    return null;
  } catch (error) {
    return (error as Error).name;
  }
}

/** What the browser answered a deletion of the pool's directory made while the guard held it. */
function deletionUnderGuard(): Promise<string | null> {
  const worker = new Worker(new URL('./guard_worker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<string | null>) => {
      worker.terminate();
      resolve(event.data);
    };
    // The content is ignored: any message starts the worker's attempt, and its one reply, null if
    // the deletion went through, ends it.
    worker.postMessage(null);
  });
}

Object.assign(window, {
  harness: {
    deletionUnderGuard,
    write: (body: string) => db.into(notesTable).insert(notesTable.Companion.insert({ body })),
    read: async () => (await db.select(notesTable).get()).map((row) => row.body),
    watchCount: () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const subscription = db
          .select(notesTable)
          .watch()
          .subscribe((rows) => {
            seen.push(rows.length);
            // The first rows trigger an insert, whose change brings the second; with two notes
            // stored, the result is [2, 3]. `subscription` is read only on that second call, as
            // the first may come before it is assigned.
            if (seen.length === 1) void db.into(notesTable).insert(notesTable.Companion.insert({ body: 'streamed' }));
            else {
              subscription.unsubscribe();
              resolve(seen);
            }
          });
      }),
    // A batch reaches the worker as one message: every insert kept, or none when one fails there.
    writeBatch: (bodies: string[]) =>
      db.batch((b) => b.insertAll(notesTable, bodies.map((body) => notesTable.Companion.insert({ body })))),
    failingBatch: () =>
      errorName(
        db.batch((b) => {
          // Both rows take id 1000, so the second insert clashes with the first; `read` then shows
          // 'kept?' only if the batch was not undone.
          b.insert(notesTable, notesTable.Companion.insert({ id: Value.of(1000), body: 'kept?' }));
          b.insert(notesTable, notesTable.Companion.insert({ id: Value.of(1000), body: 'twice' }));
        }),
      ),
    sqliteRefusal: () => errorName(db.customStatement('INSERT INTO missing VALUES (1)')),
    // The query touches no table, so an error name here points to the opening of the database.
    openError: () => errorName(db.customSelect('SELECT 1').get()),
    close: () => db.close(),
  },
});
// Set last, so a page titled 'ready' already has `window.harness`.
document.title = 'ready';
