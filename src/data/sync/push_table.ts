import type { AppDatabase } from '../db/app_database';
import type { ResultRow } from '../db/core';
import type { JsonObject } from './json_reading';
import type { ServerApi, StoredValue, SyncPushRow } from './server_api';
import type { SyncedTable } from './sync_registry';
import { EPOCH_CURSOR, type PushCursor, SyncState } from './sync_state';
import { readPushAnswer } from './sync_wire';

export const PUSH_PAGE_SIZE = 500;

/** The push's running totals over all tables of one sync. */
export interface PushTally {
  pushed: number;
  limitRejected: number;
  /** Whether any request went out. */
  anyPushed: boolean;
  /** The "usage" of the last push answer. */
  usage: JsonObject | null;
}

export interface PushContext {
  readonly db: AppDatabase;
  readonly api: ServerApi;
  readonly accessToken: string;
  readonly deviceUuid: string;
  readonly pageSize: number;
  readonly tally: PushTally;
}

// Rows go out by instant, then id, and the cursor is the last row sent: a page never skips
// a row, and a run of rows stamped in one instant is paged through like any other.
const KEY = 'julianday("updated_at")';
const AFTER_CURSOR = `(${KEY} > julianday(?) OR (${KEY} = julianday(?) AND "id" > ?))`;
const cursorArgs = (cursor: PushCursor) => [cursor.updatedAt, cursor.updatedAt, cursor.id];

const afterCursorSql = (table: SyncedTable) =>
  `SELECT * FROM ${table.quotedName} WHERE ${AFTER_CURSOR} ORDER BY ${KEY}, "id" LIMIT ?`;

// A row added since the last push can carry a stamp before the cursor: the database's own
// stamp has whole seconds, and a weighing keeps the time of its reading.
const newBeforeCursorSql = (table: SyncedTable) =>
  `SELECT * FROM ${table.quotedName} WHERE "id" > ? AND NOT ${AFTER_CURSOR} ORDER BY ${KEY}, "id"`;

const refusedBeforeCursorSql = (table: SyncedTable, count: number) =>
  `SELECT * FROM ${table.quotedName} WHERE "id" IN (${Array(count).fill('?').join(', ')}) AND NOT ${AFTER_CURSOR}`;

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += size) result.push(items.slice(start, start + size));
  return result;
}

/** What one table's push keeps track of while it runs. */
interface TablePush {
  readonly table: SyncedTable;
  readonly mappings: Map<number, number>;
  readonly refused: Set<number>;
  cursor: PushCursor;
  highestId: number;
}

/**
 * Pushes one table: first rows before the cursor that need to go (new since
 * the last push, or refused by the quota), then every row after it, at most
 * a page a request. The table's push state and the mappings are stored after
 * each answer, so a failure keeps what was done.
 */
export async function pushTable(context: PushContext, table: SyncedTable): Promise<void> {
  const { db } = context;
  const stored = await new SyncState(db).pushState(table.name);
  // Rows up to this id are covered by this push; rows added while it runs wait for the next.
  const [{ highest }] = await db.customSelect(`SELECT COALESCE(MAX("id"), 0) AS highest FROM ${table.quotedName}`).get();
  const push: TablePush = {
    table,
    mappings: await db.syncMappingsDao.mappingsFor(table.name),
    refused: new Set(stored.refused),
    cursor: stored.cursor,
    highestId: stored.highestId,
  };

  const before = new Map<number, ResultRow>();
  const add = (rows: readonly ResultRow[]) => {
    for (const row of rows) before.set(row.id as number, row);
  };
  add(await db.customSelect(newBeforeCursorSql(table), [push.highestId, ...cursorArgs(push.cursor)]).get());
  const stillRefused = new Set<number>();
  for (const ids of chunks([...push.refused], context.pageSize)) {
    const rows = await db.customSelect(refusedBeforeCursorSql(table, ids.length), [...ids, ...cursorArgs(push.cursor)]).get();
    for (const row of rows) stillRefused.add(row.id as number);
    add(rows);
  }
  // A refused row that is gone needs nothing; one changed since goes out after the cursor.
  for (const id of push.refused) if (!stillRefused.has(id)) push.refused.delete(id);
  for (const page of chunks([...before.values()], context.pageSize)) await sendPage(context, push, page);
  if (before.size === 0 && push.refused.size !== stored.refused.size) await storeState(db, push);

  for (;;) {
    const rows = await db.customSelect(afterCursorSql(table), [...cursorArgs(push.cursor), context.pageSize]).get();
    if (rows.length > 0) {
      const last = rows[rows.length - 1];
      push.cursor = { updatedAt: (last.updated_at as string | null) ?? EPOCH_CURSOR, id: last.id as number };
      await sendPage(context, push, rows);
    }
    if (rows.length < context.pageSize) break;
  }
  if ((highest as number) > push.highestId) {
    push.highestId = highest as number;
    await storeState(db, push);
  }
}

async function sendPage(context: PushContext, push: TablePush, rows: readonly ResultRow[]): Promise<void> {
  const pushRows = rows.map((row): SyncPushRow => {
    const localId = row.id as number;
    const serverId = push.mappings.get(localId);
    return {
      table: push.table.name,
      localId,
      ...(serverId === undefined ? {} : { serverId }),
      updatedAt: (row.updated_at as string | null) ?? EPOCH_CURSOR,
      data: row as Record<string, StoredValue>,
    };
  });
  const answer = readPushAnswer(await context.api.push(context.accessToken, context.deviceUuid, pushRows));
  context.tally.anyPushed = true;
  context.tally.usage = answer.usage;

  // Only answers about rows of this page count: nothing else is this device's to map.
  const sent = new Set(pushRows.map((row) => row.localId));
  const mapped: [number, number][] = [];
  for (const outcome of answer.outcomes) {
    if (outcome.status === 'other' || outcome.localId === null || !sent.has(outcome.localId)) continue;
    if (outcome.status === 'rejected') {
      if (outcome.error === 'limit_exceeded') {
        context.tally.limitRejected++;
        push.refused.add(outcome.localId);
      } else {
        push.refused.delete(outcome.localId);
      }
      continue;
    }
    if (outcome.status === 'applied') context.tally.pushed++;
    if (outcome.serverId === null) continue;
    push.refused.delete(outcome.localId);
    mapped.push([outcome.localId, outcome.serverId]);
    push.mappings.set(outcome.localId, outcome.serverId);
  }

  await context.db.transaction(async (tx) => {
    await tx.syncMappingsDao.upsertAll(push.table.name, mapped);
    await storeState(tx, push);
  });
}

function storeState(db: AppDatabase, push: TablePush): Promise<void> {
  return new SyncState(db).setPushState(push.table.name, {
    cursor: push.cursor,
    highestId: push.highestId,
    refused: push.refused,
  });
}
