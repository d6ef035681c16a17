import type { AppDatabase } from '../app_database';
import { and, asc, byInstant, type QueryStream } from '../core';
import { type BirthEvent, type BirthEventsCompanion, birthEventsTable } from '../tables';
import { readLivePages } from './live_pages';

export class BirthEventsDao {
  constructor(private readonly db: AppDatabase) {}

  get birthEvents() {
    return birthEventsTable;
  }

  insert(companion: BirthEventsCompanion): Promise<number> {
    return this.db.into(birthEventsTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: BirthEventsCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(birthEventsTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  watchAll(): QueryStream<BirthEvent[]> {
    return this.db
      .select(birthEventsTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, birthEventsTable, pageSize);
  }

  /** The live birth with the id, or null. */
  getById(id: number): Promise<BirthEvent | null> {
    return this.db
      .select(birthEventsTable)
      .where((t) => and(t.id.eq(id), t.deletedAt.isNull()))
      .getSingleOrNull();
  }

  /** Live births of the father, in id order (the order they were recorded). */
  watchByFather(fatherId: number): QueryStream<BirthEvent[]> {
    return this.db
      .select(birthEventsTable)
      .where((t) => and(t.fatherAnimalId.eq(fatherId), t.deletedAt.isNull()))
      .orderBy((t) => [asc(t.id)])
      .watch();
  }

  /** Live births of the mother, newest first. */
  watchByMother(motherId: number): QueryStream<BirthEvent[]> {
    return this.db
      .select(birthEventsTable)
      .where((t) => and(t.motherAnimalId.eq(motherId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.birthDate, 'desc', t.id))
      .watch();
  }
}
