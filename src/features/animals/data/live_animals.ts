import type { AppDatabase } from '../../../data/db/app_database';
import { asc, type Observer, type QueryStream, type Subscription } from '../../../data/db/core';
import { observableSymbol } from '../../../data/db/core/stream_query';
import { type Animal, animalsTable } from '../../../data/db/tables';

// A change log that temporary triggers keep on this connection: one row per
// animal row written, in write order. Temporary objects live beside the file's
// schema, never in it, and go when the list has no listener left.
const SET_UP = [
  `CREATE TEMP TABLE IF NOT EXISTS live_animal_changes (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     animal_id INTEGER NOT NULL
   )`,
  `CREATE TEMP TRIGGER IF NOT EXISTS live_animals_inserted AFTER INSERT ON main.animals BEGIN
     INSERT INTO live_animal_changes (animal_id) VALUES (new.id);
   END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS live_animals_updated AFTER UPDATE ON main.animals BEGIN
     INSERT INTO live_animal_changes (animal_id) VALUES (new.id);
     INSERT INTO live_animal_changes (animal_id) SELECT old.id WHERE old.id <> new.id;
   END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS live_animals_deleted AFTER DELETE ON main.animals BEGIN
     INSERT INTO live_animal_changes (animal_id) VALUES (old.id);
   END`,
];
const TEAR_DOWN = [
  'DROP TRIGGER IF EXISTS temp.live_animals_inserted',
  'DROP TRIGGER IF EXISTS temp.live_animals_updated',
  'DROP TRIGGER IF EXISTS temp.live_animals_deleted',
  'DROP TABLE IF EXISTS temp.live_animal_changes',
];
/** The newest change; re-run after every write that reports "animals". */
const LATEST_CHANGE = 'SELECT COALESCE(MAX(seq), 0) AS seq FROM live_animal_changes';
const CHANGED_IDS = 'SELECT DISTINCT animal_id AS id FROM live_animal_changes WHERE seq > ? AND seq <= ?';
const CHANGED_ROWS = `SELECT * FROM animals
  WHERE id IN (SELECT animal_id FROM live_animal_changes WHERE seq > ? AND seq <= ?)`;
const FORGET_CHANGES = 'DELETE FROM live_animal_changes WHERE seq <= ?';

/**
 * The live animals of a database, in id order, kept up to date row by row:
 * one full read at the start, then after each write to "animals" only the
 * rows that write touched. A herd of thousands re-reads a handful of rows per
 * edit, move or weighing instead of every row. A write that changes no live
 * animal delivers nothing new.
 */
class LiveAnimalList {
  readonly #observers = new Set<Observer<Animal[]>>();
  #byId = new Map<number, Animal>();
  #delivered: Animal[] | undefined;
  /** The change log read up to here. */
  #cursor = 0;
  #latest = 0;
  #needsFullRead = true;
  #catchingUp = false;
  #signal: Subscription | undefined;
  #stopped = false;
  /** The last read or set-up failed; a new subscriber tries again. */
  #failed = false;

  constructor(
    private readonly db: AppDatabase,
    private readonly onStopped: () => void,
  ) {}

