import type { TableRef } from './custom_select';
import { tableNames } from './custom_select';
import type { SqlDatabase } from './database';
import { DateTime } from '../../../core/time/date_time';
import type { ResultSet } from './result_set';
import { changeLogOf, type ChangeCursor, type TableChangeLog } from './row_change_log';
import { observableSymbol, type Observer, type QueryStream, type Subscription } from './stream_query';

/** Which rows of a table a live row set holds, and how they are read. */
export interface RowSetSpec<T extends { readonly id: number }> {
  /** The table, by definition or SQL name; its rows are keyed by "id". */
  readonly table: TableRef;
  /** The select list over the table as `t`: `t.*`, or `t.id, t.animal_id, …` (the id among them). */
  readonly columns: string;
  /** Which rows belong, over the table as `t`: e.g. `t.deleted_at IS NULL AND t.next_due_at IS NOT NULL`. */
  readonly where: string;
  /** Values for the `?` of `where`. */
  readonly args?: readonly unknown[];
  /**
   * Other tables `where` reads (in a subquery): a write to one of them reads
   * the whole set again, since it may change which rows belong.
   */
  readonly alsoReadsFrom?: readonly TableRef[];
  /** The rows of a result, e.g. `table.mapResult(result)` or `table.mapFields(result, fields)`. */
  readonly read: (result: ResultSet) => T[];
  /**
   * Background work, which no screen waits on: its reads let every other
   * statement waiting go first, and a whole set is read in slices so that a
   * screen's own statements come in between.
   */
  readonly background?: boolean;
}

/** Rows per read of a background set read whole. */
const BACKGROUND_SLICE = 1000;

interface Reader {
  readonly table: string;
  /** The table's change log, from when the set joined it. */
  log: TableChangeLog | undefined;
  readonly cursor: ChangeCursor;
  /** The newest entry the log has reported. */
  latest: number;
}

/** Equal field by field: date-times by instant and zone flag, everything else by identity. */
function sameRow(a: object, b: object): boolean {
  if (a === b) return true;
  if (typeof (a as { equals?: unknown }).equals === 'function') return (a as { equals(other: unknown): boolean }).equals(b);
  const fields = Object.keys(a);
  if (fields.length !== Object.keys(b).length) return false;
  for (const field of fields) {
    const x = (a as Record<string, unknown>)[field];
    const y = (b as Record<string, unknown>)[field];
    if (x === y) continue;
    if (x instanceof DateTime && y instanceof DateTime && x.equals(y)) continue;
    return false;
  }
  return true;
}

/**
 * The rows of one table that meet a condition, in id order, kept up to date
 * row by row: one read of the whole set at the start, then after each write
 * to the table only the rows that write touched (their ids come from the
 * table's change log). A write to another table the condition reads reads
 * the whole set again. A write that changes no row of the set delivers
 * nothing new.
 */
class LiveRowSet<T extends { readonly id: number }> {
  readonly #observers = new Set<Observer<readonly T[]>>();
  readonly #own: Reader;
  readonly #others: Reader[];
  #byId = new Map<number, T>();
  #delivered: readonly T[] | undefined;
  #needsFullRead = true;
  #catchingUp = false;
  #signals: Subscription[] = [];
  #started = false;
  #stopped = false;
  /** The last read or set-up failed; a new subscriber tries again. */
  #failed = false;

  constructor(
    private readonly db: SqlDatabase,
    private readonly spec: RowSetSpec<T>,
    private readonly onStopped: () => void,
  ) {
    const reader = (table: string): Reader => ({ table, log: undefined, cursor: { seq: 0 }, latest: 0 });
    const [table] = tableNames([spec.table]);
    this.#own = reader(table);
    this.#others = tableNames(spec.alsoReadsFrom).map(reader);
  }

