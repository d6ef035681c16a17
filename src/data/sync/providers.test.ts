import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { SyncServer, TEST_APP_KEY } from '../../../test/fixtures/sync_server';
import { appInfoSourceAtom, appVersionProvider } from '../../core/version/app_version';
import type { AppInfo } from '../../platform/app_info';
import { httpClientAtom, serverApiProvider, serverSettingsAtom } from './providers';

/** The app's providers over the test server, with the version read by `load`. */
function storeReadingVersion(server: SyncServer, load: () => Promise<AppInfo>) {
  const store = createStore();
  store.set(serverSettingsAtom, { address: 'https://farm.test', appKey: TEST_APP_KEY });
  store.set(httpClientAtom, { fetch: server.fetch });
  store.set(appInfoSourceAtom, { load });
  // Watched, as the account screens watch it, so a version read later makes a new client.
  store.sub(serverApiProvider, () => {});
  return store;
}

/** The "x-app-version" the client of the moment sends; undefined when it sends none. */
async function versionSent(server: SyncServer, store: ReturnType<typeof createStore>): Promise<string | undefined> {
  await store.get(serverApiProvider).forgotPassword('ana@farm.test');
  return server.requests.at(-1)?.headers['x-app-version'];
}

describe('serverApiProvider', () => {
  it('sends no version while it is read, then the version once it is', async () => {
    const server = new SyncServer();
    let finish = (_info: AppInfo) => {};
    const store = storeReadingVersion(server, () => new Promise((resolve) => (finish = resolve)));
    expect(await versionSent(server, store)).toBeUndefined();

    const before = store.get(serverApiProvider);
    finish({ version: '1.4.0', buildNumber: '27' });
    await vi.waitFor(() => expect(store.get(serverApiProvider)).not.toBe(before));
    expect(await versionSent(server, store)).toBe('1.4.0+27');
  });

  it('goes on without a version when it cannot be read', async () => {
    const server = new SyncServer();
    const store = storeReadingVersion(server, () => Promise.reject(new Error('no package info')));
    // The client was watching the read first, so it has seen the failure by the time this has.
    await expect(store.get(appVersionProvider)).rejects.toThrow('no package info');
    expect(await versionSent(server, store)).toBeUndefined();
  });
});
