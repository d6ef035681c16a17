import type { SyncEngine } from '../../data/sync/sync_engine';
import { ServerApiException } from '../../data/sync/server_api_exception';
import type { SessionController } from './session_controller';
import type { SyncGate } from './sync_gate';
import { SYNC_IDLE, SYNCING, type SyncStatus } from './sync_status';

export interface SyncDependencies {
  readonly session: SessionController;
  /** The engine as it is now; read once per sync. */
  readonly syncEngine: () => SyncEngine;
  readonly gate: SyncGate;
  readonly publish?: (status: SyncStatus) => void;
}

/** The text a failed sync shows: the server's message, else the error's own text form. */
export function syncFailureMessage(error: unknown): string {
  return error instanceof ServerApiException ? error.message : String(error);
}

/**
 * "Sync now": one sync at a time, through the session's door, so a token the
 * server refuses is refreshed once and the whole sync runs once more from
 * its start. Its status outlives the account page.
 */
export class SyncController {
  #status: SyncStatus = SYNC_IDLE;

  constructor(private readonly deps: SyncDependencies) {}

  get status(): SyncStatus {
    return this.#status;
  }

  /** Runs a sync and reports it in the status; never throws. A press while one runs does nothing. */
  async syncNow(): Promise<void> {
    if (this.#status.kind === 'syncing') return;
    this.#publish(SYNCING);
    try {
      const session = this.deps.session;
      const engine = this.deps.syncEngine();
      const report = await this.deps.gate.run(() => session.withAccessToken((_api, token) => engine.syncNow(token)));
      this.#publish({ kind: 'success', report });
    } catch (error) {
      this.#publish({ kind: 'failure', message: syncFailureMessage(error) });
    }
  }

  #publish(status: SyncStatus): void {
    this.#status = status;
    this.deps.publish?.(status);
  }
}
