/// <reference lib="webworker" />
// The service worker's part in reminder notifications: a tap opens the tasks,
// and a periodic wake-up shows what came due while the app was closed.
import {
  indexedDbPlanStore,
  NOTIFICATION_SYNC_TAG,
  NOTIFICATION_TAP_LOCATION,
  NOTIFICATION_TAP_MESSAGE,
  notificationOptions,
  type NotificationData,
  type NotificationTapMessage,
} from '../platform/notification_plan';

declare const self: ServiceWorkerGlobalScope;

// Periodic Background Sync is not in the worker typings yet.
interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

const plan = indexedDbPlanStore(self.indexedDB);

function appWindows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** Brings the open app forward and has it show the tasks, or opens the app there. */
async function focusOrOpenTasks(payload: string | null): Promise<void> {
  const windows = await appWindows();
  const open = windows.find((client) => client.focused) ?? windows.find((client) => client.visibilityState === 'visible') ?? windows[0];
  if (open === undefined) {
    await self.clients.openWindow(NOTIFICATION_TAP_LOCATION);
    return;
  }
  const message: NotificationTapMessage = { type: NOTIFICATION_TAP_MESSAGE, payload };
  open.postMessage(message);
  await open.focus();
}

/** With the app closed, shows what has come due since; an open app shows its own on time. */
async function showDueWhileClosed(): Promise<void> {
  if ((await appWindows()).length > 0) return;
  for (const item of await plan.takeDue(Date.now())) {
    await self.registration.showNotification(item.title, notificationOptions(item, true));
  }
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = (event.notification.data as Partial<NotificationData> | null)?.payload ?? null;
  const opened = focusOrOpenTasks(payload);
  event.waitUntil(opened);
});

self.addEventListener('periodicsync', (event) => {
  const wakeUp = event as PeriodicSyncEvent;
  if (wakeUp.tag === NOTIFICATION_SYNC_TAG) wakeUp.waitUntil(showDueWhileClosed());
});
