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

// Rows are ordered by instant, then id: the cursor is the last row sent, so a page never
// skips a row and a run of rows stamped in one instant is paged through like any other.
const KEY = 'julianday("updated_at")';
const AFTER_CURSOR = `(${KEY} > julianday(?) OR (${KEY} = julianday(?) AND "id" > ?))`;
const cursorArgs = (cursor: PushCursor) => [cursor.updatedAt, cursor.updatedAt, cursor.id];

const afterCursorSql = (table: SyncedTable) =>
  `SELECT * FROM ${table.quotedName} WHERE ${AFTER_CURSOR} ORDER BY ${KEY}, "id" LIMIT ?`;

// Rows the database stamps itself carry whole seconds, so a row added in the cursor's second
// can sort before the cursor; it is new, so its id is above the cursor's.
const sameSecondSql = (table: SyncedTable) =>
  `SELECT * FROM ${table.quotedName} WHERE ${KEY} >= julianday(datetime(?)) AND ${KEY} < julianday(?) AND "id" > ? ORDER BY ${KEY}, "id"`;

const notAfterCursorByIdSql = (table: SyncedTable, count: number) =>
  `SELECT * FROM ${table.quotedName} WHERE "id" IN (${Array(count).fill('?').join(', ')}) AND NOT ${AFTER_CURSOR} ORDER BY ${KEY}, "id"`;

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += size) result.push(items.slice(start, start + size));
  return result;
}

/**
 * Pushes one table's changes since its cursor, at most a page a request, and
 * before them the rows the quota refused last time and rows added in the
 * cursor's own second. The cursor, the mappings and the refused rows are
 * stored after each answer, so a failure keeps what was done.
 */
export async function pushTable(context: PushContext, table: SyncedTable): Promise<void> {
  const state = new SyncState(context.db);
  const mappings = await context.db.syncMappingsDao.mappingsFor(table.name);
  const refused = await state.limitRejected(table.name);
  let cursor = await state.pushCursor(table.name);

  // Rows before the cursor that go out again: added in its second, or refused by the quota.
  const earlier = new Map<number, ResultRow>();
  for (const row of await context.db.customSelect(sameSecondSql(table), cursorArgs(cursor)).get()) {
    earlier.set(row.id as number, row);
  }
  const refusedBefore = new Set<number>();
  for (const ids of chunks([...refused], context.pageSize)) {
    const rows = await context.db.customSelect(notAfterCursorByIdSql(table, ids.length), [...ids, ...cursorArgs(cursor)]).get();
    for (const row of rows) {
      earlier.set(row.id as number, row);
      refusedBefore.add(row.id as number);
    }
  }
  // A refused row that is gone needs nothing; one changed since goes out with the cursor's pages.
  const forgotten = [...refused].filter((id) => !refusedBefore.has(id));
  for (const id of forgotten) refused.delete(id);
  if (forgotten.length > 0 && earlier.size === 0) await state.setLimitRejected(table.name, refused);
  for (const page of chunks([...earlier.values()], context.pageSize)) {
    await sendPage(context, table, page, mappings, refused);
  }

  for (;;) {
    const rows = await context.db.customSelect(afterCursorSql(table), [...cursorArgs(cursor), context.pageSize]).get();
    if (rows.length === 0) return;
    const last = rows[rows.length - 1];
    cursor = { updatedAt: (last.updated_at as string | null) ?? EPOCH_CURSOR, id: last.id as number };
    await sendPage(context, table, rows, mappings, refused, cursor);
    if (rows.length < context.pageSize) return;
  }
}

async function sendPage(
  context: PushContext,
  table: SyncedTable,
  rows: readonly ResultRow[],
  mappings: Map<number, number>,
  refused: Set<number>,
  cursor?: PushCursor,
): Promise<void> {
  const pushRows = rows.map((row): SyncPushRow => {
    const localId = row.id as number;
    const serverId = mappings.get(localId);
    return {
      table: table.name,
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
        refused.add(outcome.localId);
      } else {
        refused.delete(outcome.localId);
      }
      continue;
    }
    if (outcome.status === 'applied') context.tally.pushed++;
    if (outcome.serverId === null) continue;
    refused.delete(outcome.localId);
    mapped.push([outcome.localId, outcome.serverId]);
    mappings.set(outcome.localId, outcome.serverId);
  }

  await context.db.transaction(async (tx) => {
    await tx.syncMappingsDao.upsertAll(table.name, mapped);
    const state = new SyncState(tx);
    if (cursor !== undefined) await state.setPushCursor(table.name, cursor);
    await state.setLimitRejected(table.name, refused);
  });
}
