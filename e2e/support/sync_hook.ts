/*
 * Drives the account and sync of the app under test by calling an object that the page keeps on
 * its global scope, and reads the browser database that holds the sealed secrets. Calls to that
 * object first wait for it to appear, so they may follow a page load directly. The evaluated
 * functions run inside the page: they see only what is passed to them, and their results come back
 * as serialized copies.
 */
import type { Page } from 'playwright-core';
import type { SessionState } from '../../src/features/account/session_state';
import type { SyncStatus } from '../../src/features/account/sync_status';
import type { E2eSyncHook } from '../../src/testing/e2e_sync_hooks';

// The account and sync, driven through the hook of the test build until their screens exist.
type Hooked = typeof globalThis & { __corvantaE2eSync: E2eSyncHook };

/**
 * A page load discards the old global object, so the wait is repeated on every call and not done
 * once per page; it rejects when Playwright's timeout runs out.
 */
async function hookReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __corvantaE2eSync?: unknown }).__corvantaE2eSync !== undefined);
}

export async function useServer(page: Page, address: string): Promise<void> {
  await hookReady(page);
  await page.evaluate((a) => (globalThis as Hooked).__corvantaE2eSync.useServer(a), address);
}

export async function session(page: Page): Promise<SessionState> {
  await hookReady(page);
  return page.evaluate(() => (globalThis as Hooked).__corvantaE2eSync.session());
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await hookReady(page);
  // `evaluate` takes a single argument, so both values travel in one array; `as const` keeps it a
  // pair for the destructuring.
  await page.evaluate(([e, p]) => (globalThis as Hooked).__corvantaE2eSync.signIn(e, p), [email, password] as const);
}

export async function syncNow(page: Page): Promise<SyncStatus> {
  await hookReady(page);
  return page.evaluate(() => (globalThis as Hooked).__corvantaE2eSync.syncNow());
}

/** Every text held in the sealed store's entries, decoded as if it were plain. */
export async function sealedStoreContents(page: Page): Promise<{ texts: string[]; keyExtractable: boolean[] }> {
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, a missing database is created empty and the store lookup then
      // fails, so call this only after the app has saved its secrets.
      const request = indexedDB.open('corvanta-secrets');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    const all = <T>(store: string) =>
      new Promise<T[]>((resolve, reject) => {
        const request = database.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result as T[]);
        request.onerror = () => reject(request.error ?? new Error('read failed'));
      });
    const entries = await all<{ iv: Uint8Array; sealed: ArrayBuffer }>('entries');
    const keys = await all<CryptoKey>('keys');
    database.close();
    // Latin-1 turns every byte into one character, so decoding cannot fail and ASCII text left
    // unsealed would be found by a plain substring search. Of the keys only the flag is returned.
    return {
      texts: entries.map((entry) => new TextDecoder('latin1').decode(entry.sealed)),
      keyExtractable: keys.map((key) => key.extractable),
    };
  });
}
