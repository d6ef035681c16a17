// The planned reminder notifications as the page and the service worker share
// them: kept in IndexedDB, so the worker can show what came due while the app
// was closed, and shown with the same options by both.

/** One notification of the plan. */
export interface PlannedNotification {
  /** The notification's id; shown as its tag, so a later one with the same id replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When it is to show, in epoch milliseconds. */
  readonly fireAt: number;
  readonly payload: string;
  /** Shown already (by the page or the worker), so never shown again. */
  readonly shown: boolean;
}

/** What a shown notification carries in `data`. */
export interface NotificationData {
  readonly payload: string;
  /**
   * Shown while the app was closed or out of view (or, at start, for a time
   * that passed meanwhile): a new plan leaves it for the user to see. One
   * shown while the app is in view goes with the next plan, as all did.
   */
  readonly shownWhileAway: boolean;
}

/** The message the worker posts to an open app when a notification is tapped. */
export const NOTIFICATION_TAP_MESSAGE = 'corvanta-notification-tap';

export interface NotificationTapMessage {
  readonly type: typeof NOTIFICATION_TAP_MESSAGE;
  readonly payload: string | null;
}

/** The Periodic Background Sync tag under which the worker is woken to show due notifications. */
export const NOTIFICATION_SYNC_TAG = 'corvanta-reminders';

/** Where a tap on a notification leads. */
export const NOTIFICATION_TAP_LOCATION = '/tasks';

export function notificationOptions(item: PlannedNotification, shownWhileAway: boolean): NotificationOptions {
  const data: NotificationData = { payload: item.payload, shownWhileAway };
  return { tag: String(item.id), body: item.body, data, icon: '/icon-192.png' };
}

/** The payload of a shown notification, if it is one of ours. */
export function notificationDataOf(notification: Notification): NotificationData | null {
  const data: unknown = notification.data;
  if (typeof data !== 'object' || data === null || typeof (data as NotificationData).payload !== 'string') return null;
  return data as NotificationData;
}

export interface NotificationPlanStore {
  /** Adds the notification; one with the same id is replaced. */
  put(item: PlannedNotification): Promise<void>;
  clear(): Promise<void>;
  /**
   * The notifications whose time has come (fire time at or before `now`) and
   * that were not shown yet, marked shown in the same transaction, so the page
   * and the worker never both show one.
   */
  takeDue(now: number): Promise<PlannedNotification[]>;
  /** The earliest fire time of what is not shown yet; null when nothing is left. */
  nextFireAt(): Promise<number | null>;
}

const DATABASE = 'corvanta-notifications';
const STORE = 'plan';

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The plan in the origin's IndexedDB. */
export function indexedDbPlanStore(factory: IDBFactory = indexedDB): NotificationPlanStore {
  let opened: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'id' });
      request.onsuccess = () => {
        const db = request.result;
        // Closed by the browser (or for a newer version elsewhere): open again at the next use.
        db.onclose = () => (opened = null);
        db.onversionchange = () => {
          db.close();
          opened = null;
        };
        resolve(db);
      };
      request.onerror = () => {
        opened = null;
        reject(request.error ?? new Error('IndexedDB open failed'));
      };
    });
    return opened;
  };

  const withStore = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> => {
    const transaction = (await database()).transaction(STORE, mode);
    const done = completion(transaction);
    const value = await work(transaction.objectStore(STORE));
    await done;
    return value;
  };

  const allItems = (store: IDBObjectStore) => result(store.getAll() as IDBRequest<PlannedNotification[]>);

  return {
    put: (item) => withStore('readwrite', async (store) => void (await result(store.put(item)))),
    clear: () => withStore('readwrite', async (store) => void (await result(store.clear()))),
    takeDue: (now) =>
      withStore('readwrite', async (store) => {
        const due = (await allItems(store)).filter((item) => !item.shown && item.fireAt <= now);
        // Requests of one transaction run in order; its completion is awaited by withStore.
        for (const item of due) store.put({ ...item, shown: true });
        return due.sort((a, b) => a.fireAt - b.fireAt);
      }),
    nextFireAt: () =>
      withStore('readonly', async (store) => {
        let next: number | null = null;
        for (const item of await allItems(store)) {
          if (!item.shown && (next === null || item.fireAt < next)) next = item.fireAt;
        }
        return next;
      }),
  };
}
