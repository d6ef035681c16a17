import type { SqlDatabase } from './database';
import { mapStream } from './map_stream';
import type { QueryStream } from './stream_query';

/** One reader's place in a table's change log: it has taken in every change up to `seq`. */
export interface ChangeCursor {
  seq: number;
}

/**
 * A log of the rows written to one table, kept by temporary triggers on this
 * connection: one entry (an increasing `seq` and the row's id) per row
 * inserted, updated or deleted, whoever wrote it, sync and hand-written
 * statements too. Temporary objects live beside the file's schema, never in
 * it. Every reader of the table shares the log and keeps its own cursor;
 * entries every reader has taken in are forgotten, and the log goes with its
 * last reader.
 */
export class TableChangeLog {
  readonly #cursors = new Set<ChangeCursor>();
  readonly #log: string;
  #ready: Promise<void> | undefined;
  #forgotten = 0;

  constructor(
    private readonly db: SqlDatabase,
    readonly table: string,
    private readonly onEmpty: () => void,
  ) {
    this.#log = `temp."changes_${table}"`;
  }

  /** Adds a reader; resolves once the triggers keep the log. */
  join(cursor: ChangeCursor): Promise<void> {
    this.#cursors.add(cursor);
    this.#ready ??= this.#setUp().catch((error: unknown) => {
      this.#ready = undefined;
      throw error;
    });
    return this.#ready;
  }

  leave(cursor: ChangeCursor): void {
    if (!this.#cursors.delete(cursor) || this.#cursors.size > 0) return;
    this.onEmpty();
    // Issued at once, so a log started after this one sets its triggers up again afterwards.
    const name = this.#triggerPrefix;
    for (const sql of [
      `DROP TRIGGER IF EXISTS temp."${name}inserted"`,
      `DROP TRIGGER IF EXISTS temp."${name}updated"`,
      `DROP TRIGGER IF EXISTS temp."${name}deleted"`,
      `DROP TABLE IF EXISTS ${this.#log}`,
    ]) {
      this.db.customStatement(sql).catch(() => undefined);
    }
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
    return `changes_${this.table}_`;
  }

  async #setUp(): Promise<void> {
    const main = `main."${this.table}"`;
    const name = this.#triggerPrefix;
    for (const sql of [
      `CREATE TEMP TABLE IF NOT EXISTS ${this.#log} (seq INTEGER PRIMARY KEY AUTOINCREMENT, row_id INTEGER NOT NULL)`,
      `CREATE TEMP TRIGGER IF NOT EXISTS "${name}inserted" AFTER INSERT ON ${main} BEGIN
         INSERT INTO ${this.#log} (row_id) VALUES (new.id);
       END`,
      `CREATE TEMP TRIGGER IF NOT EXISTS "${name}updated" AFTER UPDATE ON ${main} BEGIN
         INSERT INTO ${this.#log} (row_id) VALUES (new.id);
         INSERT INTO ${this.#log} (row_id) SELECT old.id WHERE old.id <> new.id;
       END`,
      `CREATE TEMP TRIGGER IF NOT EXISTS "${name}deleted" AFTER DELETE ON ${main} BEGIN
         INSERT INTO ${this.#log} (row_id) VALUES (old.id);
       END`,
    ]) {
      await this.db.customStatement(sql);
    }
  }
}

const logs = new WeakMap<SqlDatabase, Map<string, TableChangeLog>>();

/** The change log of the table on this database, shared by every reader of it. */
export function changeLogOf(db: SqlDatabase, table: string): TableChangeLog {
  let byTable = logs.get(db);
  if (byTable === undefined) {
    byTable = new Map();
    logs.set(db, byTable);
  }
  let log = byTable.get(table);
  if (log === undefined) {
    const tables = byTable;
    const made: TableChangeLog = new TableChangeLog(db, table, () => {
      if (tables.get(table) === made) tables.delete(table);
    });
    byTable.set(table, made);
    log = made;
  }
  return log;
}
