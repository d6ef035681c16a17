import type { AppDatabase } from '../../../data/db/app_database';
import { type QueryStream, watchRowSet } from '../../../data/db/core';
import { type Animal, animalsTable } from '../../../data/db/tables';

/**
 * A stream of the database's live animals (trashed, sold and dead ones left
 * out), in id order, kept up to date row by row: one full read at the start,
 * then after each write to "animals" only the rows that write touched. A
 * herd of thousands re-reads a handful of rows per edit, move or weighing
 * instead of every row, and a write that changes no live animal delivers
 * nothing new. Every subscriber of one database shares one list; a
 * subscriber that comes after a failure makes it read everything again.
 *
 * The whole herd is read in the background, in slices: the list's page stays
 * mounted under an animal's page opened by a link, and that page's own
 * statements go first.
 */
export function watchLiveAnimals(db: AppDatabase): QueryStream<readonly Animal[]> {
  return watchRowSet(db, {
    table: animalsTable,
    columns: 't.*',
    where: 't.deleted_at IS NULL',
    read: (result) => animalsTable.mapResult(result),
    background: true,
  });
}
