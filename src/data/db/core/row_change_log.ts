import type { SqlDatabase } from './database';
import { mapStream } from './map_stream';
import { observableSymbol, type Observer, type QueryStream, type Subscription } from './stream_query';

/** One reader's place in a table's change log: it has taken in every change up to `seq`. */
export interface ChangeCursor {
  seq: number;
}

/**
 * A log of the rows written to one table, kept by temporary triggers on this
 * connection: one entry (an increasing `seq` and the row's id) per row
 * inserted, updated or deleted, whoever wrote it, sync and hand-written
 * statements too; with `columns`, only updates that set one of them count.
 * Temporary objects live beside the file's schema, never in it. Every reader
 * of the table shares the log and keeps its own cursor; entries every reader
 * has taken in are forgotten, and the log goes with its last reader.
 */
export class TableChangeLog {
  readonly #cursors = new Set<ChangeCursor>();
  readonly #name: string;
  readonly #log: string;
  #ready: Promise<void> | undefined;
  #forgotten = 0;

  constructor(
    private readonly db: SqlDatabase,
    readonly table: string,
    private readonly columns: readonly string[] | undefined,
    private readonly onEmpty: () => void,
    /** Runs the log's set-up and tear-down one after another with those of its predecessors. */
    private readonly inTurn: (work: () => Promise<void>) => Promise<void>,
  ) {
    this.#name = columns === undefined ? `changes_${table}` : `changes_${table}_of_${columns.join('_')}`;
    this.#log = `temp."${this.#name}"`;
  }

  /**
   * Adds a reader; resolves once the triggers keep the log. The first
   * reader's `background` says whether setting it up may wait for other work.
   */
  join(cursor: ChangeCursor, background = false): Promise<void> {
    this.#cursors.add(cursor);
    this.#ready ??= this.inTurn(() => this.#setUp(background)).catch((error: unknown) => {
      this.#ready = undefined;
      throw error;
    });
    return this.#ready;
  }

  leave(cursor: ChangeCursor): void {
    if (!this.#cursors.delete(cursor) || this.#cursors.size > 0) return;
    this.onEmpty();
    // In turn with the set-up, so a log started after this one sets its triggers up again afterwards.
    const name = this.#triggerPrefix;
    this.inTurn(() =>
      this.db.customStatement(
        `DROP TRIGGER IF EXISTS temp."${name}inserted"; DROP TRIGGER IF EXISTS temp."${name}updated";
         DROP TRIGGER IF EXISTS temp."${name}deleted"; DROP TABLE IF EXISTS ${this.#log};`,
      ),
    ).catch(() => undefined);
  }

  /** The newest entry's `seq` (0 for none), now and after every write that reports the table. */
  latest(): QueryStream<number> {
    return mapStream(
      this.db.customSelect(`SELECT COALESCE(MAX(seq), 0) AS seq FROM ${this.#log}`, [], { readsFrom: [this.table] }).watch(),
      (rows) => Number(rows[0]?.seq ?? 0),
    );
  }

  /** The ids of the rows written after `from` up to and including `to`. */
  async changedIds(from: number, to: number): Promise<number[]> {
    const rows = await this.db
      .customSelect(`SELECT DISTINCT row_id FROM ${this.#log} WHERE seq > ? AND seq <= ?`, [from, to])
      .get();
    return rows.map((row) => Number(row.row_id));
  }

  /** The condition, over the table as `alias`, that a row was written after `from` up to `to` (two arguments). */
  changedRowsCondition(alias: string): string {
    return `${alias}.id IN (SELECT row_id FROM ${this.#log} WHERE seq > ? AND seq <= ?)`;
  }

  /** Drops the entries every reader has taken in. */
  async forget(): Promise<void> {
    let upTo = Infinity;
    for (const cursor of this.#cursors) upTo = Math.min(upTo, cursor.seq);
    if (!Number.isFinite(upTo) || upTo <= this.#forgotten) return;
    this.#forgotten = upTo;
    await this.db.customStatement(`DELETE FROM ${this.#log} WHERE seq <= ?`, [upTo]);
  }

  get #triggerPrefix(): string {
    return `${this.#name}_`;
  }

  /** The log's table and triggers, in one statement. */
  async #setUp(background: boolean): Promise<void> {
    const main = `main."${this.table}"`;
    const name = this.#triggerPrefix;
    const ofColumns = this.columns === undefined ? '' : ` OF ${this.columns.map((column) => `"${column}"`).join(', ')}`;
    // A trigger may not name the schema of a table it writes; a temp trigger finds the temp table first.
    const inLog = `"${this.#name}"`;
    await this.db.customStatement(
      `CREATE TEMP TABLE IF NOT EXISTS ${this.#log} (seq INTEGER PRIMARY KEY AUTOINCREMENT, row_id INTEGER NOT NULL);
       CREATE TEMP TRIGGER IF NOT EXISTS "${name}inserted" AFTER INSERT ON ${main} BEGIN
         INSERT INTO ${inLog} (row_id) VALUES (new.id);
       END;
       CREATE TEMP TRIGGER IF NOT EXISTS "${name}updated" AFTER UPDATE${ofColumns} ON ${main} BEGIN
         INSERT INTO ${inLog} (row_id) VALUES (new.id);
         INSERT INTO ${inLog} (row_id) SELECT old.id WHERE old.id <> new.id;
       END;
       CREATE TEMP TRIGGER IF NOT EXISTS "${name}deleted" AFTER DELETE ON ${main} BEGIN
         INSERT INTO ${inLog} (row_id) VALUES (old.id);
       END;`,
      [],
      { background },
    );
  }
}

