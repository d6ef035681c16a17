import type { AppDatabase } from '../db/app_database';
import type { ResultRow } from '../db/core';
import type { JsonObject } from './json_reading';
import { changedSinceExchange, recordSentStamps } from './row_stamps';
import type { ServerApi, StoredValue, SyncPushRow } from './server_api';
import { type SyncedTable, syncedTable } from './sync_registry';
import { EPOCH_CURSOR, type PushCursor, SyncState } from './sync_state';
import { readPushAnswer } from './sync_wire';

export const PUSH_PAGE_SIZE = 500;

/** The push's running totals over all tables of one sync. */
export interface PushTally {
  pushed: number;
  limitRejected: number;
  /** Rows sent that the server did not confirm, the quota's refusals apart. */
  notSynced: number;
  /** Whether any request went out. */
  anyPushed: boolean;
  /** The "usage" of the last push answer. */
  usage: JsonObject | null;
}

/** The server ids of this device's rows, per table: read once per sync, kept up to date as pages are confirmed. */
export class KnownServerIds {
  readonly #byTable = new Map<string, Promise<Map<number, number>>>();

  constructor(private readonly db: AppDatabase) {}

  /** Local id to server id. */
  of(table: string): Promise<Map<number, number>> {
    let mappings = this.#byTable.get(table);
    if (mappings === undefined) this.#byTable.set(table, (mappings = this.db.syncMappingsDao.mappingsFor(table)));
    return mappings;
  }
}

export interface PushContext {
  readonly db: AppDatabase;
  readonly api: ServerApi;
  readonly accessToken: string;
  readonly deviceUuid: string;
  readonly pageSize: number;
  readonly tally: PushTally;
  readonly serverIds: KnownServerIds;
}

// Rows go out by instant, then id: a page never skips a row, and a run of rows stamped in
// one instant is paged through like any other. Only rows changed here since they were last
// exchanged go out; what a pull wrote is not sent back.
const KEY = 'julianday(t."updated_at")';
const AFTER_CURSOR = `(${KEY} > julianday(?) OR (${KEY} = julianday(?) AND t."id" > ?))`;
const CHANGED = changedSinceExchange('t');
const cursorArgs = (cursor: PushCursor) => [cursor.updatedAt, cursor.updatedAt, cursor.id];

const afterCursorSql = (table: SyncedTable) =>
  `SELECT t.* FROM ${table.quotedName} AS t WHERE ${AFTER_CURSOR} AND ${CHANGED} ORDER BY ${KEY}, t."id" LIMIT ?`;

// A row added since the last push can carry a stamp before the cursor: the database's own
// stamp has whole seconds, and a weighing keeps the time of its reading.
const newBeforeCursorSql = (table: SyncedTable) =>
  `SELECT t.* FROM ${table.quotedName} AS t WHERE t."id" > ? AND NOT ${AFTER_CURSOR} AND ${CHANGED} ORDER BY ${KEY}, t."id"`;

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += size) result.push(items.slice(start, start + size));
  return result;
}

const keyOf = (row: ResultRow): PushCursor => ({
  updatedAt: (row.updated_at as string | null) ?? EPOCH_CURSOR,
  id: row.id as number,
});

/** What one table's push keeps track of while it runs. */
interface TablePush {
  readonly table: SyncedTable;
  readonly mappings: Map<number, number>;
  /** Stored: the last row of the unbroken run the server confirmed. */
  cursor: PushCursor;
  /** A row after the cursor went unconfirmed: the cursor stays where it is for this sync. */
  cursorHeld: boolean;
  highestId: number;
}

/**
 * Pushes one table: first rows before the cursor that are new since the
 * last push, then every changed row after it, at most a page a request.
 * The cursor and the highest settled id move only past rows the server
 * confirmed, so anything else is offered again at the next sync. The push
 * state, mappings and stamps are stored after each answer, so a failure
 * keeps what was done.
 */
