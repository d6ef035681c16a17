import type { AppDatabase } from '../db/app_database';
import { syncedTables } from './sync_registry';

export const DEVICE_UUID_KEY = 'sync_device_uuid';
export const LAST_PULL_SEQ_KEY = 'sync_last_pull_seq';
export const LAST_SYNC_AT_KEY = 'sync_last_sync_at';
const PUSH_CURSOR_PREFIX = 'sync_push_cursor_';
// The id of the last row pushed: rows stamped in the same instant are told apart by id.
const PUSH_CURSOR_ID_PREFIX = 'sync_push_cursor_id_';
// Rows the plan's quota refused, offered again at the next sync.
const LIMIT_REJECTED_PREFIX = 'sync_limit_rejected_';

export const EPOCH_CURSOR = '1970-01-01T00:00:00.000Z';

/** Where the push of a table stands: after the row with this "updated_at" text and id. */
export interface PushCursor {
  readonly updatedAt: string;
  readonly id: number;
}

export const START_CURSOR: PushCursor = { updatedAt: EPOCH_CURSOR, id: 0 };

function parseCount(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function parseIdList(text: string | null): Set<number> {
  if (text === null || text === '') return new Set();
  try {
    const ids: unknown = JSON.parse(text);
    return new Set(Array.isArray(ids) ? ids.filter((id): id is number => Number.isSafeInteger(id)) : []);
  } catch {
    return new Set();
  }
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

  async pushCursor(table: string): Promise<PushCursor> {
    const updatedAt = await this.db.settingsDao.getValue(PUSH_CURSOR_PREFIX + table);
    const id = parseCount(await this.db.settingsDao.getValue(PUSH_CURSOR_ID_PREFIX + table));
    return { updatedAt: updatedAt ?? EPOCH_CURSOR, id: id ?? 0 };
  }

  async setPushCursor(table: string, cursor: PushCursor): Promise<void> {
    await this.db.settingsDao.setValue(PUSH_CURSOR_PREFIX + table, cursor.updatedAt);
    await this.db.settingsDao.setValue(PUSH_CURSOR_ID_PREFIX + table, String(cursor.id));
  }

  async limitRejected(table: string): Promise<Set<number>> {
    return parseIdList(await this.db.settingsDao.getValue(LIMIT_REJECTED_PREFIX + table));
  }

  setLimitRejected(table: string, ids: ReadonlySet<number>): Promise<void> {
    return this.db.settingsDao.setValue(LIMIT_REJECTED_PREFIX + table, ids.size === 0 ? '' : JSON.stringify([...ids]));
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
 * Makes the next sync offer every row again and pull from the start. Signing
 * out keeps the mappings, so signing back in to the same farm updates the
 * server's rows instead of adding them again; moving to another farm clears
 * them too. The device's UUID and the last sync time stay.
 */
export async function resetSyncState(db: AppDatabase, { keepMappings }: { keepMappings: boolean }): Promise<void> {
  await db.transaction(async (tx) => {
    if (!keepMappings) await tx.syncMappingsDao.clearAll();
    const state = new SyncState(tx);
    await state.setLastPullSeq(0);
    for (const table of syncedTables) {
      await state.setPushCursor(table.name, START_CURSOR);
      await state.setLimitRejected(table.name, new Set());
    }
  });
}
