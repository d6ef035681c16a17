import { atom } from 'jotai';
import { atomWithLazy, atomWithObservable } from 'jotai/utils';
import { mapStream } from '../../data/db/core';
import { appDatabaseProvider } from '../../data/db/providers';
import { fetchedWhileWatched } from '../../core/providers/fetched_while_watched';
import { requireObject } from '../../data/sync/json_reading';
import { serverApiProvider, syncEngineProvider } from '../../data/sync/providers';
import type { ServerApi } from '../../data/sync/server_api';
import { LAST_SYNC_AT_KEY } from '../../data/sync/sync_state';
import { SealedIndexedDbStorage } from '../../platform/sealed_indexeddb_storage';
import type { SecureStorage } from '../../platform/secure_storage';
import { settingsStoreAtom } from '../../shared/settings/settings_providers';
import { parseLastSyncAt } from './domain/last_sync_at';
import { readPlanUsage } from './domain/plan_usage';
import { readTeamRoster } from './domain/team_roster';
import { refreshLocalOrgIdAtom } from '../../shared/local_org_id_provider';
import { SessionController } from './session_controller';
import { SESSION_LOADING, type SessionState } from './session_state';
import { SyncController } from './sync_controller';
import { SyncGate } from './sync_gate';
import { SYNC_IDLE, type SyncStatus } from './sync_status';
import { SecureTokenStore } from './token_store';

/** The platform's sealed storage; tests put in their own. */
export const secureStorageProvider = atomWithLazy<SecureStorage>(() => new SealedIndexedDbStorage());

const tokenStoreProvider = atom((get) => new SecureTokenStore(get(secureStorageProvider)));

/** The one gate of sync work, shared by the session and "Sync now"; tests put in one that watches it. */
export const syncGateProvider = atomWithLazy(() => new SyncGate());

const sessionStateValue = atom<SessionState>(SESSION_LOADING);
const sessionSlot = atom<SessionController | null>(null);

/**
 * The session of this app run, made on first use: `store.set(sessionControllerProvider)`
 * (or the setter of `useSetAtom`) hands it out, the same object every time.
 */
export const sessionControllerProvider = atom(null, (get, set): SessionController => {
  const existing = get(sessionSlot);
  if (existing !== null) return existing;
  const session = new SessionController({
    serverApi: () => get(serverApiProvider),
    database: get(appDatabaseProvider),
    tokenStore: get(tokenStoreProvider),
    gate: get(syncGateProvider),
    orgIdChanged: () => set(refreshLocalOrgIdAtom),
    publish: (state) => set(sessionStateValue, state),
  });
  set(sessionSlot, session);
  return session;
});

/** Who is signed in; watching it starts the session, which reads the stored one. */
export const sessionStateProvider = atom(
  (get) => get(sessionStateValue),
  (_get, set) => {
    set(sessionControllerProvider);
  },
);
sessionStateProvider.onMount = (start) => start();

const syncStatusValue = atom<SyncStatus>(SYNC_IDLE);
const syncSlot = atom<SyncController | null>(null);

/** "Sync now" of this app run, made on first use like the session. */
export const syncControllerProvider = atom(null, (get, set): SyncController => {
  const existing = get(syncSlot);
  if (existing !== null) return existing;
  const controller = new SyncController({
    session: set(sessionControllerProvider),
    syncEngine: () => get(syncEngineProvider),
    gate: get(syncGateProvider),
    publish: (status) => set(syncStatusValue, status),
  });
  set(syncSlot, controller);
  return controller;
});

/** The state of the last "Sync now" of this run: idle until the first. */
export const syncStatusProvider = atom((get) => get(syncStatusValue));

/** When the last sync was applied, again after every sync. */
export const lastSyncAtProvider = atomWithObservable((get) =>
  mapStream(get(settingsStoreAtom).watchValue(LAST_SYNC_AT_KEY), parseLastSyncAt),
);

// The signed-in account's email, null otherwise: a token refresh that publishes the same account fetches nothing again.
const signedInEmail = atom((get) => {
  const state = get(sessionStateProvider);
  return state.kind === 'signedIn' ? state.email : null;
});

/**
 * A fetch made for the signed-in account with its access token; null when
 * signed out. The server client is read when the fetch runs, so the client's
 * late-known version asks nothing twice.
 */
function fetchedForAccount<T>(read: (api: ServerApi, accessToken: string) => Promise<T>) {
  return fetchedWhileWatched(async (get): Promise<T | null> => {
    const session = get(sessionSlot);
    if (get(signedInEmail) === null || session === null) return null;
    return session.withAccessToken(read);
  });
}

/** The plan and animal quota the server reports, fetched each time the account page opens and after every sync. */
export const accountUsageProvider = fetchedForAccount(async (api, token) => {
  const usage = (await api.status(token)).usage;
  return readPlanUsage(usage === undefined || usage === null ? null : requireObject(usage, '"usage"'));
});

/** The farm's members and pending invitations, fetched each time the account page opens and after every change. */
export const teamProvider = fetchedForAccount(async (api, token) => readTeamRoster(await api.teamList(token)));
