import type { SyncEngine } from '../../data/sync/sync_engine';
import type { SyncReport } from '../../data/sync/sync_report';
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
 * "Sync now": one sync at a time, with a fresh token and one retry after the
 * server refuses the token. Its status outlives the account page.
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
      const report = await this.deps.gate.run(() => this.#run(session, engine));
      this.#publish({ kind: 'success', report });
    } catch (error) {
      this.#publish({ kind: 'failure', message: syncFailureMessage(error) });
    }
  }

  async #run(session: SessionController, engine: SyncEngine): Promise<SyncReport> {
    const token = await session.freshAccessToken();
    try {
      return await engine.syncNow(token);
    } catch (error) {
      if (!(error instanceof ServerApiException && error.status === 401)) throw error;
      // The server expired the token: once more from the start with a new one.
      session.dropAccessToken();
      return engine.syncNow(await session.freshAccessToken({ force: true }));
    }
  }

  #publish(status: SyncStatus): void {
    this.#status = status;
    this.deps.publish?.(status);
  }
}
