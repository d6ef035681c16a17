import { namedLogger, type Logger } from '../core/logging/logger';
import {
  indexedDbPlanStore,
  NOTIFICATION_SYNC_TAG,
  NOTIFICATION_TAP_MESSAGE,
  notificationDataOf,
  notificationOptions,
  type NotificationPlanStore,
  type NotificationTapMessage,
  type PlannedNotification,
} from './notification_plan';

/** The platform refused a fire time: it is not in the future once its seconds are dropped. */
export class NotificationRefused extends Error {
  constructor(readonly id: number, fireAt: Date) {
    super(`Notification ${id} refused: ${fireAt.toISOString()} is not in the future`);
    this.name = 'NotificationRefused';
  }
}

/** The device's local notifications: one-shot notifications at a time, a tap callback and cancel-all. */
export interface NotificationScheduler {
  /** Prepares the service; later calls do nothing. */
  init(): Promise<void>;
  /** Shows one notification once at `fireAt` (to the minute); throws `NotificationRefused` for a time not ahead. */
  schedule(id: number, title: string, body: string, fireAt: Date, payload: string): Promise<void>;
  /** Cancels every pending notification and closes those shown (see `NotificationData.shownWhileAway`). */
  cancelAll(): Promise<void>;
  /** Asks for the permission to post; true only when it is granted (no answer counts as no). */
  requestPermission(): Promise<boolean>;
  /** Calls the handler with the payload of each tapped notification; returns the way to stop. */
  onTap(handler: (payload: string | null) => void): () => void;
}

/**
 * The instant a fire time is scheduled at: its local wall-clock minute
 * (seconds dropped), read in the scheduling zone, which is the device's own
 * or, when its name could not be resolved, UTC.
 */
export function scheduledInstant(fireAt: Date, schedulingZone: string): number {
  const year = fireAt.getFullYear();
  const month = fireAt.getMonth();
  const day = fireAt.getDate();
  const hour = fireAt.getHours();
  const minute = fireAt.getMinutes();
  return schedulingZone === 'UTC'
    ? Date.UTC(year, month, day, hour, minute)
    : new Date(year, month, day, hour, minute).getTime();
}

/** Asks the Notifications API; without it the answer is no, so reminders are never "on" with nothing delivered. */
export async function requestNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  // "default" is the user closing the prompt without answering.
  return (await Notification.requestPermission()) === 'granted';
}

// Periodic Background Sync is not in the DOM typings yet.
interface PeriodicSyncRegistration extends ServiceWorkerRegistration {
  readonly periodicSync?: { register(tag: string, options: { minInterval: number }): Promise<void> };
}

const PERIODIC_SYNC_INTERVAL_MS = 60 * 60 * 1000;
// setTimeout keeps delays in 32 bits; a later time is reached in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export interface BrowserNotificationSchedulerOptions {
  /** The zone wall-clock times are read in (see `scheduledInstant`). */
  readonly schedulingZone: () => string;
  readonly plan?: NotificationPlanStore;
  readonly now?: () => number;
  readonly logger?: Logger;
}

/**
 * Notifications through the service worker. The plan is kept where the
 * worker can read it; while the app is open a timer shows each notification
 * at its time, and when the browser wakes the worker (Periodic Background
 * Sync, for an installed app that is granted it) the worker shows what has
 * come due. At start, what came due while the app was closed and was not
 * shown is shown once.
 */
export class BrowserNotificationScheduler implements NotificationScheduler {
  readonly #schedulingZone: () => string;
  readonly #plan: NotificationPlanStore;
  readonly #now: () => number;
  readonly #logger: Logger;
  readonly #tapHandlers = new Set<(payload: string | null) => void>();
  #initialized = false;
  #listeningForTaps = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #timerAt: number | null = null;

  constructor(options: BrowserNotificationSchedulerOptions) {
    this.#schedulingZone = options.schedulingZone;
    this.#plan = options.plan ?? indexedDbPlanStore();
    this.#now = options.now ?? (() => Date.now());
    this.#logger = options.logger ?? namedLogger('ReminderNotificationsPlugin');
  }

