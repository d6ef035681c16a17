import type { AppDatabase } from '../db/app_database';
import { DateTime } from '../../core/time/date_time';
import { LOCAL_ORG_ID_KEY, secureRandomBytes, uuidV4 } from '../db/migrations/migration_001_initial';
import { applyPulledRows } from './apply_pulled_rows';
import { pullChanges } from './pull_changes';
import { KnownServerIds, PUSH_PAGE_SIZE, pushTable, type PushTally } from './push_table';
import { ensureRowStamps } from './row_stamps';
import { ensureServerAliases } from './server_aliases';
import type { ServerApi } from './server_api';
import { syncedTables } from './sync_registry';
import type { SyncReport } from './sync_report';
import { resetSyncState, SyncState } from './sync_state';
import { readPlanUsage, usageOf } from './sync_wire';

export interface SyncEngineOptions {
  /** The time stored as the last sync; the device clock by default. */
  readonly now?: () => DateTime;
  readonly newUuid?: () => string;
  /** Rows per push request. */
  readonly pageSize?: number;
}

/**
 * One exchange with the farm server: push every synced table's changes,
 * pull the server's changes since the last pull, and apply them in one
 * transaction. All sync state lives in the settings store, "sync_mappings"
 * and the stamps of what was exchanged; the engine itself keeps nothing
 * between calls.
 */
export class SyncEngine {
  readonly #now: () => DateTime;
  readonly #newUuid: () => string;
  readonly #pageSize: number;

  constructor(
    private readonly db: AppDatabase,
    private readonly api: ServerApi,
    options: SyncEngineOptions = {},
  ) {
    this.#now = options.now ?? (() => DateTime.nowUtc());
    this.#newUuid = options.newUuid ?? (() => uuidV4(secureRandomBytes));
    this.#pageSize = options.pageSize ?? PUSH_PAGE_SIZE;
  }

  async syncNow(accessToken: string): Promise<SyncReport> {
    await ensureRowStamps(this.db);
    await ensureServerAliases(this.db);
    const deviceUuid = await this.#ensureDeviceUuid();

    const tally: PushTally = { pushed: 0, limitRejected: 0, notSynced: 0, anyPushed: false, usage: null };
    const serverIds = new KnownServerIds(this.db);
    const context = { db: this.db, api: this.api, accessToken, deviceUuid, pageSize: this.#pageSize, tally, serverIds };
    for (const table of syncedTables) await pushTable(context, table);

    const state = new SyncState(this.db);
    const pulled = await pullChanges(this.api, accessToken, deviceUuid, await state.lastPullSeq());
    const localOrgId = (await this.db.settingsDao.getValue(LOCAL_ORG_ID_KEY)) ?? '';
    const applied = await this.db.transaction(async (tx) => {
      const now = this.#now().toUtc().toIso8601String();
      const result = await applyPulledRows(tx, pulled.rows, { localOrgId, now });
      const txState = new SyncState(tx);
      await txState.setLastPullSeq(pulled.seq);
      await txState.setLastSyncAt(now);
      return result;
    });

    const usage = readPlanUsage(
      tally.anyPushed && tally.usage !== null ? tally.usage : usageOf(await this.api.status(accessToken)),
    );
    return {
      pushed: tally.pushed,
      limitRejected: tally.limitRejected,
      notSynced: tally.notSynced,
      updatedFromPortal: applied.updatedFromPortal,
      unresolvedSkipped: applied.unresolvedSkipped,
      activeAnimals: usage.activeAnimals,
      animalLimit: usage.maxAnimals,
      planCode: usage.planCode,
    };
  }

  /** Signing out keeps the mappings; another farm clears them too. */
  resetSyncState(options: { keepMappings: boolean }): Promise<void> {
    return resetSyncState(this.db, options);
  }

  async #ensureDeviceUuid(): Promise<string> {
    const state = new SyncState(this.db);
    const stored = await state.deviceUuid();
    if (stored !== null && stored !== '') return stored;
    const uuid = this.#newUuid();
    await state.setDeviceUuid(uuid);
    return uuid;
  }
}
