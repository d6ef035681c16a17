import type { AppDatabase } from '../app_database';
import { and, byInstant, type QueryStream } from '../core';
import { type Event, type EventsCompanion, eventsTable } from '../tables';
import { readLivePages } from './live_pages';

export interface EventsFilter {
  /** Only entries of this severity; all severities when absent or null. */
  readonly severityFilter?: string | null;
}

/** The activity log. */
export class EventsDao {
  constructor(private readonly db: AppDatabase) {}

  get events() {
    return eventsTable;
  }

  insert(companion: EventsCompanion): Promise<number> {
    return this.db.into(eventsTable).insert(companion);
  }

  /** Live entries, newest first. */
  watchAll({ severityFilter = null }: EventsFilter = {}): QueryStream<Event[]> {
    return this.db
      .select(eventsTable)
      .where((t) =>
        severityFilter === null ? t.deletedAt.isNull() : and(t.deletedAt.isNull(), t.severity.eq(severityFilter)),
      )
      .orderBy((t) => byInstant(t.createdAt, 'desc', t.id))
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, eventsTable, pageSize);
  }

  watchByAnimal(animalId: number): QueryStream<Event[]> {
    return this.db
      .select(eventsTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.createdAt, 'desc', t.id))
      .watch();
  }

  watchByGroup(groupId: number): QueryStream<Event[]> {
    return this.db
      .select(eventsTable)
      .where((t) => and(t.groupId.eq(groupId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.createdAt, 'desc', t.id))
      .watch();
  }
}
