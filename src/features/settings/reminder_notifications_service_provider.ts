import { atom } from 'jotai';
import { browserReminderNotificationsService, type ReminderNotificationsService } from '../../platform/notifications';

/** Where the settings screen asks for the notification permission; tests put in their own. */
export const reminderNotificationsServiceProvider = atom<ReminderNotificationsService>(browserReminderNotificationsService);
