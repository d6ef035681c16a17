/// <reference lib="webworker" />

/**
 * A new release installs beside the running one and waits (no skipWaiting):
 * the browser activates it once no page of the old release is open, so it
 * applies at the next start and never reloads a page under the user's hands.
 * Claiming on activation only matters on the very first install, where it lets
 * the page that installed the worker load its screens from the precache.
 */
export function takeOverWhenActivated(scope: ServiceWorkerGlobalScope): void {
  scope.addEventListener('activate', (event) => {
    event.waitUntil(scope.clients.claim());
  });
}
