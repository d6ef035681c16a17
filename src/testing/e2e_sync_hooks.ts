import type { createStore } from 'jotai';
import { serverSettingsAtom } from '../data/sync/providers';
import { sessionControllerProvider, syncControllerProvider } from '../features/account/providers';
import type { SessionState } from '../features/account/session_state';
import type { SyncStatus } from '../features/account/sync_status';

/** What a browser test may do with the account and the sync, before their screens exist. */
export interface E2eSyncHook {
  /** Points the app at the test server's address. */
  useServer(address: string): void;
  /** The session once the stored one has been read. */
  session(): Promise<SessionState>;
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  /** Runs "Sync now" and gives the status it ended in. */
  syncNow(): Promise<SyncStatus>;
}

/** Only in the browser-test build. */
export function installE2eSyncHooks(container: ReturnType<typeof createStore>): void {
  const session = () => container.set(sessionControllerProvider);
  const hook: E2eSyncHook = {
    useServer: (address) => container.set(serverSettingsAtom, { ...container.get(serverSettingsAtom), address }),
    session: async () => {
      await session().restored;
      return session().state;
    },
    signIn: (email, password) => session().signIn(email, password),
    signOut: () => session().signOut(),
    syncNow: async () => {
      const controller = container.set(syncControllerProvider);
      await controller.syncNow();
      return controller.status;
    },
  };
  (globalThis as { __corvantaE2eSync?: E2eSyncHook }).__corvantaE2eSync = hook;
}
