/*
 * Gathers inserts in memory, in call order, without running them. Each entry carries its own table
 * and mode, so one batch can mix both.
 */
import type { Insertable } from './records';
import type { AnyTable } from './table';
import type { InsertMode } from './write_statements';

export interface BatchedInsert {
  readonly table: AnyTable;
  readonly insertable: Insertable;
  readonly mode: InsertMode;
}

/** Collects the inserts of `db.batch`; they run in one transaction. */
export class BatchBuilder {
  readonly inserts: BatchedInsert[] = [];

  insert(table: AnyTable, insertable: Insertable, options: { mode?: InsertMode } = {}): void {
    // An omitted mode is stored as 'insert', so readers of the list need no default.
    this.inserts.push({ table, insertable, mode: options.mode ?? 'insert' });
  }

  insertAll(
    table: AnyTable,
    insertables: Iterable<Insertable>,
    options: { mode?: InsertMode } = {},
  ): void {
    for (const insertable of insertables) this.insert(table, insertable, options);
  }
}