export async function pushTable(context: PushContext, table: SyncedTable): Promise<void> {
  const { db } = context;
  const stored = await new SyncState(db).pushState(table.name);
  // Rows up to this id are covered by this push; rows added while it runs wait for the next.
  const [{ highest }] = await db.customSelect(`SELECT COALESCE(MAX("id"), 0) AS highest FROM ${table.quotedName}`).get();
  const push: TablePush = {
    table,
    mappings: await context.serverIds.of(table.name),
    cursor: stored.cursor,
    cursorHeld: false,
    highestId: stored.highestId,
  };

  const before = await db
    .customSelect(newBeforeCursorSql(table), [stored.highestId, ...cursorArgs(stored.cursor), table.name])
    .get();
  let settledUpTo = highest as number;
  for (const page of chunks(before, context.pageSize)) {
    for (const id of await sendPage(context, push, page)) settledUpTo = Math.min(settledUpTo, id - 1);
  }
  const highestId = Math.max(stored.highestId, settledUpTo);

  let position = stored.cursor;
  let stateStored = false;
  for (;;) {
    const rows = await db.customSelect(afterCursorSql(table), [...cursorArgs(position), table.name, context.pageSize]).get();
    if (rows.length === 0) break;
    position = keyOf(rows[rows.length - 1]);
    push.highestId = highestId;
    await sendPage(context, push, rows, { movesCursor: true });
    stateStored = true;
    if (rows.length < context.pageSize) break;
  }
  if (!stateStored && highestId !== stored.highestId) {
    push.highestId = highestId;
    await storeState(db, push);
  }
}

/** Sends one page and stores what the answer confirmed; gives the ids it did not confirm. */
async function sendPage(
  context: PushContext,
  push: TablePush,
  rows: readonly ResultRow[],
  { movesCursor = false } = {},
): Promise<number[]> {
  const pushRows: SyncPushRow[] = [];
  for (const row of rows) {
    const localId = row.id as number;
    const serverId = push.mappings.get(localId);
    const fk = await referencedServerIds(context.serverIds, push.table, row);
    pushRows.push({
      table: push.table.name,
      localId,
      ...(serverId === undefined ? {} : { serverId }),
      updatedAt: (row.updated_at as string | null) ?? EPOCH_CURSOR,
      data: row as Record<string, StoredValue>,
      ...(fk === null ? {} : { fk }),
    });
  }
  const answer = readPushAnswer(await context.api.push(context.accessToken, context.deviceUuid, pushRows));
  context.tally.anyPushed = true;
  context.tally.usage = answer.usage;

  // Only the first answer about a row of this page counts: nothing else is this device's to map.
  const sent = new Set(pushRows.map((row) => row.localId));
  const answered = new Set<number>();
  const confirmed = new Map<number, number>();
  for (const outcome of answer.outcomes) {
    if (outcome.status === 'other' || outcome.localId === null || !sent.has(outcome.localId)) continue;
    if (answered.has(outcome.localId)) continue;
    answered.add(outcome.localId);
    if (outcome.status === 'rejected') {
      if (outcome.error === 'limit_exceeded') context.tally.limitRejected++;
      else context.tally.notSynced++;
      continue;
    }
    if (outcome.status === 'applied') context.tally.pushed++;
    if (outcome.serverId === null) context.tally.notSynced++;
    else confirmed.set(outcome.localId, outcome.serverId);
  }
  for (const localId of sent) if (!answered.has(localId)) context.tally.notSynced++;

  const unconfirmed: number[] = [];
  for (const row of rows) {
    const localId = row.id as number;
    if (!confirmed.has(localId)) {
      unconfirmed.push(localId);
      push.cursorHeld ||= movesCursor;
    } else if (movesCursor && !push.cursorHeld) {
      push.cursor = keyOf(row);
    }
  }
  for (const [localId, serverId] of confirmed) push.mappings.set(localId, serverId);

  await context.db.transaction(async (tx) => {
    await tx.syncMappingsDao.upsertAll(push.table.name, [...confirmed]);
    await recordSentStamps(
      tx,
      push.table.name,
      rows.filter((row) => confirmed.has(row.id as number)).map((row) => [row.id as number, row.updated_at]),
    );
    await storeState(tx, push);
  });
  return unconfirmed;
}

/**
 * The server ids of the rows this row refers to, where known: a row this
 * device pulled is known to the server by its server id only, never by
 * this device's id.
 */
async function referencedServerIds(
  serverIds: KnownServerIds,
  table: SyncedTable,
  row: ResultRow,
): Promise<Record<string, number> | null> {
  let fk: Record<string, number> | null = null;
  const add = async (column: string, referenced: string) => {
    const localId = row[column];
    if (typeof localId !== 'number') return;
    const serverId = (await serverIds.of(referenced)).get(localId);
    if (serverId !== undefined) (fk ??= {})[column] = serverId;
  };
  for (const reference of table.references.values()) await add(reference.column, reference.table);
  for (const reference of table.namedReferences) {
    const target = syncedTable(row[reference.tableColumn]);
    if (target !== undefined) await add(reference.column, target.name);
  }
  return fk;
}

function storeState(db: AppDatabase, push: TablePush): Promise<void> {
  return new SyncState(db).setPushState(push.table.name, { cursor: push.cursor, highestId: push.highestId });
}
