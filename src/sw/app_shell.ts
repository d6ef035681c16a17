/// <reference lib="webworker" />
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

/**
 * Stores every file of the release at once. The library's own install stores
 * them one after another, a round trip each, which on a farm's slow link kept
 * a first visit from working offline for half a minute. A file already stored
 * under the same key is not fetched again.
 */
function storeAll(precache: PrecacheController, manifest: readonly (string | PrecacheEntry)[], event: ExtendableEvent): Promise<unknown> {
  return Promise.all(
    manifest.map(async (entry) => {
      const { url, revision } = typeof entry === 'string' ? { url: entry, revision: undefined } : entry;
      const cacheKey = precache.getCacheKeyForURL(new URL(url, self.location.href).href);
      if (cacheKey === undefined) return;
      const request = new Request(url, {
        integrity: precache.getIntegrityForCacheKey(cacheKey),
        // A file without a hash in its name (the page itself) may be stale in the HTTP cache.
        cache: revision ? 'reload' : 'default',
        credentials: 'same-origin',
      });
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
    }),
  );
}

/** The precached app shell, so the app starts with no network after one visit. */
export function serveAppShell(manifest: readonly (string | PrecacheEntry)[]): void {
  const precache = new PrecacheController();
  precache.addToCacheList([...manifest]);
  self.addEventListener('install', (event) => event.waitUntil(storeAll(precache, manifest, event)));
  // Files the new release no longer lists leave the cache once it takes over.
  self.addEventListener('activate', (event) => void precache.activate(event));
  cleanupOutdatedCaches();
  registerRoute(new PrecacheRoute(precache));
  // Every in-app location is the one page; the router inside it picks the screen.
  registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('/index.html')));
}
