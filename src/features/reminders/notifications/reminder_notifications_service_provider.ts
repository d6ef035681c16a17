import { atom } from 'jotai';
import { notificationSchedulerProvider } from './providers';
import { ReminderNotificationsService } from './reminder_notifications_service';

/** The reminder notifications: the settings switch prepares them and asks for the permission. */
export const reminderNotificationsServiceProvider = atom(
  (get) => new ReminderNotificationsService(get(notificationSchedulerProvider)),
);