  subscribe(observer: Observer<readonly T[]>): Subscription {
    this.#observers.add(observer);
    if (!this.#started) void this.#start();
    else if (this.#failed) this.#retry();
    else if (this.#delivered !== undefined) observer.next?.(this.#delivered);
    let closed = false;
    return {
      unsubscribe: () => {
        if (closed) return;
        closed = true;
        this.#observers.delete(observer);
        if (this.#observers.size === 0) this.#stop();
      },
      get closed() {
        return closed;
      },
    };
  }

  async #start(): Promise<void> {
    this.#started = true;
    try {
      for (const reader of [this.#own, ...this.#others]) {
        // Taken now, not before: a log whose last reader has just left is gone.
        reader.log = changeLogOf(this.db, reader.table);
        await reader.log.join(reader.cursor, this.spec.background);
      }
    } catch (error) {
      this.#started = false;
      this.#fail(error);
      return;
    }
    if (this.#stopped) return;
    // The first read waits for every log's first answer, so it is not followed by another at once.
    const unheard = new Set([this.#own, ...this.#others]);
    for (const reader of [this.#own, ...this.#others]) {
      this.#signals.push(
        this.#log(reader).latest().subscribe({
          next: (seq) => {
            reader.latest = Math.max(reader.latest, seq);
            unheard.delete(reader);
            if (reader !== this.#own && seq > reader.cursor.seq) this.#needsFullRead = true;
            if (unheard.size === 0 && !this.#catchingUp) void this.#catchUp();
          },
          error: (error) => this.#fail(error),
          complete: () => this.#complete(),
        }),
      );
    }
  }

  /** Starts again after a failure: the set-up if that failed, else a full read. */
  #retry(): void {
    this.#failed = false;
    this.#needsFullRead = true;
    if (!this.#started) void this.#start();
    else if (!this.#catchingUp) void this.#catchUp();
  }

  #stop(): void {
    this.#stopped = true;
    for (const signal of this.#signals) signal.unsubscribe();
    this.onStopped();
    for (const reader of [this.#own, ...this.#others]) reader.log?.leave(reader.cursor);
  }

  #log(reader: Reader): TableChangeLog {
    if (reader.log === undefined) throw new Error(`The change log of ${reader.table} is not joined`);
    return reader.log;
  }

  /** Reads until the set reflects the newest change reported; one read at a time. */
  async #catchUp(): Promise<void> {
    this.#catchingUp = true;
    try {
      while (!this.#stopped && (this.#needsFullRead || this.#own.latest > this.#own.cursor.seq)) {
        const changed = this.#needsFullRead ? await this.#readAll() : await this.#readChanges();
        if (this.#stopped) return;
        for (const reader of [this.#own, ...this.#others]) await this.#log(reader).forget();
        if (this.#stopped) return;
        if (changed || this.#delivered === undefined) {
          this.#delivered = [...this.#byId.values()];
          for (const observer of [...this.#observers]) observer.next?.(this.#delivered);
        }
      }
    } catch (error) {
      // The next write reads everything again: what the set holds may be part-way.
      this.#needsFullRead = true;
      this.#fail(error);
    } finally {
      this.#catchingUp = false;
    }
  }

  async #readAll(): Promise<boolean> {
    this.#needsFullRead = false;
    const upTo = [this.#own, ...this.#others].map((reader) => reader.latest);
    const rows = await this.#readWhole();
    [this.#own, ...this.#others].forEach((reader, i) => (reader.cursor.seq = upTo[i]));
    const byId = new Map(rows.map((row) => [row.id, row]));
    const before = this.#byId;
    this.#byId = byId;
    if (before.size !== byId.size) return true;
    for (const [id, row] of byId) {
      const held = before.get(id);
      if (held === undefined || !sameRow(held, row)) return true;
    }
    return false;
  }

  /** Every row of the set; in slices by id when it is background work. */
  async #readWhole(): Promise<T[]> {
    const { columns, where, args = [], background = false } = this.spec;
    const from = `SELECT ${columns} FROM main."${this.#own.table}" t WHERE (${where})`;
    if (!background) {
      // Sorted here: ordered by id, SQLite would walk the whole table rather than an index of the condition.
      const rows = this.spec.read(await this.db.customSelect(from, args).getResult());
      return rows.sort((a, b) => a.id - b.id);
    }
    const rows: T[] = [];
    for (let after = Number.MIN_SAFE_INTEGER; ; ) {
      const slice = this.spec.read(
        await this.db
          .customSelect(`${from} AND t.id > ? ORDER BY t.id LIMIT ${BACKGROUND_SLICE}`, [...args, after], { background })
          .getResult(),
      );
      rows.push(...slice);
      if (slice.length < BACKGROUND_SLICE || this.#stopped) return rows;
      after = slice[slice.length - 1].id;
    }
  }

  /** Applies the rows written since the cursor; true when a row of the set came, went or changed. */
  async #readChanges(): Promise<boolean> {
    const from = this.#own.cursor.seq;
    const to = this.#own.latest;
    const log = this.#log(this.#own);
    const ids = await log.changedIds(from, to);
    const { columns, where, args = [], background } = this.spec;
    const result = await this.db
      .customSelect(
        `SELECT ${columns} FROM main."${this.#own.table}" t WHERE ${log.changedRowsCondition('t')} AND (${where})`,
        [from, to, ...args],
        { background },
      )
      .getResult();
    const written = new Map(this.spec.read(result).map((row) => [row.id, row]));
    this.#own.cursor.seq = to;
    let changed = false;
    let outOfOrder = false;
    let lastId: number | undefined;
    for (const id of ids) {
      const now = written.get(id);
      const before = this.#byId.get(id);
      if (now === undefined) {
        if (before !== undefined) {
          this.#byId.delete(id);
          changed = true;
        }
      } else if (before === undefined || !sameRow(before, now)) {
        if (before === undefined) {
          lastId ??= [...this.#byId.keys()].at(-1) ?? 0;
          if (id < lastId) outOfOrder = true;
        }
        this.#byId.set(id, now);
        changed = true;
      }
    }
    // A row that comes back among the others takes its place by id, as a full read would give it.
    if (outOfOrder) this.#byId = new Map([...this.#byId].sort(([a], [b]) => a - b));
    return changed;
  }

  #fail(error: unknown): void {
    this.#failed = true;
    for (const observer of [...this.#observers]) observer.error?.(error);
  }

  #complete(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    for (const signal of this.#signals) signal.unsubscribe();
    this.onStopped();
    for (const observer of [...this.#observers]) observer.complete?.();
    this.#observers.clear();
  }
}

const sets = new WeakMap<SqlDatabase, Map<string, LiveRowSet<never>>>();

/**
 * A stream of the table's rows that meet the given condition, in id order,
 * kept up to date row by row. Every subscriber of equal descriptions on one
 * database shares one set; a subscriber that comes after a failure makes it
 * read everything again. Only `close()` of the database completes it.
 */
export function watchRowSet<T extends { readonly id: number }>(db: SqlDatabase, spec: RowSetSpec<T>): QueryStream<readonly T[]> {
  const key = JSON.stringify([
    tableNames([spec.table]),
    spec.columns,
    spec.where,
    spec.args ?? [],
    tableNames(spec.alsoReadsFrom),
    spec.background ?? false,
  ]);
  const stream = {
    subscribe(target: Observer<readonly T[]> | ((rows: readonly T[]) => void)): Subscription {
      const observer = typeof target === 'function' ? { next: target } : target;
      let byKey = sets.get(db);
      if (byKey === undefined) {
        byKey = new Map();
        sets.set(db, byKey);
      }
      let set = byKey.get(key) as LiveRowSet<T> | undefined;
      if (set === undefined) {
        const keyed = byKey;
        const made: LiveRowSet<T> = new LiveRowSet(db, spec, () => {
          if (keyed.get(key) === (made as unknown)) keyed.delete(key);
        });
        byKey.set(key, made as unknown as LiveRowSet<never>);
        set = made;
      }
      return set.subscribe(observer);
    },
    [observableSymbol]() {
      return stream;
    },
  };
  return stream;
}
