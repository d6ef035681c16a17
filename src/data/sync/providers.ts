import { atom } from 'jotai';
import { atomWithLazy, unwrap } from 'jotai/utils';
import { appVersionProvider } from '../../core/version/app_version';
import { buildServerSettings, type ServerSettings } from '../../platform/server_build_settings';
import { appDatabaseProvider } from '../db/providers';
import { type FetchFunction, HttpServerApi } from './http_server_api';
import type { ServerApi } from './server_api';
import { enforceTransportSecurity } from './server_address';
import { SyncEngine } from './sync_engine';

/** The server settings of the build; there is no user setting. Tests put in their own. */
export const serverSettingsAtom = atomWithLazy<ServerSettings>(buildServerSettings);

export interface HttpClient {
  readonly fetch: FetchFunction;
}

/** The HTTP client: the platform's fetch; tests put in the test server's. */
export const httpClientAtom = atomWithLazy<HttpClient>(() => ({ fetch: (url, init) => globalThis.fetch(url, init) }));

const serverUrlProvider = atom((get) => enforceTransportSecurity(get(serverSettingsAtom).address));

const appVersionRead = unwrap(appVersionProvider, () => null);

/** The app's version once read; null while it is read and when reading it failed. */
const appVersionNow = atom((get) => {
  try {
    return get(appVersionRead);
  } catch {
    return null;
  }
});

/**
 * The server client, made anew when the version becomes known: calls before
 * that (or after its reading failed) go without "x-app-version".
 */
export const serverApiProvider = atom((get): ServerApi => {
  return new HttpServerApi({
    baseUrl: get(serverUrlProvider),
    appKey: get(serverSettingsAtom).appKey,
    appVersion: get(appVersionNow),
    fetch: get(httpClientAtom).fetch,
  });
});

export const syncEngineProvider = atom((get) => new SyncEngine(get(appDatabaseProvider), get(serverApiProvider)));
