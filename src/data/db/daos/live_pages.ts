import type { AppDatabase } from '../app_database';
import { asc, type AnyTable, type Column, type RowOf } from '../core';
import { type DateTime } from '../../../core/time/date_time';

/** Rows per page when a whole table is read. */
const LIVE_PAGE_SIZE = 1000;

/** A table with an integer "id" and a "deleted_at" that marks the trash. */
interface LiveTable extends AnyTable {
  readonly columns: Readonly<Record<string, Column<unknown>>> & {
    readonly id: Column<number>;
    readonly deletedAt: Column<DateTime | null>;
  };
}

/**
 * The table's live rows in id order, one page at a time, so a read of years
 * of records never holds them all at once. Each page is its own query, keyed
 * on the last id seen: a row written meanwhile shows up in a later page or
 * not at all, and no row is read twice.
 */
export async function* readLivePages<T extends LiveTable>(
  db: AppDatabase,
  table: T,
  pageSize = LIVE_PAGE_SIZE,
): AsyncGenerator<RowOf<T>[], void, undefined> {
  let after: number | null = null;
  for (;;) {
    const select = db.select(table).where((t) => t.deletedAt.isNull());
    const last = after;
    if (last !== null) select.where((t) => t.id.gt(last));
    const page = await select
      .orderBy((t) => asc(t.id))
      .limit(pageSize)
      .get();
    if (page.length > 0) yield page;
    if (page.length < pageSize) return;
    after = (page[page.length - 1] as { readonly id: number }).id;
  }
}