  async init(): Promise<void> {
    if (this.#initialized) return;
    this.#initialized = true;
    if (!('serviceWorker' in navigator)) return;
    // A phone asleep runs timers late or not at all: look again when the app is shown.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void this.#showDue(true);
    });
    void navigator.serviceWorker.ready.then((registration) => this.#askForPeriodicWakeUps(registration));
    await this.#showDue(true);
  }

  async schedule(id: number, title: string, body: string, fireAt: Date, payload: string): Promise<void> {
    const at = scheduledInstant(fireAt, this.#schedulingZone());
    if (!(at > this.#now())) throw new NotificationRefused(id, fireAt);
    await this.#plan.put({ id, title, body, fireAt: at, payload, shown: false });
    this.#wakeAt(at);
  }

  async cancelAll(): Promise<void> {
    this.#stopTimer();
    const registration = await this.#registration();
    // What came due unseen (a timer held back while the phone slept) is shown before its plan goes.
    if (registration !== null) await this.#showTaken(registration, true);
    await this.#plan.clear();
    if (registration === null) return;
    for (const notification of await registration.getNotifications()) {
      if (notificationDataOf(notification)?.shownWhileAway !== true) notification.close();
    }
  }

  requestPermission(): Promise<boolean> {
    return requestNotificationPermission();
  }

  onTap(handler: (payload: string | null) => void): () => void {
    if (!this.#listeningForTaps && 'serviceWorker' in navigator) {
      this.#listeningForTaps = true;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        const message = event.data as Partial<NotificationTapMessage> | null;
        if (message?.type !== NOTIFICATION_TAP_MESSAGE) return;
        for (const tapped of this.#tapHandlers) tapped(message.payload ?? null);
      });
    }
    this.#tapHandlers.add(handler);
    return () => this.#tapHandlers.delete(handler);
  }

  /** The worker's registration once it is active; null where there is none (no service workers here). */
  async #registration(): Promise<ServiceWorkerRegistration | null> {
    if (!('serviceWorker' in navigator)) return null;
    if ((await navigator.serviceWorker.getRegistration()) === undefined) return null;
    return navigator.serviceWorker.ready;
  }

  /**
   * Shows what has come due and was not shown yet, then waits for the next
   * fire time. `late`: the app was closed or out of view meanwhile.
   */
  async #showDue(late: boolean): Promise<void> {
    try {
      const registration = await this.#registration();
      if (registration === null) return;
      await this.#showTaken(registration, late || document.visibilityState !== 'visible');
      const next = await this.#plan.nextFireAt();
      if (next !== null) this.#wakeAt(next);
    } catch (error) {
      this.#logger.warning(`Could not show the notifications that came due: ${String(error)}`);
    }
  }

  async #showTaken(registration: ServiceWorkerRegistration, shownWhileAway: boolean): Promise<void> {
    for (const item of await this.#plan.takeDue(this.#now())) await this.#show(registration, item, shownWhileAway);
  }

  async #show(registration: ServiceWorkerRegistration, item: PlannedNotification, shownWhileAway: boolean) {
    try {
      await registration.showNotification(item.title, notificationOptions(item, shownWhileAway));
    } catch (error) {
      this.#logger.warning(`Could not show notification ${item.id}: ${String(error)}`);
    }
  }

  #wakeAt(at: number): void {
    if (this.#timerAt !== null && this.#timerAt <= at) return;
    this.#stopTimer();
    this.#timerAt = at;
    const delay = Math.min(Math.max(0, at - this.#now()), LONGEST_TIMER_MS);
    this.#timer = setTimeout(() => {
      this.#timerAt = null;
      void this.#showDue(false);
    }, delay);
  }

  #stopTimer(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#timerAt = null;
  }

  async #askForPeriodicWakeUps(registration: PeriodicSyncRegistration): Promise<void> {
    if (registration.periodicSync === undefined) return;
    try {
      const status = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
      // Granted only to an installed app; elsewhere notifications wait for the app to be open.
      if (status.state !== 'granted') return;
      await registration.periodicSync.register(NOTIFICATION_SYNC_TAG, { minInterval: PERIODIC_SYNC_INTERVAL_MS });
    } catch (error) {
      this.#logger.warning(`Could not ask for periodic wake-ups: ${String(error)}`);
    }
  }
}
