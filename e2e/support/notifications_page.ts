import type { BrowserContext, Page, Worker } from 'playwright-core';

export interface PlannedItem {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly fireAt: number;
  readonly payload: string;
  readonly shown: boolean;
}

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

/** The notification plan the app keeps for its service worker; empty before the app has made one. */
export function plannedNotifications(page: Page): Promise<PlannedItem[]> {
  return page.evaluate(async () => {
    // Opening a database that does not exist yet would create it without its store.
    if (!(await indexedDB.databases()).some((info) => info.name === 'corvanta-notifications')) return [];
    return new Promise<PlannedItem[]>((resolve, reject) => {
      const request = indexedDB.open('corvanta-notifications');
      request.onerror = () => reject(request.error ?? new Error('open failed'));
      request.onsuccess = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains('plan')) {
          db.close();
          resolve([]);
          return;
        }
        const all = db.transaction('plan').objectStore('plan').getAll();
        all.onsuccess = () => {
          db.close();
          resolve(all.result as PlannedItem[]);
        };
        all.onerror = () => reject(all.error ?? new Error('read failed'));
      };
    });
  });
}

/**
 * Marks every item of the plan as the test's. A plan the app writes afresh
 * carries no mark, so `planWrittenSinceMark` tells when it has.
 */
export function markPlan(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('corvanta-notifications');
        request.onerror = () => reject(request.error ?? new Error('open failed'));
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction('plan', 'readwrite');
          const store = transaction.objectStore('plan');
          const all = store.getAll();
          all.onsuccess = () => {
            for (const item of all.result as object[]) store.put({ ...item, markedByTest: true });
          };
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
        };
      }),
  );
}

/** The app has written the plan since `markPlan`: it holds items and none carries the mark. */
export async function planWrittenSinceMark(page: Page): Promise<boolean> {
  const items = await plannedNotifications(page);
  return items.length > 0 && items.every((item) => !('markedByTest' in item));
}

/** The notifications shown now, read back from the service worker's registration. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map(({ title, body, tag }) => ({ title, body, tag }));
  });
}

/** Closes every shown notification, as a swipe in the tray does. */
export async function closeNotifications(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    for (const notification of await registration.getNotifications()) notification.close();
  });
}

async function serviceWorkerOf(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/**
 * A tap on the shown notification with this tag: the service worker's own
 * click handler runs, as the system's notification tray would start it.
 */
export async function tapNotification(context: BrowserContext, tag: string): Promise<void> {
  const worker = await serviceWorkerOf(context);
  await worker.evaluate(async (wanted) => {
    // Inside the worker; the test's own typings know the page only.
    const scope = globalThis as unknown as {
      registration: ServiceWorkerRegistration;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      dispatchEvent(event: Event): boolean;
    };
    const [notification] = await scope.registration.getNotifications({ tag: wanted });
    if (notification === undefined) throw new Error(`no notification tagged ${wanted}`);
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  }, tag);
}