const logs = new WeakMap<SqlDatabase, Map<string, TableChangeLog>>();
/** The last set-up or tear-down of each log, by database and key, for the next to wait on. */
const turns = new WeakMap<SqlDatabase, Map<string, Promise<void>>>();

/** The change log of the table (of updates to `columns` only, when given) on this database, shared by every reader of it. */
export function changeLogOf(db: SqlDatabase, table: string, columns?: readonly string[]): TableChangeLog {
  let byTable = logs.get(db);
  let lastTurns = turns.get(db);
  if (byTable === undefined || lastTurns === undefined) {
    byTable = new Map();
    lastTurns = new Map();
    logs.set(db, byTable);
    turns.set(db, lastTurns);
  }
  const key = columns === undefined ? table : `${table}(${columns.join(',')})`;
  let log = byTable.get(key);
  if (log === undefined) {
    const tables = byTable;
    const queue = lastTurns;
    // With no turn pending the work is issued at once, so a statement issued after it runs after it.
    const inTurn = (work: () => Promise<void>): Promise<void> => {
      const pending = queue.get(key);
      const done = pending === undefined ? work() : pending.then(work, work);
      const settled: Promise<void> = done
        .catch(() => undefined)
        .then(() => {
          if (queue.get(key) === settled) queue.delete(key);
        });
      queue.set(key, settled);
      return done;
    };
    const made: TableChangeLog = new TableChangeLog(
      db,
      table,
      columns,
      () => {
        if (tables.get(key) === made) tables.delete(key);
      },
      inTurn,
    );
    byTable.set(key, made);
    log = made;
  }
  return log;
}

/**
 * A stream query that reads `columns` of `table` among other tables, and is
 * read again after a write to the table only when that write changed one of
 * those columns (or inserted or deleted a row): a write to any other column,
 * a weighing's cached weight say, costs it nothing. `open` is given the name
 * to list in the query's `readsFrom` in place of the table.
 */
export function watchThroughColumns<T>(
  db: SqlDatabase,
  table: string,
  columns: readonly string[],
  open: (stands: string) => QueryStream<T>,
): QueryStream<T> {
  const stands = `${table}(${columns.join(',')})`;
  const stream = {
    subscribe(target: Observer<T> | ((value: T) => void)): Subscription {
      const observer: Observer<T> = typeof target === 'function' ? { next: target } : target;
      const log = changeLogOf(db, table, columns);
      const cursor: ChangeCursor = { seq: 0 };
      let closed = false;
      let query: Subscription | undefined;
      let signal: Subscription | undefined;
      let seen: number | undefined;
      // The triggers first, so no write falls between the query's first read and the log.
      log.join(cursor).then(
        () => {
          if (closed) return;
          signal = log.latest().subscribe({
            next: (seq) => {
              if (seen !== undefined && seq > seen) db.notifyUpdates([stands]);
              seen = Math.max(seen ?? 0, seq);
              cursor.seq = seen;
              log.forget().catch(() => undefined);
            },
            error: (error) => observer.error?.(error),
          });
          query = open(stands).subscribe(observer);
        },
        (error: unknown) => observer.error?.(error),
      );
      return {
        unsubscribe() {
          if (closed) return;
          closed = true;
          signal?.unsubscribe();
          query?.unsubscribe();
          log.leave(cursor);
        },
        get closed() {
          return closed;
        },
      };
    },
    [observableSymbol]() {
      return stream;
    },
  };
  return stream;
}
