import { atom } from 'jotai';
import { localTimeZone } from '../../../core/time/time_zones';
import { BrowserNotificationScheduler, type NotificationScheduler } from '../../../platform/notifications';

const schedulerReplacement = atom<NotificationScheduler | null>(null);

/**
 * The device's notifications, made on first use and kept for the app's run,
 * so the service is prepared once per run. Tests set a fake scheduler.
 */
export const notificationSchedulerProvider = atom(
  (get): NotificationScheduler =>
    get(schedulerReplacement) ?? new BrowserNotificationScheduler({ schedulingZone: localTimeZone }),
  (_get, set, scheduler: NotificationScheduler) => set(schedulerReplacement, scheduler),
);
