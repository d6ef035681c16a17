import type { AppDatabase } from '../app_database';
import { and, byInstant, instantKeySql, KeysetQuery, type QueryStream, type ResultRow } from '../core';
import { type KeysetSource } from '../../../core/windowed_list/keyset_source';
import { DateTime } from '../../../core/time/date_time';
import { animalsTable, type Event, type EventsCompanion, eventsTable, groupsTable } from '../tables';
import { readLivePages } from './live_pages';

export interface EventsFilter {
  /** Only entries of this severity; all severities when absent or null. */
  readonly severityFilter?: string | null;
}

/** What an activity-log list shows of an entry: its own fields and the names of what it is about. */
export interface FeedEntry extends Pick<
  Event,
  'id' | 'title' | 'severity' | 'createdAt' | 'animalId' | 'groupId' | 'refTable' | 'refId'
> {
  /** The live animal of `animalId`, its naming fields; null when it has none or it is not live. */
  readonly animal: { readonly id: number; readonly name: string | null; readonly rfidTag: string | null } | null;
  /** The name of the live group of `groupId`; null when it has none or it is not live. */
  readonly groupName: string | null;
}

const FEED_SELECT = [
  'e.id, e.title, e.severity, e.created_at, e.animal_id, e.group_id, e.ref_table, e.ref_id',
  'a.id AS live_animal_id, a.name AS animal_name, a.rfid_tag AS animal_rfid_tag, g.name AS group_name',
].join(', ');
const FEED_FROM =
  'events e LEFT JOIN animals a ON a.id = e.animal_id AND a.deleted_at IS NULL ' +
  'LEFT JOIN groups g ON g.id = e.group_id AND g.deleted_at IS NULL';

function feedEntry(row: ResultRow): FeedEntry {
  const t = eventsTable;
  const liveAnimalId = row.live_animal_id;
  return {
    id: t.read('id', row.id),
    title: t.read('title', row.title),
    severity: t.read('severity', row.severity),
    createdAt: t.read('createdAt', row.created_at),
    animalId: t.read('animalId', row.animal_id),
    groupId: t.read('groupId', row.group_id),
    refTable: t.read('refTable', row.ref_table),
    refId: t.read('refId', row.ref_id),
    animal:
      liveAnimalId === null
        ? null
        : {
            id: animalsTable.read('id', liveAnimalId),
            name: animalsTable.read('name', row.animal_name),
            rfidTag: animalsTable.read('rfidTag', row.animal_rfid_tag),
          },
    groupName: row.group_name === null ? null : groupsTable.read('name', row.group_name),
  };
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

  /**
   * The live entries of `watchAll` as a list read a window at a time, newest
   * first by instant then id, each with the names of its live animal and
   * group. A window reads only its own rows (an index serves the order).
   */
  feedWindows({ severityFilter = null }: EventsFilter = {}): KeysetSource<FeedEntry> {
    const query = new KeysetQuery(this.db, {
      select: FEED_SELECT,
      from: FEED_FROM,
      where: severityFilter === null ? 'e.deleted_at IS NULL' : 'e.deleted_at IS NULL AND e.severity = ?',
      args: severityFilter === null ? [] : [severityFilter],
      instant: 'e.created_at',
      id: 'e.id',
      order: 'desc',
      readsFrom: [eventsTable, animalsTable, groupsTable],
      mapRow: feedEntry,
    });
    return (range) => query.watch(range);
  }

  /**
   * How many live entries carry exactly `title` and were created strictly
   * after `now` minus `days` days. Without `now`, the database's clock at
   * each run, so the window moves on with every delivery.
   */
  watchTitleCountWithin(title: string, days: number, now: DateTime | null = null): QueryStream<number> {
    return this.db
      .customSelect(
        `SELECT COUNT(*) AS n FROM events WHERE deleted_at IS NULL AND title = ? AND ${instantKeySql('created_at')} > julianday(COALESCE(?, 'now'), ?)`,
        [title, now, `-${days} days`],
        { readsFrom: [eventsTable] },
      )
      .watchMapped((result) => Number(result.values[0]));
  }

  /** The animal's live entries, newest first by instant then id, read a window at a time. */
  animalWindows(animalId: number): KeysetSource<Event> {
    const query = new KeysetQuery(this.db, {
      select: '*',
      from: 'events',
      where: 'animal_id = ? AND deleted_at IS NULL',
      args: [animalId],
      instant: 'created_at',
      id: 'id',
      order: 'desc',
      readsFrom: [eventsTable],
      mapRow: (row) => eventsTable.map(row),
    });
    return (range) => query.watch(range);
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
