import type { SyncReport } from '../../data/sync/sync_report';

/** No sync has run since the app started. */
export interface SyncIdle {
  readonly kind: 'idle';
}

export interface Syncing {
  readonly kind: 'syncing';
}

interface SyncSuccess {
  readonly kind: 'success';
  readonly report: SyncReport;
}

/** The last sync failed; the message is shown as it stands. */
interface SyncFailure {
  readonly kind: 'failure';
  readonly message: string;
}

export type SyncStatus = SyncIdle | Syncing | SyncSuccess | SyncFailure;

export const SYNC_IDLE: SyncIdle = { kind: 'idle' };
export const SYNCING: Syncing = { kind: 'syncing' };
