/*
 * Inserts moves and streams the live ones, leaving out rows with a deletion time. The stream sets
 * no order, so callers must not rely on one.
 */
import type { AppDatabase } from '../app_database';
import type { QueryStream } from '../core';
import { type Moving, type MovingsCompanion, movingsTable } from '../tables';

/** Moves of animals between groups. */
export class MovingsDao {
  constructor(private readonly db: AppDatabase) {}

  get movings() {
    return movingsTable;
  }

  insert(companion: MovingsCompanion): Promise<number> {
    return this.db.into(movingsTable).insert(companion);
  }

  watchAll(): QueryStream<Moving[]> {
    return this.db
      .select(movingsTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }
}
