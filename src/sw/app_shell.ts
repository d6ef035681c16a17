/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

/** The precached app shell, so the app starts with no network after one visit. */
export function serveAppShell(manifest: readonly (string | PrecacheEntry)[]): void {
  precacheAndRoute([...manifest]);
  cleanupOutdatedCaches();
  // Every in-app location is the one page; the router inside it picks the screen.
  registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));
}
