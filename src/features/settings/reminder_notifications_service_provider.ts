import { atom } from 'jotai';
import { notificationSchedulerProvider } from '../reminders/notifications/providers';
import { ReminderNotificationsService } from '../reminders/notifications/reminder_notifications_service';

/** The reminder notifications: the settings switch prepares them and asks for the permission. */
export const reminderNotificationsServiceProvider = atom(
  (get) => new ReminderNotificationsService(get(notificationSchedulerProvider)),
);