  subscribe(observer: Observer<Animal[]>): Subscription {
    this.#observers.add(observer);
    if (this.#observers.size === 1 && this.#signal === undefined) void this.#start();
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
    try {
      for (const sql of SET_UP) await this.db.customStatement(sql);
    } catch (error) {
      this.#fail(error);
      return;
    }
    if (this.#stopped) return;
    this.#signal = this.db
      .customSelect(LATEST_CHANGE, [], { readsFrom: [animalsTable] })
      .watch()
      .subscribe({
        next: (rows) => this.#changed(Number(rows[0]?.seq ?? 0)),
        error: (error) => this.#fail(error),
        complete: () => this.#complete(),
      });
  }

  /** Starts again after a failure: the set-up if that failed, else a full read. */
  #retry(): void {
    this.#failed = false;
    this.#needsFullRead = true;
    if (this.#signal === undefined) void this.#start();
    else if (!this.#catchingUp) void this.#catchUp();
  }

  #stop(): void {
    this.#stopped = true;
    this.#signal?.unsubscribe();
    this.onStopped();
    // Issued at once, so a list started after this one sets its triggers up again afterwards.
    for (const sql of TEAR_DOWN) this.db.customStatement(sql).catch(() => undefined);
  }

  #changed(latest: number): void {
    this.#latest = Math.max(this.#latest, latest);
    if (!this.#catchingUp) void this.#catchUp();
  }

  /** Reads until the list reflects the newest change seen; one read at a time. */
  async #catchUp(): Promise<void> {
    this.#catchingUp = true;
    try {
      while (!this.#stopped && (this.#needsFullRead || this.#latest > this.#cursor)) {
        const upTo = this.#latest;
        const changed = this.#needsFullRead ? await this.#readAll(upTo) : await this.#readChanges(upTo);
        // A stopped list's log may already belong to a list started after it.
        if (this.#stopped) return;
        await this.db.customStatement(FORGET_CHANGES, [upTo]);
        if (this.#stopped) return;
        if (changed || this.#delivered === undefined) {
          this.#delivered = [...this.#byId.values()];
          for (const observer of [...this.#observers]) observer.next?.(this.#delivered);
        }
      }
    } catch (error) {
      // The next write reads everything again: what the list holds may be part-way.
      this.#needsFullRead = true;
      this.#fail(error);
    } finally {
      this.#catchingUp = false;
    }
  }

  async #readAll(upTo: number): Promise<boolean> {
    const animals = await this.db
      .select(animalsTable)
      .where((t) => t.deletedAt.isNull())
      .orderBy((t) => asc(t.id))
      .get();
    this.#byId = new Map(animals.map((animal) => [animal.id, animal]));
    this.#cursor = upTo;
    this.#needsFullRead = false;
    return true;
  }

  /** Applies the rows written since the cursor; true when a live animal came, went or changed. */
  async #readChanges(upTo: number): Promise<boolean> {
    const range = [this.#cursor, upTo];
    const ids = await this.db.customSelect(CHANGED_IDS, range).get();
    const rows = await this.db.customSelect(CHANGED_ROWS, range).get();
    this.#cursor = upTo;
    const written = new Map(rows.map((row) => animalsTable.map(row)).map((animal) => [animal.id, animal]));
    let changed = false;
    let outOfOrder = false;
    let lastId: number | undefined;
    for (const { id } of ids) {
      const animalId = Number(id);
      const now = written.get(animalId);
      const before = this.#byId.get(animalId);
      if (now === undefined || now.deletedAt !== null) {
        if (before !== undefined) {
          this.#byId.delete(animalId);
          changed = true;
        }
      } else if (before === undefined || !before.equals(now)) {
        if (before === undefined) {
          lastId ??= [...this.#byId.keys()].at(-1) ?? 0;
          if (animalId < lastId) outOfOrder = true;
        }
        this.#byId.set(animalId, now);
        changed = true;
      }
    }
    // A restored animal comes back among the others, as a full read would give it.
    if (outOfOrder) this.#byId = new Map([...this.#byId].sort(([a], [b]) => a - b));
    return changed;
  }

  #fail(error: unknown): void {
    this.#failed = true;
    for (const observer of [...this.#observers]) observer.error?.(error);
  }

  #complete(): void {
    this.#stopped = true;
    this.onStopped();
    for (const observer of [...this.#observers]) observer.complete?.();
    this.#observers.clear();
  }
}

const lists = new WeakMap<AppDatabase, LiveAnimalList>();

/**
 * A stream of the database's live animals (trashed, sold and dead ones left
 * out), in id order. Every subscriber of one database shares one list; a
 * subscriber that comes after a failure makes it read everything again.
 */
export function watchLiveAnimals(db: AppDatabase): QueryStream<Animal[]> {
  const stream = {
    subscribe(target: Observer<Animal[]> | ((animals: Animal[]) => void)): Subscription {
      const observer = typeof target === 'function' ? { next: target } : target;
      let list = lists.get(db);
      if (list === undefined) {
        const made: LiveAnimalList = new LiveAnimalList(db, () => {
          if (lists.get(db) === made) lists.delete(db);
        });
        lists.set(db, made);
        list = made;
      }
      return list.subscribe(observer);
    },
    [observableSymbol]() {
      return stream;
    },
  };
  return stream;
}
