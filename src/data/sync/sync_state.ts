import type { AppDatabase } from '../db/app_database';
import { clearRowStamps, ensureRowStamps } from './row_stamps';
import { clearServerAliases, ensureServerAliases } from './server_aliases';
import { syncedTables } from './sync_registry';

const DEVICE_UUID_KEY = 'sync_device_uuid';
const LAST_PULL_SEQ_KEY = 'sync_last_pull_seq';
export const LAST_SYNC_AT_KEY = 'sync_last_sync_at';
const PUSH_CURSOR_PREFIX = 'sync_push_cursor_';
// The rest of a table's push state, as one JSON object: the cursor row's id and the highest
// id settled.
const PUSH_STATE_PREFIX = 'sync_push_state_';

export const EPOCH_CURSOR = '1970-01-01T00:00:00.000Z';

/**
 * Where the push of a table stands. Rows go out in the order of their
 * "updated_at" instant, then id; the cursor is the last row before the
 * first one the server has not confirmed.
 */
export interface PushCursor {
  readonly updatedAt: string;
  readonly id: number;
}

const START_CURSOR: PushCursor = { updatedAt: EPOCH_CURSOR, id: 0 };

export interface PushState {
  readonly cursor: PushCursor;
  /**
   * Rows up to this id whose stamps sort before the cursor are settled; a
   * row with a higher id may be new since, wherever its stamp sorts.
   */
  readonly highestId: number;
}

const START_STATE: PushState = { cursor: START_CURSOR, highestId: 0 };

function parseCount(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function readPushState(updatedAt: string | null, text: string | null): PushState {
  let stored: Record<string, unknown> = {};
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    if (typeof value === 'object' && value !== null) stored = value as Record<string, unknown>;
  } catch {
    // An unreadable state starts over: every row is looked at again, and only those changed here go.
  }
  const count = (value: unknown) => (Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : 0);
  // An earlier version kept the rows the quota refused in a list; they are offered again as new rows.
  const refused = Array.isArray(stored.refused)
    ? stored.refused.filter((id): id is number => Number.isSafeInteger(id) && (id as number) > 0)
    : [];
  const highestId = Math.min(count(stored.highestId), ...refused.map((id) => id - 1));
  return { cursor: { updatedAt: updatedAt ?? EPOCH_CURSOR, id: count(stored.cursorId) }, highestId };
}

/** The sync's bookkeeping in the settings store; `db` may be a transaction's handle. */
export class SyncState {
  constructor(private readonly db: AppDatabase) {}

  deviceUuid(): Promise<string | null> {
    return this.db.settingsDao.getValue(DEVICE_UUID_KEY);
  }

  setDeviceUuid(uuid: string): Promise<void> {
    return this.db.settingsDao.setValue(DEVICE_UUID_KEY, uuid);
  }

  async pushState(table: string): Promise<PushState> {
    const updatedAt = await this.db.settingsDao.getValue(PUSH_CURSOR_PREFIX + table);
    return readPushState(updatedAt, await this.db.settingsDao.getValue(PUSH_STATE_PREFIX + table));
  }

  async setPushState(table: string, state: PushState): Promise<void> {
    await this.db.settingsDao.setValue(PUSH_CURSOR_PREFIX + table, state.cursor.updatedAt);
    await this.db.settingsDao.setValue(
      PUSH_STATE_PREFIX + table,
      JSON.stringify({ cursorId: state.cursor.id, highestId: state.highestId }),
    );
  }

  async lastPullSeq(): Promise<number> {
    return parseCount(await this.db.settingsDao.getValue(LAST_PULL_SEQ_KEY)) ?? 0;
  }

  setLastPullSeq(seq: number): Promise<void> {
    return this.db.settingsDao.setValue(LAST_PULL_SEQ_KEY, String(seq));
  }

  setLastSyncAt(text: string): Promise<void> {
    return this.db.settingsDao.setValue(LAST_SYNC_AT_KEY, text);
  }
}

/**
 * Makes the next sync look at every row again and pull from the start.
 * Signing out keeps the mappings and what was exchanged, so signing back in
 * to the same farm sends only what changed here and adds nothing twice;
 * moving to another farm clears both, and every row goes to the new farm.
 * The device's UUID and the last sync time stay.
 */
export async function resetSyncState(db: AppDatabase, { keepMappings }: { keepMappings: boolean }): Promise<void> {
  await ensureRowStamps(db);
  await ensureServerAliases(db);
  await db.transaction(async (tx) => {
    if (!keepMappings) {
      await tx.syncMappingsDao.clearAll();
      await clearRowStamps(tx);
      await clearServerAliases(tx);
    }
    const state = new SyncState(tx);
    await state.setLastPullSeq(0);
    for (const table of syncedTables) await state.setPushState(table.name, START_STATE);
  });
}
